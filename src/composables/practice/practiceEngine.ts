import { computed, ref, shallowRef } from 'vue'
import * as fortyApi from '@/api/fortyApi'
import type { Numeric } from '@/api/types'
import { toConsulting } from '@/composables/consulting'
import { navigateBack, navigateTo, onHide, onLoad, onUnload, showToast, usePage } from '@/runtime'
import { neverReachedService, replyCode } from '@/utils/request'
import { prepareQuestions, type PracticeMode, type PreparedQuestion } from './questions'
import { usePracticeSound } from './practiceSound'
import { createResultLedger } from './resultLedger'
import { postsResults, type PracticeVariant } from './variants'

export const SUMMARY_ROUTE = 'pages/practice_summary/index'
/** After "领取奖励" or "确定" the popup closes and the screen goes back this much later. */
export const BACK_AFTER_POPUP_MS = 800
/**
 * After a commit the action button ignores taps this long: "下一题" or "完成练习" takes the place of
 * "就选它" under the finger, and the second tap of a double tap would skip the marks or end the run.
 */
export const ACTION_LOCK_MS = 400

export type ResultPopup = 'none' | 'success' | 'failure'

/**
 * Raised for the screen that opened the engine once a run's post has been answered (or may have
 * reached the service): smart review, shown again before that, then fetches its figures anew.
 */
export const RESULTS_POSTED_EVENT = 'practiceResultsPosted'

/**
 * One run of multiple-choice questions: loads the run for its mode, judges and marks every answer
 * on the phone, counts the seconds, and ends in the summary or, for a row challenge, in the
 * reward or failure popup.
 */
