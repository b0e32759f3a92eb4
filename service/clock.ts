/**
 * The stand-in's clock, in Unix seconds. It runs with real time until a test sets it; a new run
 * (`resetState`) returns it to real time. Days begin at midnight in the service's own time zone
 * (UTC+8), whatever zone the machine running the tests is in, so day boundaries are the same
 * everywhere.
 *
 *   setClock(dayjsOrSeconds)   // stop the clock at a moment
 *   advanceClock(86400)        // one day later
 *   useRealClock()
 */
const SERVICE_ZONE_OFFSET = 8 * 3600
const DAY = 86400

let fixed: number | undefined

export function now(): number {
  return fixed ?? Math.floor(Date.now() / 1000)
}

export function setClock(seconds: number): void {
  if (!Number.isFinite(seconds)) throw new Error('the clock takes Unix seconds')
  fixed = Math.floor(seconds)
}

/** Moves the clock on (it stops at the new moment if it was running with real time). */
export function advanceClock(seconds: number): void {
  setClock(now() + seconds)
}

export function useRealClock(): void {
  fixed = undefined
}

/** The first second of the service day holding `seconds`. */
export function dayStart(seconds: number = now()): number {
  return Math.floor((seconds + SERVICE_ZONE_OFFSET) / DAY) * DAY - SERVICE_ZONE_OFFSET
}

/** Whether two moments fall on the same service day. */
export function sameDay(a: number, b: number): boolean {
  return dayStart(a) === dayStart(b)
}
