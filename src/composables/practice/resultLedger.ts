import type { PracticeResult } from '@/api/studyTypes'
import type { Numeric } from '@/api/types'

/**
 * The answers of one run, in the order given, and whether they have gone to the service.
 * A run is posted once: at its end, or when the screen is left before it; a second request
 * would count the same answers twice in the user's review figures.
 */
export interface ResultLedger {
  /** The `no` of every question answered right (`correct`) and wrong (`error`), in answering order. */
  readonly successArr: Numeric[]
  readonly failArr: Numeric[]
  record(no: Numeric, right: boolean): void
  /** The results to post, or null when they were posted already; marks them posted. */
  take(): PracticeResult | null
  readonly posted: boolean
}

export function createResultLedger(): ResultLedger {
  const successArr: Numeric[] = []
  const failArr: Numeric[] = []
  let posted = false
  return {
    successArr,
    failArr,
    record(no, right) {
      ;(right ? successArr : failArr).push(no)
    },
    take() {
      if (posted) return null
      posted = true
      return { error: [...failArr], correct: [...successArr] }
    },
    get posted() {
      return posted
    },
  }
}
