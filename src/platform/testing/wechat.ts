import type { MiniProgramLaunch, ShareService, WechatAuthResult, WechatFacility, WechatImageShare, WechatProfile, WechatWebPageShare } from '../wechat'
import { DEMO_WECHAT_PROFILE } from '../wechat'
import { ScriptedCall, succeed } from './scripted'

export interface FakeWechatOptions {
  /** The "oauth" providers in the phone's order; "weixin" alone by default. */
  providers?: string[]
  /** The share services' ids, in order; "weixin" alone by default. */
  shareServices?: string[]
  profile?: WechatProfile
}

/**
 * WeChat as a test drives it. Each call is a `ScriptedCall`: by default it succeeds; a test
 * can answer it with `cancel()` or `fail()`, queue a one-off answer, or hold it and settle later.
 */
export interface FakeWechat extends WechatFacility {
  readonly script: {
    readonly providers: ScriptedCall<void, string[]>
    readonly login: ScriptedCall<void, WechatAuthResult>
    readonly userInfo: ScriptedCall<void, WechatProfile>
    readonly shareServices: ScriptedCall<void, ShareService[]>
    /** The launches asked of the "weixin" share service. */
    readonly launchMiniProgram: ScriptedCall<MiniProgramLaunch, void>
    readonly shareWebPage: ScriptedCall<WechatWebPageShare, void>
    readonly shareImage: ScriptedCall<WechatImageShare, void>
  }
  /** A share service as the fake lists it ("weixin" launches through `script.launchMiniProgram`). */
  service(id: string): ShareService
}

export function fakeWechat(options: FakeWechatOptions = {}): FakeWechat {
  const profile = options.profile ?? DEMO_WECHAT_PROFILE
  const launchMiniProgram = new ScriptedCall<MiniProgramLaunch, void>(succeed(undefined))
  const service = (id: string): ShareService =>
    id === 'weixin' ? { id, description: '微信', launchMiniProgram: (launch) => launchMiniProgram.invoke(launch) } : { id, description: id }
  const script = {
    providers: new ScriptedCall<void, string[]>(succeed(options.providers ?? ['weixin'])),
    login: new ScriptedCall<void, WechatAuthResult>(succeed({ openid: profile.openId, unionid: profile.unionId })),
    userInfo: new ScriptedCall<void, WechatProfile>(succeed(profile)),
    shareServices: new ScriptedCall<void, ShareService[]>(succeed((options.shareServices ?? ['weixin']).map(service))),
    launchMiniProgram,
    shareWebPage: new ScriptedCall<WechatWebPageShare, void>(succeed(undefined)),
    shareImage: new ScriptedCall<WechatImageShare, void>(succeed(undefined)),
  }
  return {
    script,
    service,
    getOAuthProviders: () => script.providers.invoke(undefined).then((list) => [...list]),
    login: () => script.login.invoke(undefined),
    getUserInfo: () => script.userInfo.invoke(undefined).then((p) => ({ ...p })),
    getShareServices: () => script.shareServices.invoke(undefined).then((list) => [...list]),
    shareWebPage: (share) => script.shareWebPage.invoke(share),
    shareImage: (share) => script.shareImage.invoke(share),
  }
}