export function usePracticeEngine(variant: PracticeVariant) {
  const page = usePage()
  const testType = ref('')
  const line = ref('')
  let mode: PracticeMode = 'smartReview'

  const questionArr = shallowRef<PreparedQuestion[]>([])
  const questionIndex = ref(0)
  const currentIndex = computed(() => questionIndex.value + 1)
  const question = computed<PreparedQuestion | undefined>(() => questionArr.value[questionIndex.value])
  const isLast = computed(() => questionIndex.value >= questionArr.value.length - 1)
  const successCount = ref(0)
  const ledger = createResultLedger()
  const count = ref(0)
  const reward = ref<Numeric>(0)

  // Marks of the question shown.
  const committed = ref(false)
  const rightMark = ref<number | null>(null)
  const wrongMark = ref<number | null>(null)
  const markedOption = ref<number | null>(null)
  const popup = ref<ResultPopup>('none')

  const sound = usePracticeSound(variant.soundSource)
  let counter: ReturnType<typeof setInterval> | undefined
  let left = false
  let ended = false
  let entryPending = false
  let actionLocked = false
  /** The row was passed: the reward the service granted, shown again without a second post. */
  let passedReward: Numeric | null = null
  /** "领取奖励" or "确定" was tapped: the run is over and the screen is on its way back. */
  let finished = false
  /** The post of a run left while it was on its way goes once more if it never reached the service. */
  let resendIfLost = false

  function stopCounter(): void {
    page.clearTimer(counter)
    counter = undefined
  }

  function postResults(): void {
    if (!postsResults(mode)) return
    const result = ledger.take()
    if (!result) return
    const delivered = () => {
      ledger.delivered()
      page.emitToOpener(RESULTS_POSTED_EVENT)
    }
    fortyApi.fortyWriteSubject(result).then(delivered, (error: unknown) => {
      // After a time-out or an unreadable answer the service may have counted the run: a second
      // post would count the answers twice. Only a post that never reached it goes again.
      if (!neverReachedService(error)) return delivered()
      ledger.lost()
      if (left && resendIfLost) {
        resendIfLost = false
        postResults()
      }
    })
  }

  onLoad((query) => {
    testType.value = query.index ?? ''
    line.value = query.word ?? ''
    mode = variant.mode(testType.value)
    // Time is counted from the load, before the questions arrive, and never after the first hide.
    counter = page.setInterval(() => (count.value += 1), 1000)
    variant
      .load(mode, line.value)
      .then((reply) => {
        if (!reply || left) return
        const code = replyCode(reply)
        if (code === 1) questionArr.value = prepareQuestions(reply.data, variant.subjectRule)
        // A set with no question left to answer is as good as none.
        if (code === 0 || (code === 1 && questionArr.value.length === 0)) showToast({ title: '暂无题目!', icon: 'none' })
      })
      .catch(() => undefined)
  })

  onHide(stopCounter)

  onUnload(() => {
    left = true
    stopCounter()
    sound.release()
    markedOption.value = null
    // Leaving before the end reports what was answered so far; a finished run was reported at its
    // end, unless that post was lost (then it goes now, or once more if it is still on its way).
    resendIfLost = !ledger.posted
    postResults()
  })

  function commit(position: number): void {
    const q = question.value
    if (!q || committed.value) return
    committed.value = true
    actionLocked = true
    page.setTimeout(() => (actionLocked = false), ACTION_LOCK_MS)
    rightMark.value = q.correct
    const right = position === q.correct
    if (right) successCount.value += 1
    else wrongMark.value = position
    ledger.record(q.no, right)
  }

  /** A text option commits on its tap. */
  function chooseOption(position: number): void {
    if (question.value?.audioOptions) return
    commit(position)
  }

  /** An audio option is marked and heard first; only the last one marked counts. */
  function tapAudioOption(position: number): void {
    const q = question.value
    if (!q?.audioOptions || committed.value) return
    markedOption.value = position
    sound.play(q.options[position] ?? '', 'option')
  }

  /** "就选它": commits the marked option, and does nothing while none is marked. */
  function chooseAudioOption(): void {
    if (markedOption.value === null) return
    commit(markedOption.value)
  }

  function playSubject(): void {
    const q = question.value
    if (!q?.audioSubject || sound.subjectPlaying.value) return
    sound.play(q.subject, 'subject')
  }

  function next(): void {
    if (!committed.value || isLast.value || actionLocked) return
    committed.value = false
    rightMark.value = null
    wrongMark.value = null
    markedOption.value = null
    sound.stop()
    questionIndex.value += 1
  }

  function complete(): void {
    if (!committed.value || !isLast.value || actionLocked || finished) return
    if (mode === 'rowChallenge') {
      finishChallenge()
      return
    }
    if (ended) return
    ended = true
    postResults()
    stopCounter()
    void navigateTo({
      url: `${SUMMARY_ROUTE}?successCount=${successCount.value}&totalCount=${questionArr.value.length}&testType=${testType.value}&time=${count.value}`,
      animationType: 'slide-in-right',
    })
  }

  /** A row challenge is recorded as passed only when every answer was right; the service grants the reward. */
  function finishChallenge(): void {
    if (entryPending) return
    stopCounter()
    if (successCount.value !== questionArr.value.length) {
      popup.value = 'failure'
      return
    }
    // Closed and asked again: the pass is known, and a second post would be told the reward is spent.
    if (passedReward !== null) {
      reward.value = passedReward
      popup.value = 'success'
      return
    }
    entryPending = true
    fortyApi
      .fortyWriteEntry({ line: line.value })
      .then((reply) => {
        if (!reply || left || replyCode(reply) !== 1) return
        reward.value = reply.data?.reward ?? 0
        passedReward = reward.value
        popup.value = 'success'
      })
      .catch(() => undefined)
      .finally(() => (entryPending = false))
  }

  /** "领取奖励": the coins were granted with the pass; this only confirms them. */
  function receive(): void {
    if (finished || popup.value !== 'success') return
    finished = true
    showToast({ title: `领取到${reward.value}个金币!`, icon: 'none' })
    popup.value = 'none'
    page.backLater(BACK_AFTER_POPUP_MS)
  }

  /** "确定" on the failure popup. */
  function confirm(): void {
    if (finished || popup.value !== 'failure') return
    finished = true
    popup.value = 'none'
    page.backLater(BACK_AFTER_POPUP_MS)
  }

  function close(): void {
    popup.value = 'none'
  }

  function consult(): void {
    void toConsulting('direct')
  }

  function toBack(): void {
    void navigateBack()
  }

  return {
    testType,
    line,
    questionArr,
    questionIndex,
    currentIndex,
    question,
    isLast,
    successCount,
    successArr: ledger.successArr,
    failArr: ledger.failArr,
    count,
    reward,
    committed,
    rightMark,
    wrongMark,
    markedOption,
    popup,
    subjectPlaying: sound.subjectPlaying,
    optionPlaying: sound.optionPlaying,
    chooseOption,
    tapAudioOption,
    chooseAudioOption,
    playSubject,
    next,
    complete,
    receive,
    confirm,
    close,
    consult,
    toBack,
  }
}

export type PracticeEngine = ReturnType<typeof usePracticeEngine>
