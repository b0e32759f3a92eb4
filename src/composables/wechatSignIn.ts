/**
 * The WeChat sign-in, as both its callers run it: the App root (from the one-click sheet) and the
 * SMS and password sign-in screens. They ask WeChat and the service the same way and treat an
 * identity without a phone number the same way; they differ in the loading text and in what a
 * completed sign-in does, which each caller gives as `WechatSignInSteps`.
 */
import { navigateTo, showToast } from '@/runtime'
import * as loginApi from '@/api/loginApi'
import { getOAuthProviders, getWechatUserInfo, loginWithWechat, type WechatProfile } from '@/platform/wechat'
import { agreementGiven, finishSignIn, submitRequest } from './signIn'
import { encodedJsonQuery } from './query'

export const BINDING_ROUTE = 'pages/binding_mobile/binding_mobile'

/** What a caller of the WeChat sign-in decides for itself. */
export interface WechatSignInSteps {
  /** The loading indicator's text while the service is asked. */
  loadingTitle: string
  /** Reply code 1: the token is already stored and the loading indicator is still up; this ends it. */
  signedIn: () => void | Promise<void>
}

/** The WeChat profile comes back from the platform; `undefined` when there is nothing to send. */
async function askWechat(): Promise<WechatProfile | undefined> {
  let providers: string[]
  try {
    providers = await getOAuthProviders()
  } catch {
    return undefined
  }
  // Only a phone whose first sign-in provider is WeChat takes this path.
  if (providers[0] !== 'weixin') return undefined
  try {
    await loginWithWechat()
  } catch {
    showToast({ title: '登录失败~', icon: 'none' })
    return undefined
  }
  try {
    return await getWechatUserInfo()
  } catch {
    return undefined
  }
}

/**
 * Sends the WeChat profile to the service and acts on its answer. A WeChat identity without a
 * phone number (code 2) goes on to the binding screen with the whole profile, which finishes the
 * sign-in there: the caller's `signedIn` does not run.
 */
export function sendWechatProfile(profile: WechatProfile, steps: WechatSignInSteps): Promise<void> {
  return submitRequest(
    steps.loadingTitle,
    () =>
      loginApi.WechatLogin({
        openid: profile.openId,
        unionid: profile.unionId,
        nickname: profile.nickName,
        avatarUrl: profile.avatarUrl,
        gender: profile.gender,
      }),
    {
      success: () => steps.signedIn(),
      2: () => void navigateTo({ url: `/${BINDING_ROUTE}?data=${encodedJsonQuery.encode(profile)}` }).catch(() => undefined),
    },
  )
}

/** WeChat OAuth sign-in, the user's profile, then `sendWechatProfile`. */
export async function signInWithWechat(steps: WechatSignInSteps): Promise<void> {
  const profile = await askWechat()
  if (profile) await sendWechatProfile(profile, steps)
}

/**
 * The WeChat sign-in of the SMS and password sign-in screens: it asks for the agreement first,
 * ends on the home tab like their other sign-ins and calls nobody back. Taps while one is under
 * way, from asking WeChat to landing on the home tab, do nothing.
 */
export function useScreenWechatSignIn(agreed: () => boolean) {
  let busy = false

  async function start(): Promise<void> {
    if (!agreementGiven(agreed()) || busy) return
    busy = true
    try {
      await signInWithWechat({ loadingTitle: '', signedIn: finishSignIn })
    } finally {
      busy = false
    }
  }

  return { start }
}
