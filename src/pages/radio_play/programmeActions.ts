/**
 * The player's actions on its loaded programme and the user's account: the like star, the author
 * row with its follow button, the tip bubble and the tip popup. Like, follow and the tip icon need
 * an account; a second tap while one of them is on its way is ignored. A like or follow with no
 * answer says so and reads the programme again, as the service may have toggled it.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import * as radioApi from '@/api/radioApi'
import * as userApi from '@/api/userApi'
import type { RadioProgramme, UserInfo } from '@/api/types'
import { refusalText } from '@/composables/acceptedReply'
import type { LoginGate } from '@/composables/loginGate'
import { usePending } from '@/composables/pending'
import { NETWORK_FAILURE_TOAST } from '@/composables/texts'
import { sendToggle } from '@/composables/sendToggle'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, onShow, onUnload, showToast } from '@/runtime'
import { dayjs } from '@/utils/date'
import { replyCode } from '@/utils/request'

export const TIP_AMOUNTS = [10, 20, 30, 50, 100, 150] as const
export const BUBBLE_DAY_KEY = 'currentTime'
export const HOME_PAGE_ROUTE = 'pages/home_page/home_page'

/** Local midnight at the start of today, in ms since the epoch. */
export function todayMidnight(now: number = Date.now()): number {
  return dayjs(now).startOf('day').valueOf()
}

function toast(title: unknown): void {
  if (typeof title === 'string' && title !== '') showToast({ title, icon: 'none' })
}

export interface ProgrammeActionsOptions {
  gate: LoginGate
  programme: () => RadioProgramme | null
  /** The loaded programme's record again (after a follow, and after a like or follow that got no answer). */
  refresh: () => Promise<void>
  now?: () => number
}

