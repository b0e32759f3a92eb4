import type { PracticeResult } from '@/api/studyTypes'
import type { Numeric } from '@/api/types'

/**
 * The answers of one run, in the order given, and whether they have reached the service.
 * A run is posted once: at its end, or when the screen is left before it; a second request
 * would count the same answers twice in the user's review figures. It counts as posted once the
 * service has answered, or may have (a time-out, an unreadable answer); only a post that never
 * reached the service may go again (when the screen is left).
 */
export interface ResultLedger {
  /** The `no` of every question answered right (`correct`) and wrong (`error`), in answering order. */
  readonly successArr: Numeric[]
  readonly failArr: Numeric[]
  record(no: Numeric, right: boolean): void
  /** The results to post, or null while a post is on its way or once one was answered. */
  take(): PracticeResult | null
  /** The service answered the post (whatever its code), or may have: the run is posted. */
  delivered(): void
  /** The post certainly never reached the service: the results may be taken again. */
  lost(): void
  readonly posted: boolean
}

export function createResultLedger(): ResultLedger {
  const successArr: Numeric[] = []
  const failArr: Numeric[] = []
  let state: 'open' | 'sending' | 'posted' = 'open'
  return {
    successArr,
    failArr,
    record(no, right) {
      ;(right ? successArr : failArr).push(no)
    },
    take() {
      if (state !== 'open') return null
      state = 'sending'
      return { error: [...failArr], correct: [...successArr] }
    },
    delivered() {
      state = 'posted'
    },
    lost() {
      if (state === 'sending') state = 'open'
    },
    get posted() {
      return state === 'posted'
    },
  }
}
