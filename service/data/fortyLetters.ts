/**
 * The letter list and the letter rows of the stand-in: the forty letters in ten rows (vowels first,
 * then the basic consonants, then the double consonants), each letter with its romanisation, its
 * packaged sound, a memory card and a short lesson video of our own (scripts/letter-media), and the
 * user's progress. The first row of each group is open; a passed row challenge opens the next.
 */
import type { FortyLetter, FortyRow } from '@/api/studyTypes'
import { md5 } from '@/utils/md5'
import type { ServiceState } from '../state'
import { CONSONANTS, VOWELS, soundFileOf, type LetterEntry } from './hangul'
import lessons from './fortyLessons.json'
import { QUESTION_BANK, lettersOfLine, practiceRecords, withPassedRows } from './practice'

/** The rows of each group by their letters; a row's key is its first letter. */
const GROUPS: readonly (readonly string[])[] = [
  ['ㅏㅑㅓㅕ', 'ㅗㅛㅜㅠ', 'ㅡㅣㅐㅒ', 'ㅔㅖㅘㅙ', 'ㅚㅝㅞㅟㅢ'],
  ['ㄱㄴㄷㄹ', 'ㅁㅂㅅㅇ', 'ㅈㅊㅋㅌ', 'ㅍㅎ'],
  ['ㄲㄸㅃㅆㅉ'],
]

const ENTRIES = new Map<string, LetterEntry>([...CONSONANTS, ...VOWELS].map((entry) => [entry.notes, entry]))
const LESSONS = new Map(lessons.map((lesson) => [lesson.letter, lesson]))

/** Where the stand-in keeps its letter media (served with the app's public files). */
const MEDIA = '/media/letters/'

function entryOf(letter: string): LetterEntry {
  const entry = ENTRIES.get(letter)
  if (!entry) throw new Error(`not a letter of the reference data: ${letter}`)
  return entry
}

function rowOf(letters: string): FortyRow {
  const all = [...letters]
  return {
    word: all.join(' '),
    list: all.map((letter) => entryOf(letter).rome).join(' '),
    unlock: 0,
    // The row is heard by its first letter.
    aac: soundFileOf(all[0]),
  }
}

function letterOf(letter: string): FortyLetter {
  const lesson = LESSONS.get(letter)
  if (!lesson) throw new Error(`no lesson for ${letter}`)
  const stem = md5(letter)
  return {
    notes: letter,
    aac: soundFileOf(letter),
    rome: entryOf(letter).rome,
    memory_card: `${MEDIA}${stem}.svg`,
    memory_txt: lesson.memory,
    video: `${MEDIA}${stem}.mp4`,
  }
}

/** Every row of the list in display order, the first of each group open. */
function baseRows(): FortyRow[][] {
  return GROUPS.map((rows) => rows.map((letters, index) => ({ ...rowOf(letters), unlock: index === 0 ? 1 : 0 })))
}

/**
 * The `fortyList` payload for one user: the groups as a list, each holding its rows keyed by the
 * row's first letter (the `line` the letter detail asks for).
 */
export function fortyListFor(state: ServiceState, userId: number): Record<string, FortyRow>[] {
  return withPassedRows(state, userId, baseRows()).map((rows) => Object.fromEntries(rows.map((row) => [[...row.word][0], row])))
}

/** The letters of the row of a group ("元音" the vowels, "辅音" the consonants) whose key is `line`. */
export function fortyRowLetters(type: string, line: string): FortyLetter[] {
  const groups = type === '元音' ? GROUPS.slice(0, 1) : type === '辅音' ? GROUPS.slice(1) : []
  const row = groups.flat().find((letters) => [...letters][0] === line)
  return row ? [...row].map(letterOf) : []
}

/** Letters learned: those of the rows passed and those answered right at least once. */
export function fortyProgressFor(state: ServiceState, userId: number): { learn_num: number; total_num: number } {
  const records = practiceRecords(state)
  const learned = new Set<string>()
  for (const row of records.passedRows.get(userId) ?? []) for (const letter of lettersOfLine(row)) learned.add(letter)
  const answers = records.answers.get(userId)
  if (answers) for (const question of QUESTION_BANK) if (answers.get(String(question.no))) learned.add(question.letter)
  return { learn_num: learned.size, total_num: ENTRIES.size }
}
