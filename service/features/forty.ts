/** The forty letters and the sound-change rules (fortyApi, soundLawsApi). */
import type { PracticeQuestion } from '@/api/studyTypes'
import { list, ok, text } from '../reply'
import { get, postForm, postQuery } from '../registry'
import type { Args, EndpointDef } from '../types'
import { cheatSheets, spellingTables } from '../data/letterReference'
import { soundRuleExamples, soundRuleList } from '../data/soundRules'
import { practiceEndpoints } from '../data/practice'
import { userOf } from '../state'
import { fortyListFor, fortyProgressFor, fortyRowLetters } from '../data/fortyLetters'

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
  get('/v3/fortyIndex', ({ session, state }) => ok({ forty: fortyProgressFor(state, userOf(session).id) })),
  // A passed row challenge opens the row after it.
  get('/v3/fortyList', ({ session, state }) => ok(fortyListFor(state, userOf(session).id))),
  get('/v3/fortyDetails', ({ args }) => ok(fortyRowLetters(text(args, 'type'), text(args, 'line')))),
  get('/v3/fortyCheatSheets', () => ok(cheatSheets())),
  get('/v3/spelling', () => ok(spellingTables())),
  postForm('/v3/fortyWriteStudy', () => ok()),

  get('/v3/soundLawsList', () => ok(soundRuleList())),
  get('/v3/soundLawsDetails', ({ args }) => ok(soundRuleExamples(text(args, 'rule_id')))),
]
