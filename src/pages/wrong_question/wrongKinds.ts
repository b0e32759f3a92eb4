import type { Numeric } from '@/api/types'

/** An entry of the wrong-answer book. */
export interface WrongItem {
  subject_id: Numeric
  /** The prompt, HTML. */
  topic: string
}

/** The kinds the book offers as tabs. */
export const BOOK_KINDS = ['听力', '写作', '阅读'] as const

/**
 * The kind tabs for the kind the book was opened with: the three, with any other kind (the
 * header link's "单词", a card of another kind) put in front, so that it shows selected.
 */
export function kindTabsFor(kind: string): string[] {
  return kind !== '' && !(BOOK_KINDS as readonly string[]).includes(kind) ? [kind, ...BOOK_KINDS] : [...BOOK_KINDS]
}
