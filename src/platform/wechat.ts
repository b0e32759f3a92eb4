import { defineFacility } from './facility'
import { PlatformError } from './errors'

/** The OAuth sign-in's answer; the app sends these ids on to the service. */
export interface WechatAuthResult {
  readonly openid: string
  readonly unionid: string
}

/**
 * The WeChat user's profile. It goes whole to the phone-binding screen, so fields beyond the
 * named ones are kept as WeChat gave them.
 */
export interface WechatProfile {
  readonly openId: string
  readonly unionId: string
  readonly nickName: string
  readonly avatarUrl: string
  /** 1 male, 2 female, 0 undisclosed */
  readonly gender: number
  readonly [field: string]: unknown
}

export interface MiniProgramLaunch {
  /** The mini program's account id. */
  readonly id: string
  readonly path: string
  /** 0 release, 1 test, 2 preview */
  readonly type: 0 | 1 | 2
}

/** A share service of the phone; the "weixin" one can also launch mini programs. */
export interface ShareService {
  readonly id: string
  readonly description: string
  launchMiniProgram?(options: MiniProgramLaunch): Promise<void>
}

/** A WeChat chat, or the moments; the moments' name is spelt as the phone's share service takes it. */
export type WechatScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface WechatWebPageShare {
  readonly scene: WechatScene
  readonly title: string
  readonly summary: string
  readonly imageUrl: string
  readonly href: string
}

export interface WechatImageShare {
  readonly scene: WechatScene
  /** The image file (a poster exported from a canvas). */
  readonly imageUrl: string
  readonly summary?: string
}

export interface WechatFacility {
  /** Providers of the phone's "oauth" service, in the phone's order. */
  getOAuthProviders(): Promise<string[]>
  login(): Promise<WechatAuthResult>
  /** The profile of the signed-in WeChat user. */
  getUserInfo(): Promise<WechatProfile>
  getShareServices(): Promise<ShareService[]>
  shareWebPage(options: WechatWebPageShare): Promise<void>
  shareImage(options: WechatImageShare): Promise<void>
}

/** The demo's WeChat user: the stand-in service answers it like any other. */
export const DEMO_WECHAT_PROFILE: WechatProfile = {
  openId: 'demo-wechat-openid',
  unionId: 'demo-wechat-unionid',
  nickName: '韩语学员',
  avatarUrl: 'static/image/icon_512.png',
  gender: 0,
}

/** The browser stand-in: behaves like a phone with WeChat installed, and logs nothing personal. */
export function webWechat(profile: WechatProfile = DEMO_WECHAT_PROFILE): WechatFacility {
  let signedIn = false
  const weixin: ShareService = {
    id: 'weixin',
    description: '微信',
    async launchMiniProgram(options) {
      console.info(`[wechat] launch mini program ${options.id} at ${options.path} (type ${options.type})`)
    },
  }
  const qq: ShareService = { id: 'qq', description: 'QQ' }
  return {
    getOAuthProviders: async () => ['weixin'],
    async login() {
      signedIn = true
      return { openid: profile.openId, unionid: profile.unionId }
    },
    async getUserInfo() {
      if (!signedIn) throw new PlatformError('not signed in to WeChat')
      return { ...profile }
    },
    getShareServices: async () => [weixin, qq],
    async shareWebPage(options) {
      console.info(`[wechat] share a web page to ${options.scene}`)
    },
    async shareImage(options) {
      console.info(`[wechat] share an image to ${options.scene}`)
    },
  }
}

export const wechatFacility = defineFacility(() => webWechat())

const wechat = () => wechatFacility.get()

export function getOAuthProviders(): Promise<string[]> {
  return wechat().getOAuthProviders()
}
export function loginWithWechat(): Promise<WechatAuthResult> {
  return wechat().login()
}
export function getWechatUserInfo(): Promise<WechatProfile> {
  return wechat().getUserInfo()
}
export function getShareServices(): Promise<ShareService[]> {
  return wechat().getShareServices()
}
export function shareWebPageToWechat(options: WechatWebPageShare): Promise<void> {
  return wechat().shareWebPage(options)
}
export function shareImageToWechat(options: WechatImageShare): Promise<void> {
  return wechat().shareImage(options)
}
