/**
 * The practice engine's side of the stand-in: question sets per letter, per letter row (one row has
 * none yet, so its challenge shows the empty run) and per review type, built from the reference
 * letters and their packaged sounds; the rule quiz; and what the runs report (every
 * `fortyWriteSubject` and `fortyWriteEntry` is kept, passed rows unlock the row after them and earn
 * their reward once, the review chart counts what was posted).
 */
import type { FortyRow, PracticeQuestion } from '@/api/studyTypes'
import { list, ok, refuse, text } from '../reply'
import { get, postForm, postQuery } from '../registry'
import { grantGold, userOf, type ServiceState } from '../state'
import type { Args, EndpointDef, HandlerContext } from '../types'
import { CONSONANTS, VOWELS, soundFileOf, type LetterEntry } from './hangul'

// ---- the question bank -------------------------------------------------------------------------

type Kind = 'soundToLetter' | 'letterToSound' | 'rome'
const KINDS: readonly Kind[] = ['soundToLetter', 'letterToSound', 'rome']
const KIND_TYPES: Record<Kind, string> = { soundToLetter: '发音-音节', letterToSound: '音节-发音', rome: '罗马音' }
/** Other letters of the same group offered beside the right one, by their distance in the group. */
const DISTRACTOR_STEPS = [1, 4, 9]

/**
 * Letters whose packaged sounds are the same recording (ㅚ and ㅞ sound alike in modern speech).
 * A question never offers two of them, since a learner cannot tell them apart by ear; the
 * practice tests compare the sound files to keep this list true.
 */
export const SAME_SOUND_LETTERS: readonly (readonly string[])[] = [['ㅚ', 'ㅞ']]

const soundsAlike = (a: string, b: string) => a === b || SAME_SOUND_LETTERS.some((set) => set.includes(a) && set.includes(b))

/**
 * The letters offered beside `at`: the one at each step, or, where that one would sound like a
 * letter already on offer, the next one after it that does not.
 */
function distractorsOf(group: readonly LetterEntry[], at: number): LetterEntry[] {
  const chosen: LetterEntry[] = [group[at]]
  for (const step of DISTRACTOR_STEPS) {
    for (let further = step; further < step + group.length; further += 1) {
      const candidate = group[(at + further) % group.length]
      if (!chosen.some((entry) => soundsAlike(entry.notes, candidate.notes))) {
        chosen.push(candidate)
        break
      }
    }
  }
  return chosen.slice(1)
}

interface BankQuestion extends PracticeQuestion {
  no: number
  letter: string
}

function questionsOf(group: readonly LetterEntry[], at: number, firstNo: number): BankQuestion[] {
  const entry = group[at]
  const others = distractorsOf(group, at)
  return KINDS.map((kind, k) => {
    const correct = (at + k) % 4
    const choices = [...others]
    choices.splice(correct, 0, entry)
    const base = { no: firstNo + k, letter: entry.notes, correct, type: KIND_TYPES[kind] }
    switch (kind) {
      case 'soundToLetter':
        return { ...base, desc: '听发音，选出对应的字母', subject: soundFileOf(entry.notes), options: choices.map((c) => c.notes) }
      case 'letterToSound':
        return { ...base, desc: '看字母，选出它的发音', subject: entry.notes, options: choices.map((c) => soundFileOf(c.notes)) }
      case 'rome':
        return { ...base, desc: '选出这个字母的罗马音', subject: entry.notes, options: choices.map((c) => c.rome) }
    }
  })
}

/** Three questions for each of the forty letters, numbered from 1 in letter order (consonants first). */
export const QUESTION_BANK: readonly BankQuestion[] = [CONSONANTS, VOWELS].flatMap((group, g) =>
  group.map((_, at) => questionsOf(group, at, 1 + (g * CONSONANTS.length + at) * KINDS.length)).flat(),
)

const LETTERS = new Set(QUESTION_BANK.map((q) => q.letter))

/** The letters a row names, in order: the row's `word` is its letters, with or without blanks between them. */
export function lettersOfLine(line: string): string[] {
  return [...line].filter((ch) => LETTERS.has(ch))
}

