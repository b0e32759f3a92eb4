/** The kind cards of the question bank, as the screen shows them. */

export interface BankCard {
  subject_total: number
  surplus_total: number
  /** Whole percentages, rounded up on arrival. */
  finish_progress: number
  correct_progress: number
  wrong_total: number
  level: string
  kind: string
  /** Writing and translation have no right answers to rate. */
  showsRate: boolean
}

const KIND_ICONS: Readonly<Record<string, string>> = {
  单词: '/static/image/icon142.png',
  语法: '/static/image/icon143.png',
  听力: '/static/image/icon158.png',
  阅读: '/static/image/icon159.png',
  写作: '/static/image/icon157.png',
  翻译: '/static/image/icon147.png',
}

/** The kind's icon; '' for a kind without one. */
export const kindIcon = (kind: string): string => KIND_ICONS[kind] ?? ''

/** The level's short name on the paper cards, by the position of the tab tapped. */
export const shortLevelName = (position: number): string => (position === 0 ? '初级' : position === 1 ? '中级' : '高级')

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
const percent = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n) : 0
}

/** A card from an overview reply's data, or undefined when the data is no record. */
export function readCard(data: unknown, level: string, kind: string): BankCard | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const raw = data as Record<string, unknown>
  return {
    subject_total: count(raw.subject_total),
    surplus_total: count(raw.surplus_total),
    finish_progress: percent(raw.finish_progress),
    correct_progress: percent(raw.correct_progress),
    wrong_total: count(raw.wrong_total),
    level,
    kind,
    showsRate: kind !== '写作' && kind !== '翻译',
  }
}
