/**
 * Records of the study content, with the fields the catalogue names; the screens that read them
 * may add their own fields on the phone.
 */
import type { Numeric } from './types'

/** A list the service may send as a list or as a record keyed by position or key. */
export type Collection<T> = T[] | Record<string, T>

/** One row of the letter list. */
export interface FortyRow {
  word: string
  list: string
  /** 0 locked (compared loosely: "0" locks too). */
  unlock: Numeric
  aac: string
}

/** One letter of a row. */
export interface FortyLetter {
  notes: string
  aac: string
  rome: string
  memory_card: string
  memory_txt: string
  video: string
}

/** A syllable of the quick reference and of syllable building. */
export interface SyllableRecord {
  辅音: string
  元音: string
  收音?: string
  组合: string
  罗马音: string
  aac: string
}

/** A letter of the quick reference's letter tabs. */
export interface CheatSheetLetter {
  notes: string
  rome: string
  aac: string
}

export interface PracticeQuestion {
  desc: string
  subject: string
  options: string[]
  /** Position (from 0) of the right option. */
  correct: number
  no: Numeric
  /** Two names joined by "-", such as "发音-音节". */
  type: string
}

/** The results of one practice run: the `no` of every question answered wrong and right. */
export type PracticeResult = {
  error: Numeric[]
  correct: Numeric[]
}

export interface SoundLawExample {
  title: string
  audio: string
  rome: string
  tips: string
  video: string
}

export interface CourseRecord {
  id: Numeric
  type: string
  title: string
  thumb: string
  video: string
}

export interface PlayTheme {
  sanctum: string
  desc: string
  finish: Numeric
  total: Numeric
  key: Numeric
}

export interface PlayPlace {
  id: Numeric
  place: string
  finish: Numeric
}

export interface TalkLine {
  /** "左" or "右". */
  role: string
  original: string
  chinese: string
  voice: string
}

export interface WalkDetail {
  lib: { backdrop: string; audio: string; talk: string; original?: string }
  talk: TalkLine[]
  lore: { lore: string; content: string }[]
}

export interface SubjectCard {
  subject_total: Numeric
  surplus_total: Numeric
  finish_progress: Numeric
  correct_progress: Numeric
  wrong_total: Numeric
}

export interface QuizQuestion {
  id: Numeric
  topic: string
  original: string
  audio: string
  duration: Numeric
  analysis: string
  is_like: Numeric
  lib: { topic_lib: string; option: { key: string; value: string }[]; correct: string; analysis: string }[]
}

export interface StepScaleGroup {
  value: string
  auxiliary: { id: Numeric; title: string }[]
}

export interface StepScaleQuestion {
  subject: string
  options: { key: string; value: string }[]
  correct: string
}
