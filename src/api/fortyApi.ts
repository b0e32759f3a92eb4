/** The forty Hangul letters and their drills. */
import { get, postForm, postQuery, type AnyArgs } from './endpoint'
import type {
  CheatSheetLetter,
  Collection,
  FortyLetter,
  FortyRow,
  PracticeQuestion,
  PracticeResult,
  SyllableRecord,
} from './studyTypes'
import type { Numeric } from './types'

export const fortyIndex = get<void, { forty: { learn_num: Numeric; total_num: Numeric } }>('/v3/fortyIndex')

/** The letter rows in groups; group 0 holds the vowel rows. The screen sends no `type`. */
export const fortyList = get<{ type?: string } | void, Collection<Collection<FortyRow>>>('/v3/fortyList')

export const fortyDetails = get<{ type: '元音' | '辅音'; line: string }, Collection<FortyLetter>>('/v3/fortyDetails')

export interface CheatSheets {
  组合: SyllableRecord[]
  元音: CheatSheetLetter[]
  辅音: CheatSheetLetter[]
}
export const FortyCheatSheets = get<void, CheatSheets>('/v3/fortyCheatSheets')

export interface ReviewChart {
  total: Numeric
  errors: Numeric
  correct: Numeric
  errors_percent: Numeric
  correct_percent: Numeric
}
export const fortyReviewChart = get<void, ReviewChart>('/v3/fortyReviewChart')

/** Code 0 on these three: no questions. */
export const fortyNotesPractise = get<{ notes: string }, PracticeQuestion[]>('/v3/fortyNotesPractise')
export const fortyNotesTest = get<{ line: string }, PracticeQuestion[]>('/v3/fortyNotesTest')
export const fortyMindReview = get<{ type: '' | '发音-音节' | '音节-发音' }, PracticeQuestion[]>('/v3/fortyMindReview')

/** A POST whose two lists travel in the query string, with an empty body. */
export const fortyWriteSubject = postQuery<PracticeResult, unknown>('/v3/fortyWriteSubject')

export const fortyWriteEntry = postForm<{ line: string }, { reward: Numeric }>('/v3/fortyWriteEntry')

export interface SpellingTables {
  top_bottom: SyllableRecord[]
  left_right: SyllableRecord[]
  top_middle_bottom: SyllableRecord[]
  top_bottom_consonant: string[]
  top_bottom_vowel: string[]
  left_right_consonant: string[]
  left_right_vowel: string[]
  top_middle_bottom_consonant: string[]
  top_middle_bottom_vowel: string[]
  top_middle_bottom_reception: string[]
}
export const spelling = get<void, SpellingTables>('/v3/spelling')

export const fortyWriteStudy = postForm<AnyArgs, unknown>('/v3/fortyWriteStudy')
