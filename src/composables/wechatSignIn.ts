import { navigateTo, showToast } from '@/runtime'
import * as loginApi from '@/api/loginApi'
import { getOAuthProviders, getWechatUserInfo, loginWithWechat, type WechatProfile } from '@/platform/wechat'
import { finishSignIn, useGuardedSubmit } from './signIn'

export const BINDING_ROUTE = 'pages/binding_mobile/binding_mobile'
export const AGREEMENT_NEEDED_TOAST = '请阅读协议并勾选'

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
 * The WeChat sign-in of the SMS and password sign-in screens: it ends on the home tab like their
 * other sign-ins and calls nobody back. A WeChat identity without a phone number (code 2) goes on
 * to the binding screen with the whole profile, which finishes the sign-in there.
 */
export function useScreenWechatSignIn(agreed: () => boolean) {
  const { pending, submit } = useGuardedSubmit()
  let asking = false

  async function start(): Promise<void> {
    if (!agreed()) {
      showToast({ title: AGREEMENT_NEEDED_TOAST, icon: 'none' })
      return
    }
    if (asking || pending.value) return
    asking = true
    let profile: WechatProfile | undefined
    try {
      profile = await askWechat()
    } finally {
      asking = false
    }
    if (!profile) return
    const chosen = profile
    await submit(
      '',
      () =>
        loginApi.WechatLogin({
          openid: chosen.openId,
          unionid: chosen.unionId,
          nickname: chosen.nickName,
          avatarUrl: chosen.avatarUrl,
          gender: chosen.gender,
        }),
      {
        success: finishSignIn,
        2: () => void navigateTo({ url: `/${BINDING_ROUTE}?data=${encodeURIComponent(JSON.stringify(chosen))}` }).catch(() => undefined),
      },
    )
  }

  return { start }
}
