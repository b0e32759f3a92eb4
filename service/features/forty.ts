/** The forty letters and the sound-change rules (fortyApi, soundLawsApi). */
import type { FortyLetter, FortyRow, PracticeQuestion } from '@/api/studyTypes'
import { list, ok, text } from '../reply'
import { get, postForm, postQuery } from '../registry'
import type { Args, EndpointDef } from '../types'
import { cheatSheets, spellingTables } from '../data/letterReference'
import { soundRuleExamples, soundRuleList } from '../data/soundRules'
import { practiceEndpoints, withPassedRows } from '../data/practice'
import { userOf } from '../state'

const VOWEL_ROWS: FortyRow[] = [
  { word: 'ㅏ ㅑ ㅓ ㅕ', list: 'a ya eo yeo', unlock: 1, aac: '' },
  { word: 'ㅗ ㅛ ㅜ ㅠ', list: 'o yo u yu', unlock: 0, aac: '' },
]
const CONSONANT_ROWS: FortyRow[] = [{ word: 'ㄱ ㄴ ㄷ ㄹ', list: 'g n d r', unlock: 1, aac: '' }]

const LETTERS: FortyLetter[] = [
  { notes: 'ㅏ', aac: '', rome: 'a', memory_card: '', memory_txt: '像一个人向右伸手', video: '' },
  { notes: 'ㅑ', aac: '', rome: 'ya', memory_card: '', memory_txt: '比ㅏ多一横', video: '' },
]

const QUESTIONS: PracticeQuestion[] = [
  { desc: '选出正确的音节', subject: 'a', options: ['ㅏ', 'ㅓ', 'ㅗ', 'ㅜ'], correct: 0, no: 1, type: '发音-音节' },
  { desc: '选出正确的发音', subject: 'ㅑ', options: ['ya', 'yo', 'yu', 'yeo'], correct: 0, no: 2, type: '音节-发音' },
]

/** The practice results arrive as two lists in the bracket form; either may be empty, that is, missing. */
function resultLists(args: Args): string[] {
  const broken = ['error', 'correct'].filter((name) => args[name] !== undefined && !Array.isArray(args[name]))
  return broken.map((name) => `${name} must be a list in the bracket form (${name}[]=no)`)
}

export const fortyEndpoints: EndpointDef[] = [
  // Question sets, results, row passes and the review chart of the practice engine.
  ...practiceEndpoints,
  get('/v3/fortyIndex', () => ok({ forty: { learn_num: 3, total_num: 40 } })),
  // A passed row challenge opens the row after it.
  get('/v3/fortyList', ({ session, state }) => ok(withPassedRows(state, userOf(session).id, [VOWEL_ROWS, CONSONANT_ROWS]))),
  get('/v3/fortyDetails', () => ok(LETTERS)),
  get('/v3/fortyCheatSheets', () => ok(cheatSheets())),
  get('/v3/spelling', () => ok(spellingTables())),
  postForm('/v3/fortyWriteStudy', () => ok()),

  get('/v3/soundLawsList', () => ok(soundRuleList())),
  get('/v3/soundLawsDetails', ({ args }) => ok(soundRuleExamples(text(args, 'rule_id')))),
]