/** What goes out: the bank's own fields stay on the stand-in. */
function published({ letter: _letter, ...question }: BankQuestion): PracticeQuestion {
  return question
}

const REVIEW_RUN = 10
const REVIEW_TYPES = ['', '发音-音节', '音节-发音']

// ---- the rule quiz ------------------------------------------------------------------------------

/** Rule quiz sounds are addresses: the packaged syllable sounds, as the service would link its own. */
const soundAddress = (syllable: string) => `/static/fortyNotes/${soundFileOf(syllable)}`

const RULE_QUIZ: PracticeQuestion[] = [
  {
    no: 1001,
    type: '发音-音节',
    desc: '“단어”连读时，第二个音节读作？听发音选择',
    subject: soundAddress('너'),
    options: ['어', '너', '더', '러'],
    correct: 1,
  },
  {
    no: 1002,
    type: '音节-发音',
    desc: '“학교”的第二个音节紧音化后读作[꾜]，选出它的发音',
    subject: '꾜',
    options: ['교', '꾜', '코', '고'].map(soundAddress),
    correct: 1,
  },
  {
    no: 1003,
    type: '发音-音节',
    desc: '“국물”鼻音化后，第一个音节读作？听发音选择',
    subject: soundAddress('궁'),
    options: ['국', '궁', '군', '굴'],
    correct: 1,
  },
]

// ---- what the runs report, per run of the stand-in ---------------------------------------------

export const CHALLENGE_REWARD = 10

export interface PracticeRecords {
  /** Every `fortyWriteSubject` received, in order, with its two lists as they arrived. */
  subjectPosts: { userId: number; error: string[]; correct: string[] }[]
  /** Every `fortyWriteEntry` received, in order. */
  entryPosts: { userId: number; line: string; reward: number }[]
  /** Per user: the last result of every question answered (true right). */
  answers: Map<number, Map<string, boolean>>
  /** Per user: the rows passed, by their letters. */
  passedRows: Map<number, Set<string>>
}

// Keyed by the state object, so a reset of the stand-in starts these afresh too.
const recordsByState = new WeakMap<ServiceState, PracticeRecords>()

export function practiceRecords(state: ServiceState): PracticeRecords {
  let records = recordsByState.get(state)
  if (!records) {
    records = { subjectPosts: [], entryPosts: [], answers: new Map(), passedRows: new Map() }
    recordsByState.set(state, records)
  }
  return records
}

function perUser<T>(map: Map<number, T>, userId: number, make: () => T): T {
  let value = map.get(userId)
  if (value === undefined) map.set(userId, (value = make()))
  return value
}

const rowKey = (line: string) => lettersOfLine(line).join('')

/**
 * The letter rows with the row after each passed one open, for one user. The rows
 * are given in display order, groups one after another.
 */
export function withPassedRows(state: ServiceState, userId: number, groups: FortyRow[][]): FortyRow[][] {
  const passed = practiceRecords(state).passedRows.get(userId) ?? new Set<string>()
  let previousPassed = false
  return groups.map((group) =>
    group.map((row) => {
      const open = previousPassed ? { ...row, unlock: 1 } : row
      previousPassed = passed.has(rowKey(row.word))
      return open
    }),
  )
}

// ---- handlers ------------------------------------------------------------------------------------

const NO_QUESTIONS = () => refuse('暂无题目', 0)

function letterPractice({ args }: HandlerContext) {
  const notes = text(args, 'notes')
  const run = QUESTION_BANK.filter((q) => q.letter === notes)
  return run.length ? ok(run.map(published)) : NO_QUESTIONS()
}

/** The double consonants' row has no challenge set yet: its challenge answers "no questions". */
const ROWS_WITHOUT_CHALLENGE = new Set(['ㄲㄸㅃㅆㅉ'])

