/** A rating band of the practice summary: its text and its stars (halves included). */
export interface RatingBand {
  readonly from: number
  readonly to: number
  readonly text: string
  readonly stars: number
}

/**
 * Tried in order; the first whose closed range holds the ratio wins, so a ratio on a boundary
 * takes the lower band. The bounds are written out, not computed, so that k/10 meets them exactly.
 */
export const RATING_BANDS: readonly RatingBand[] = [
  { from: 0, to: 0.1, text: '半星', stars: 0.5 },
  { from: 0.1, to: 0.2, text: '一星', stars: 1 },
  { from: 0.2, to: 0.3, text: '一星半', stars: 1.5 },
  { from: 0.3, to: 0.4, text: '两星', stars: 2 },
  { from: 0.4, to: 0.5, text: '两星半', stars: 2.5 },
  { from: 0.5, to: 0.6, text: '三星', stars: 3 },
  { from: 0.6, to: 0.7, text: '三星半', stars: 3.5 },
  { from: 0.7, to: 0.8, text: '四星', stars: 4 },
  { from: 0.8, to: 0.9, text: '四星半', stars: 4.5 },
  { from: 0.9, to: 1, text: '五星', stars: 5 },
]

/**
 * The band of `successCount` right answers out of `totalCount`. A run without questions, or
 * figures that are not numbers, rate as the lowest band; more right answers than questions as the top one.
 */
export function ratingBand(successCount: number, totalCount: number): RatingBand {
  const r = totalCount > 0 ? successCount / totalCount : 0
  if (!(r >= 0)) return RATING_BANDS[0]
  return RATING_BANDS.find((band) => r >= band.from && r <= band.to) ?? RATING_BANDS[RATING_BANDS.length - 1]
}

/** The title of the summary by the mode the engine ran in: letter practice and smart review have one. */
export function summaryTitle(testType: string): string {
  const mode = Number(testType)
  if (mode === 0) return '测试小结'
  if (mode === 2) return '题库小结'
  return ''
}
