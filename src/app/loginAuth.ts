/**
 * The sign-in gate of the App root: the one-click phone-number sign-in on Android, the WeChat
 * sign-in from the one-click sheet, and the SMS sign-in screen everywhere else. `success` runs only
 * when a sign-in completes here; the SMS and password screens end on the home tab instead.
 */
import * as loginApi from '@/api/loginApi'
import type { OneClickCodeAnswer } from '@/platform/oneClick'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import type { WechatProfile } from '@/platform/wechat'
import { hideLoading, navigateTo, showToast } from '@/runtime'
import { LOGIN_STATE_KEY } from '@/utils/request'
import { SIGN_IN_ROUTE } from './sessionExpiry'
import { oneClickLayout, oneClickSdk } from './onDemand'
import { SIGN_IN_SETTLE_MS, submitRequest } from '@/composables/signIn'
import { sendWechatProfile, signInWithWechat, type WechatSignInSteps } from '@/composables/wechatSignIn'

/** The one argument of `loginAuth`: only `success` is read. */
export interface SignInOptions {
  success?: () => void
}

export { BINDING_ROUTE } from '@/composables/wechatSignIn'
/** The WeChat path keeps its loading indicator this long after a successful reply, as the sign-in screens do. */
export const WECHAT_SETTLE_MS = SIGN_IN_SETTLE_MS
/** One-click answers after which the user is better off on the SMS screen (no SIM, carrier refused, ...). */
export const SMS_FALLBACK_CODES: readonly number[] = [2002, 2003, 2016, 6004, 7002]

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

function openSmsSignIn(animated = false): void {
  void navigateTo({ url: `/${SIGN_IN_ROUTE}`, ...(animated ? { animationType: 'slide-in-right' } : {}) }).catch(() => undefined)
}

// ---- WeChat -------------------------------------------------------------------------------------

/**
 * What a WeChat sign-in of the App root does on success: after the wait, the caller's `success`
 * runs before `login_state` is stored.
 */
function appRootSteps(options: SignInOptions): WechatSignInSteps {
  return {
    loadingTitle: '正在登录中...',
    signedIn: () => {
      setTimeout(() => {
        hideLoading()
        toast('登录成功!')
        try {
          options.success?.()
        } finally {
          setStorageSync(LOGIN_STATE_KEY, true)
        }
      }, WECHAT_SETTLE_MS)
    },
  }
}

/** Sends the WeChat profile to the service and acts on its answer. */
export function wechatLogin(profile: WechatProfile, options: SignInOptions): Promise<void> {
  return sendWechatProfile(profile, appRootSteps(options))
}

/** WeChat OAuth sign-in, then `wechatLogin`. Only a phone whose first OAuth provider is WeChat goes on. */
export function toWinxinLogin(options: SignInOptions): Promise<void> {
  return signInWithWechat(appRootSteps(options))
}

// ---- one-click ----------------------------------------------------------------------------------

function oneClickSignIn(loginToken: string, options: SignInOptions): Promise<void> {
  return submitRequest('正在登录...', () => loginApi.oneClickLogin({ loginToken }), {
    success: () => {
      hideLoading()
      toast('登录成功!')
      // Stored before the caller hears of it, so a screen that rereads the flag sees it set.
      setStorageSync(LOGIN_STATE_KEY, true)
      options.success?.()
    },
  })
}

function onSheetAnswer(answer: OneClickCodeAnswer, signedInCode: number, options: SignInOptions): void {
  const code = Number(answer.code)
  if (code === signedInCode) {
    void oneClickSignIn(String(answer.content ?? ''), options)
    return
  }
  if (SMS_FALLBACK_CODES.includes(code)) openSmsSignIn(true)
}

/**
 * The sign-in gate every screen calls while `login_state` is false. It asks the SDK afresh each
 * time whether the phone can use the one-click check, and registers the views' click handler anew,
 * so a WeChat sign-in from the sheet completes the latest caller's `success`.
 */
export async function loginAuth(options: SignInOptions): Promise<void> {
  if (getSystemInfoSync().platform !== 'android') {
    openSmsSignIn()
    return
  }
  const [{ oneClick, ONE_CLICK }, { ONE_CLICK_LAYOUT }] = await Promise.all([oneClickSdk(), oneClickLayout()])
  let enable = false
  try {
    enable = (await oneClick.checkVerifyEnable()).enable === true
  } catch {
    // An SDK that cannot answer is a phone that cannot use the check.
  }
  if (!enable) {
    openSmsSignIn()
    return
  }
  oneClick.addCustomViewsClickCallback((id) => {
    if (id === 'ontherLogin') openSmsSignIn()
    else if (id === 'wxLogin') void toWinxinLogin({ success: () => options.success?.() })
  })
  oneClick.setCustomUIWithConfigAndroid(ONE_CLICK_LAYOUT)
  let answer: OneClickCodeAnswer
  try {
    answer = await oneClick.loginAuth({ autoFinish: true, timeout: 0 }, () => undefined)
  } catch {
    return
  }
  onSheetAnswer(answer, ONE_CLICK.signedIn, options)
}
