/** The forty letters and the sound-change rules (fortyApi, soundLawsApi). */
import { ok, text } from '../reply'
import { get, postForm } from '../registry'
import type { EndpointDef } from '../types'
import { cheatSheets, spellingTables } from '../data/letterReference'
import { soundRuleExamples, soundRuleList } from '../data/soundRules'
import { practiceEndpoints } from '../data/practice'
import { userOf } from '../state'
import { fortyListFor, fortyProgressFor, fortyRowLetters } from '../data/fortyLetters'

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
