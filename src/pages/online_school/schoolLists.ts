/** How the school screen turns what it receives into what it draws. */
import type { Numeric } from '@/api/types'

/**
 * The learned share of a course in whole percent, rounded up: 1 of 20 is 5, 3 of 7 is 43. A course
 * without chapters (or with counts that are not numbers) shows an empty bar; never more than 100.
 */
export function courseProgress(learned: Numeric | undefined, chapters: Numeric | undefined): number {
  const done = Number(learned)
  const all = Number(chapters)
  if (!Number.isFinite(done) || !Number.isFinite(all) || all <= 0 || done <= 0) return 0
  return Math.min(100, Math.ceil((100 * done) / all))
}
