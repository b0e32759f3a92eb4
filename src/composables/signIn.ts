import { ref, type Ref } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast, switchTab } from '@/runtime'
import type { ServiceReply } from '@/api/types'
import { LOGIN_STATE_KEY, replyCode, type PendingReply } from '@/utils/request'

/** What a person sees when a request never got an answer (no network, time-out). */
export const NETWORK_FAILURE_TOAST = '网络错误，请稍后重试'
export const HOME_TAB_ROUTE = 'pages/index/index'
/** How long the loading indicator stays after a successful sign-in before the home tab shows. */
export const SIGN_IN_SETTLE_MS = 1500

let homeSwitch: Promise<void> | undefined

/**
 * Switches to the home tab once, however many callers ask at the same time: the expired-session
 * screen asks again from its own unload while a switch it started is closing it.
 */
export function switchToHomeTab(): Promise<void> {
  homeSwitch ??= switchTab({ url: `/${HOME_TAB_ROUTE}` })
    .catch(() => console.error('The home tab could not be opened'))
    .finally(() => {
      homeSwitch = undefined
    })
  return homeSwitch
}

/**
 * The end of every sign-in of these screens (the token is already stored by the HTTP wrapper):
 * the loading indicator stays 1500 ms, then the user lands on the home tab, signed in. The wait
 * is a plain timer, not the screen's own, so that leaving the screen meanwhile does not leave a
 * stored token without `login_state`.
 */
export function finishSignIn(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      hideLoading()
      setStorageSync(LOGIN_STATE_KEY, true)
      void switchToHomeTab().then(() => {
        showToast({ title: '登录成功!', icon: 'none' })
        resolve()
      })
    }, SIGN_IN_SETTLE_MS)
  })
}

export function toastMessage(reply: ServiceReply<unknown>): void {
  showToast({ title: String(reply.msg ?? ''), icon: 'none' })
}

/** What to do with a reply's code; codes without an entry are refusals whose `msg` is shown. */
export interface SubmitOutcomes {
  /** Code 1. The loading indicator is still up; the handler ends it. */
  success: (reply: ServiceReply<unknown>) => void | Promise<void>
  /** Other codes with their own meaning (WeChat's 2); the loading indicator is hidden first. */
  [code: number]: ((reply: ServiceReply<unknown>) => void) | undefined
}

export interface GuardedSubmit {
  /** True from the tap until the outcome has been applied. */
  readonly pending: Readonly<Ref<boolean>>
  /**
   * Shows the loading indicator, sends one request and applies its outcome. A tap while one is
   * pending does nothing. The indicator always ends: a refusal's toast takes its place, and a
   * request that got no answer hides it and says so.
   */
  submit(loadingTitle: string, call: () => PendingReply<unknown>, outcomes: SubmitOutcomes): Promise<void>
}

export function useGuardedSubmit(): GuardedSubmit {
  const pending = ref(false)
  async function submit(loadingTitle: string, call: () => PendingReply<unknown>, outcomes: SubmitOutcomes): Promise<void> {
    if (pending.value) return
    pending.value = true
    try {
      showLoading({ title: loadingTitle })
      let reply: ServiceReply<unknown> | undefined
      try {
        reply = await call()
      } catch {
        hideLoading()
        showToast({ title: NETWORK_FAILURE_TOAST, icon: 'none' })
        return
      }
      // Session expired: the HTTP wrapper has hidden the indicator and opened the sign-in screen.
      if (!reply) return
      const code = replyCode(reply)
      if (code === 1) return await outcomes.success(reply)
      hideLoading()
      const special = outcomes[code]
      if (special) special(reply)
      else toastMessage(reply)
    } finally {
      pending.value = false
    }
  }
  return { pending, submit }
}