/** A row's challenge: the sound questions of each of its letters, letter by letter. */
function rowChallenge({ args }: HandlerContext) {
  const line = text(args, 'line')
  if (ROWS_WITHOUT_CHALLENGE.has(rowKey(line))) return NO_QUESTIONS()
  const letters = lettersOfLine(line)
  const run = letters.flatMap((letter) => QUESTION_BANK.filter((q) => q.letter === letter && q.type !== KIND_TYPES.rome))
  return run.length ? ok(run.map(published)) : NO_QUESTIONS()
}

/** Review: questions answered wrong come first, then those never answered, then the rest. */
function mindReview({ args, session, state }: HandlerContext) {
  const type = text(args, 'type')
  if (!REVIEW_TYPES.includes(type)) return NO_QUESTIONS()
  const answers = practiceRecords(state).answers.get(userOf(session).id) ?? new Map<string, boolean>()
  const rank = (q: BankQuestion) => {
    const answer = answers.get(String(q.no))
    return answer === false ? 0 : answer === undefined ? 1 : 2
  }
  const pool = QUESTION_BANK.filter((q) => type === '' || q.type === type)
  const run = [...pool].sort((a, b) => rank(a) - rank(b) || a.no - b.no).slice(0, REVIEW_RUN)
  return run.length ? ok(run.map(published)) : NO_QUESTIONS()
}

const asTexts = (args: Args, name: string) => list(args, name).filter((v): v is string => typeof v === 'string')

function writeSubject({ args, session, state }: HandlerContext) {
  const userId = userOf(session).id
  const error = asTexts(args, 'error')
  const correct = asTexts(args, 'correct')
  const records = practiceRecords(state)
  records.subjectPosts.push({ userId, error, correct })
  const answers = perUser(records.answers, userId, () => new Map<string, boolean>())
  for (const no of error) answers.set(no, false)
  for (const no of correct) answers.set(no, true)
  return ok({ error: error.length, correct: correct.length })
}

/** A passed row: the row after it opens, and the first pass of each row earns its reward. */
function writeEntry({ args, session, state }: HandlerContext) {
  const line = text(args, 'line')
  const key = rowKey(line)
  if (key === '') return refuse('关卡不存在')
  const user = userOf(session)
  const records = practiceRecords(state)
  const passed = perUser(records.passedRows, user.id, () => new Set<string>())
  const reward = passed.has(key) ? 0 : CHALLENGE_REWARD
  passed.add(key)
  grantGold(session, reward, '闯关奖励')
  records.entryPosts.push({ userId: user.id, line, reward })
  return ok({ reward })
}

/** The review figures from what was posted: each bank question counts once, by its last answer. */
function reviewChart({ session, state }: HandlerContext) {
  const answers = practiceRecords(state).answers.get(userOf(session).id) ?? new Map<string, boolean>()
  const bank = new Set(QUESTION_BANK.map((q) => String(q.no)))
  let errors = 0
  let correct = 0
  for (const [no, right] of answers) {
    if (!bank.has(no)) continue
    if (right) correct += 1
    else errors += 1
  }
  const total = QUESTION_BANK.length
  const percent = (n: number) => `${Math.round((n / total) * 100)}%`
  return ok({ total, errors, correct, errors_percent: percent(errors), correct_percent: percent(correct) })
}

/** The results arrive as two lists in the bracket form; either may be empty, that is, missing. */
function resultLists(args: Args): string[] {
  const broken = ['error', 'correct'].filter((name) => args[name] !== undefined && !Array.isArray(args[name]))
  return broken.map((name) => `${name} must be a list in the bracket form (${name}[]=no)`)
}

export const practiceEndpoints: EndpointDef[] = [
  get('/v3/fortyNotesPractise', letterPractice),
  get('/v3/fortyNotesTest', rowChallenge),
  get('/v3/fortyMindReview', mindReview),
  postQuery('/v3/fortyWriteSubject', writeSubject, { check: resultLists }),
  postForm('/v3/fortyWriteEntry', writeEntry),
  get('/v3/fortyReviewChart', reviewChart),
  get('/v3/soundLawsSubject', () => ok(RULE_QUIZ)),
]
