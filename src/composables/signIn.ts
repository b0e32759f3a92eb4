import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast, switchTab } from '@/runtime'
import type { ServiceReply } from '@/api/types'
import { LOGIN_STATE_KEY, replyCode, type PendingReply } from '@/utils/request'
import { NETWORK_FAILURE_TOAST } from './texts'
import { usePending } from './pending'

export const HOME_TAB_ROUTE = 'pages/index/index'
/** How long the loading indicator stays after a successful sign-in before the home tab shows. */
export const SIGN_IN_SETTLE_MS = 1500
export const AGREEMENT_NEEDED_TOAST = '请阅读协议并勾选'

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
  /** Every other code, in place of the plain toast of its `msg`; the indicator is hidden first. */
  refused?: (reply: ServiceReply<unknown>) => void
  /**
   * False once the screen that asked has been left: the outcome, whatever it is, is then dropped
   * (that screen ends its indicator when it goes), so nothing opens over the screen beneath.
   */
  stillWanted?: () => boolean
}

/**
 * Shows the loading indicator, sends one request and applies its outcome. The indicator always
 * ends: a refusal's toast takes its place, and a request that got no answer hides it and says so.
 */
export async function submitRequest(loadingTitle: string, call: () => PendingReply<unknown>, outcomes: SubmitOutcomes): Promise<void> {
  showLoading({ title: loadingTitle })
  let reply: ServiceReply<unknown> | undefined
  try {
    reply = await call()
  } catch {
    if (outcomes.stillWanted?.() === false) return
    hideLoading()
    showToast({ title: NETWORK_FAILURE_TOAST, icon: 'none' })
    return
  }
  // Session expired: the HTTP wrapper has hidden the indicator and opened the sign-in screen.
  if (!reply || outcomes.stillWanted?.() === false) return
  const code = replyCode(reply)
  if (code === 1) return await outcomes.success(reply)
  hideLoading()
  const special = outcomes[code]
  if (special) special(reply)
  else if (outcomes.refused) outcomes.refused(reply)
  else toastMessage(reply)
}

export interface GuardedSubmit {
  /** True from the tap until the outcome has been applied. */
  readonly pending: Readonly<Ref<boolean>>
  /** `submitRequest`, except that a tap while one is pending does nothing. */
  submit(loadingTitle: string, call: () => PendingReply<unknown>, outcomes: SubmitOutcomes): Promise<void>
}

export function useGuardedSubmit(): GuardedSubmit {
  const { pending, run } = usePending()
  return {
    pending,
    submit: async (loadingTitle, call, outcomes) => void (await run(() => submitRequest(loadingTitle, call, outcomes))),
  }
}

/** True when the agreement box is ticked; otherwise the user is asked to tick it. */
export function agreementGiven(agreed: boolean): boolean {
  if (!agreed) showToast({ title: AGREEMENT_NEEDED_TOAST, icon: 'none' })
  return agreed
}

export interface SignInForm {
  /** The agreement box, unticked each time the screen opens. */
  readonly agreed: Ref<boolean>
  /** Every field the sign-in needs holds text: "立即登录" is drawn ready. */
  readonly filled: Readonly<ComputedRef<boolean>>
  /** The tap on "立即登录". */
  login(): void
}

/**
 * "立即登录" of the SMS and password screens. A tap with a field still empty does nothing and says
 * nothing; an unticked agreement box is asked for before anything is sent; a sign-in ends on the
 * home tab.
 */
export function useSignInForm(required: () => readonly string[], call: () => PendingReply<unknown>): SignInForm {
  const agreed = ref(false)
  const filled = computed(() => required().every((value) => value !== ''))
  const { submit } = useGuardedSubmit()
  function login(): void {
    if (!filled.value || !agreementGiven(agreed.value)) return
    void submit('正在登录...', call, { success: finishSignIn })
  }
  return { agreed, filled, login }
}
