import { computed, ref, type Ref } from 'vue'
import * as loginApi from '@/api/loginApi'
import type { SmsOperation } from '@/api/loginApi'
import { replyCode } from '@/utils/request'
import { showToast, usePage } from '@/runtime'
import { NETWORK_FAILURE_TOAST } from './texts'

/** What the code button reads whenever no count-down is running. */
export const SMS_CODE_IDLE_LABEL = '获取验证码'
const COUNTDOWN_FROM = 60
const COUNTDOWN_STEP_MS = 1000

export interface SmsCodeOptions {
  operation: SmsOperation
  /** The number the code goes to, read at the moment of the tap. */
  target: () => { area_code: string; phone: string }
  /** The label while the count-down runs ("59s" down to "1s" unless the screen says otherwise). */
  countdownLabel?: (seconds: number) => string
  /** Toast for an empty area code; `null` when the screen does not check it. */
  emptyAreaCodeToast?: string | null
  emptyPhoneToast?: string
  /**
   * The sign-in screens' button ignores taps while the number is empty (so it says nothing);
   * the phone-change screen's buttons take the tap and ask for the number instead.
   */
  inertWhileEmpty?: boolean
}

export interface SmsCodeButton {
  readonly label: Readonly<Ref<string>>
  /** False from the tap until a refusal or the end of the count-down. */
  readonly ready: Readonly<Ref<boolean>>
  /** Drawn in the accent colour: a tap would request a code now. */
  readonly active: Readonly<Ref<boolean>>
  /** The button's tap. */
  tap(): Promise<void>
}

/**
 * The SMS code button shared by the sign-in, password retrieval, binding and phone-change screens.
 * It stops taking taps as soon as a code is asked for; a refused or failed request frees it at
 * once so the user can ask again; a sent code starts a 60-second count-down. The count-down is the
 * screen's own timer, so nothing of it outlives the screen.
 */
export function useSmsCode(options: SmsCodeOptions): SmsCodeButton {
  const page = usePage()
  const countdownLabel = options.countdownLabel ?? ((seconds: number) => `${seconds}s`)
  const emptyAreaCodeToast = options.emptyAreaCodeToast === undefined ? '请选择国际区号重试' : options.emptyAreaCodeToast
  const emptyPhoneToast = options.emptyPhoneToast ?? '请输入手机号后重试'
  const inertWhileEmpty = options.inertWhileEmpty ?? true

  const ready = ref(true)
  // Changes only on the count-down's steps: "获取验证码" until the first one.
  const countdownText = ref(SMS_CODE_IDLE_LABEL)
  // A sign-in screen's button with no number to send to reads "获取验证码", even while a count-down
  // runs on (after a retrieval has emptied the form, say); the count-down shows again with a number.
  const label = computed(() => (inertWhileEmpty && options.target().phone === '' ? SMS_CODE_IDLE_LABEL : countdownText.value))
  const active = computed(() => ready.value && options.target().phone !== '')

  function toast(title: string): void {
    showToast({ title, icon: 'none' })
  }

  function startCountdown(): void {
    let secondsLeft = COUNTDOWN_FROM
    const timer = page.setInterval(() => {
      secondsLeft -= 1
      if (secondsLeft > 0) {
        countdownText.value = countdownLabel(secondsLeft)
        return
      }
      page.clearTimer(timer)
      countdownText.value = SMS_CODE_IDLE_LABEL
      ready.value = true
    }, COUNTDOWN_STEP_MS)
  }

  async function tap(): Promise<void> {
    if (!ready.value) return
    const { area_code, phone } = options.target()
    if (phone === '' && inertWhileEmpty) return
    if (area_code === '' && emptyAreaCodeToast !== null) return toast(emptyAreaCodeToast)
    if (phone === '') return toast(emptyPhoneToast)

    ready.value = false
    let reply: Awaited<ReturnType<typeof loginApi.GetSmsCode>>
    try {
      reply = await loginApi.GetSmsCode({ area_code, phone, operation: options.operation })
    } catch {
      ready.value = true
      return toast(NETWORK_FAILURE_TOAST)
    }
    // After an expired session the sign-in screen has taken over; the button must not stay stuck.
    if (!reply) {
      ready.value = true
      return
    }
    if (replyCode(reply) !== 1) {
      ready.value = true
      return toast(reply.msg ?? '')
    }
    startCountdown()
  }

  return { label, ready, active, tap }
}
