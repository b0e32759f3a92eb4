import type { ReviewChart } from '@/api/fortyApi'
import { toCount } from '@/composables/practice/counts'

/** The review figures as the screen shows them. */
export interface ReviewFigures {
  /** Questions answered, right or wrong. */
  completed: number
  /** The number of review questions; '' until the service has answered. */
  total: number | ''
  /** completed / total, from 0 to 1; 0 when there are no questions. */
  share: number
  errorsPercent: string
  correctPercent: string
}

export const NO_FIGURES: ReviewFigures = { completed: 0, total: '', share: 0, errorsPercent: '', correctPercent: '' }

const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Figures sent as text are counted as numbers; a total of 0 gives an empty ring, never NaN. */
export function reviewFigures(chart: Partial<ReviewChart>): ReviewFigures {
  const total = toCount(chart.total)
  const completed = toCount(chart.errors) + toCount(chart.correct)
  return {
    completed,
    total,
    share: total > 0 ? Math.min(1, completed / total) : 0,
    errorsPercent: shown(chart.errors_percent),
    correctPercent: shown(chart.correct_percent),
  }
}
