import type { QuizQuestion } from '@/api/studyTypes'
import type { Numeric } from '@/api/types'
import { imgFullWidth } from '@/utils/html'
import { safeMediaAddress } from '@/utils/address'
import { isRecord, listRecords } from '@/composables/listRecords'

export const KINDS = ['单词', '语法', '听力', '阅读', '写作', '翻译'] as const

/** Kinds without options: nothing to tap, every question left counts as done. */
export const isWritingKind = (kind: string): boolean => kind === '写作' || kind === '翻译'

/** One sub-question as the run holds it, with its own answer lock. */
export interface HeldSub {
  topic_lib: string
  option: { key: string; value: string }[]
  correct: string
  analysis: string
  answered: boolean
  /** The key shown as right once answered ('' before). */
  rightKey: string
  /** The key tapped wrong ('' when none). */
  wrongKey: string
}

export interface HeldQuestion {
  id: Numeric
  topic: string
  original: string
  audio: string
  duration: number
  analysis: string
  isLike: boolean
  lib: HeldSub[]
  /** A group question is counted (and posted) once, at its first complete "下一题". */
  counted: boolean
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The question as the run holds it, or undefined when the reply holds no usable question. */
export function holdQuestion(data: unknown): HeldQuestion | undefined {
  if (!isRecord(data) || (typeof data.id !== 'number' && typeof data.id !== 'string') || !Array.isArray(data.lib)) return undefined
  const raw = data as Partial<QuizQuestion> & Record<string, unknown>
  const lib = listRecords(data.lib).map(
    (sub): HeldSub => ({
      topic_lib: text(sub.topic_lib),
      option: listRecords(sub.option).map((o) => ({ key: text(o.key), value: text(o.value) })),
      correct: text(sub.correct),
      analysis: text(sub.analysis),
      answered: false,
      rightKey: '',
      wrongKey: '',
    }),
  )
  const duration = Number(raw.duration)
  return {
    id: raw.id as Numeric,
    topic: text(raw.topic),
    // Images of the source text fill the width of the screen.
    original: imgFullWidth(text(raw.original)),
    audio: safeMediaAddress(raw.audio),
    duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
    analysis: text(raw.analysis),
    isLike: Number(raw.is_like) === 1 || (raw.is_like as unknown) === true,
    lib,
    counted: false,
  }
}

/** A group question has more than one sub-question. */
export const isGroup = (question: HeldQuestion): boolean => question.lib.length > 1

/**
 * Whether a question of the run's kind can be answered. A single question needs options and a
 * `correct` among them: without options nothing unlocks "下一题", and a run that held it would
 * stop there for good. Writing and translation show no options; group questions lock per page.
 */
export function canBeAnswered(question: HeldQuestion, kind: string): boolean {
  if (isWritingKind(kind) || isGroup(question)) return true
  const only = question.lib[0]
  return !!only && only.option.some((option) => option.key === only.correct)
}

/**
 * The correct rate as a whole percentage of the questions held (not of those answered), a half
 * rounded up, in integers so that 4 of 7 shows 57: floor((200 x right + held) / (2 x held)).
 */
export function correctRate(right: number, held: number): number {
  if (held <= 0) return 0
  return Math.floor((200 * right + held) / (2 * held))
}