export function useProgrammeActions(options: ProgrammeActionsOptions) {
  const { gate } = options
  const now = options.now ?? (() => Date.now())
  let alive = true
  onUnload(() => (alive = false))

  // ---- user record ------------------------------------------------------------------------------
  type ShownUser = Omit<Partial<UserInfo>, 'userGold'> & { userGold: Partial<UserInfo['userGold']> }
  const user = ref<ShownUser>({ userGold: {} })
  /** The gold balance, or undefined before the user record has arrived. */
  const balance = computed<number | undefined>(() => {
    const raw = user.value.userGold?.surplus
    if (raw === undefined || raw === null || raw === '') return undefined
    const n = Number(raw)
    return Number.isFinite(n) ? n : undefined
  })

  async function fetchUser(): Promise<void> {
    const uniqueId = getStorageSync<unknown>('uniqueId')
    try {
      const reply = await userApi.GetUserInfo({ uuid: typeof uniqueId === 'string' ? uniqueId : '' })
      const data = reply?.data
      if (!alive || !reply || replyCode(reply) !== 1 || typeof data !== 'object' || data === null) return
      const gold = typeof data.userGold === 'object' && data.userGold !== null ? data.userGold : {}
      user.value = { ...data, userGold: gold }
    } catch {
      // the record stays as it was
    }
  }

  // ---- tip bubble -------------------------------------------------------------------------------
  const bubbleShown = ref(true)
  onShow(() => {
    bubbleShown.value = getStorageSync<unknown>(BUBBLE_DAY_KEY) !== todayMidnight(now())
    if (gate.signedIn.value) void fetchUser()
  })

  function closeAppreciatesTips(): void {
    bubbleShown.value = false
    setStorageSync(BUBBLE_DAY_KEY, todayMidnight(now()))
  }

  // ---- like, author, follow ---------------------------------------------------------------------
  const liking = usePending()
  const following = usePending()
  const toggleOptions = { reread: options.refresh, alive: () => alive }

  function toLike(): void {
    gate.gate(
      () =>
        void liking.run(async () => {
          const programme = options.programme()
          if (!programme) return
          // No answer: the like may have been made, so the star is read again before another tap.
          const reply = await sendToggle(() => radioApi.WriteRadioLibLike({ lib_id: programme.id }), toggleOptions)
          if (!reply) return
          if (replyCode(reply) !== 1) return toast(reply.msg)
          // The mark of the programme the tap was for, even if another one has been loaded since.
          programme.is_like = Number(programme.is_like) === 0 ? 1 : 0
        }),
      fetchUser,
    )
  }

  function toCreatorDetails(): void {
    const programme = options.programme()
    if (!programme) return
    if (Number(programme.user_id) === 0) return toast('该用户为管理员,无法查看主页')
    void navigateTo({ url: `${HOME_PAGE_ROUTE}?id=${encodeURIComponent(String(programme.user_id))}`, animationType: 'slide-in-right' }).catch(() => undefined)
  }

  function toFocusOn(): void {
    gate.gate(
      () =>
        void following.run(async () => {
          const programme = options.programme()
          if (!programme) return
          // No answer: as for the like, the follow button is read again before another tap.
          const reply = await sendToggle(() => radioApi.UserAttention({ user_id: programme.user_id }), toggleOptions)
          if (!reply) return
          toast(reply.msg)
          if (replyCode(reply) === 1) await options.refresh()
        }),
      fetchUser,
    )
  }

  // ---- tip popup --------------------------------------------------------------------------------
  const tip = reactive({ shown: false, choice: null as number | 'custom' | null, amount: '' })
  const tipping = usePending()

  /** A tile above the balance cannot be chosen; before the balance is known none is above it. */
  const aboveBalance = (amount: number): boolean => balance.value !== undefined && amount > balance.value

  function openAppreciates(): void {
    gate.gate(() => (tip.shown = true), fetchUser)
  }

  function selectReward(amount: number): void {
    if (aboveBalance(amount)) return
    tip.choice = amount
    tip.amount = String(amount)
  }

  function chooseCustom(): void {
    tip.choice = 'custom'
    tip.amount = ''
  }

  /**
   * The custom field's input. Only digits are kept, and the field is made to show them: when a
   * letter leaves the amount as it was, nothing would redraw the field, and "ab" would stay in it.
   */
  function exceptionalInput(event: Event): void {
    const field = event.target as HTMLInputElement
    const typed = field.value.replace(/[^0-9]/g, '')
    if (field.value !== typed) field.value = typed
    tip.amount = typed
    const limit = balance.value
    if (limit === undefined || !(Number(typed) > limit)) return
    showToast({ title: '不能超出所持的金币', icon: 'none' })
    // After the typed text has been applied, the field takes the balance, and that is what is sent.
    void nextTick(() => (tip.amount = String(limit)))
  }

  function appreciatesChange(): void {
    tip.shown = false
    tip.choice = null
    tip.amount = ''
  }

  function determineExceptional(): void {
    void tipping.run(async () => {
      const programme = options.programme()
      if (!programme) return
      let reply: Awaited<ReturnType<typeof radioApi.RadioUserReward>>
      try {
        reply = await radioApi.RadioUserReward({ lib_id: programme.id, amount: tip.amount })
      } catch {
        // No answer: the tip may have gone through. The balance is read again, so the popup shows
        // what the service holds and a second "确认" is an informed one.
        if (!alive) return
        toast(NETWORK_FAILURE_TOAST)
        return fetchUser()
      }
      if (!alive || !reply) return
      if (replyCode(reply) !== 1) {
        toast(refusalText(reply))
        return fetchUser()
      }
      toast(reply.msg)
      void fetchUser()
      appreciatesChange()
    })
  }

  return {
    user,
    balance,
    fetchUser,
    bubbleShown,
    closeAppreciatesTips,
    toLike,
    toCreatorDetails,
    toFocusOn,
    tip,
    aboveBalance,
    openAppreciates,
    selectReward,
    chooseCustom,
    exceptionalInput,
    appreciatesChange,
    determineExceptional,
  }
}
