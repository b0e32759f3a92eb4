/*
 * Checks the practice question bank, the rule quiz and the handling of reported results, mostly by
 * calling the app's own API functions and comparing their replies with the bank and the records
 * kept on the service side. The first group reads the packaged sound files from disk, so it proves
 * that questions name existing files and that no two options sound alike. The second group signs
 * in, posts results, then reads back the review order, the chart, the gold and the unlocked rows.
 * Its exact counts need a state without earlier posts, because records are kept per state object.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import * as fortyApi from '@/api/fortyApi'
import * as soundLawsApi from '@/api/soundLawsApi'
import type { FortyRow } from '@/api/studyTypes'
import { useStandInService } from '@/testing/service'
import { currentState, userOf } from '../state'
import { CHALLENGE_REWARD, QUESTION_BANK, SAME_SOUND_LETTERS, practiceRecords, withPassedRows } from './practice'
import { CONSONANTS, VOWELS, soundFileOf } from './hangul'

const service = useStandInService()
// Tests run from the project folder.
const packaged = (file: string) => existsSync(resolve('public/static/fortyNotes', file))

describe('question sets', () => {
  it('every letter has one question of each kind, whose right option is the letter itself, with packaged sounds', async () => {
    // Nineteen consonants and twenty-one vowels with three kinds of question each give 120, and
    // the numbers must be unique because answers are stored by number.
    expect(QUESTION_BANK).toHaveLength(120)
    expect(new Set(QUESTION_BANK.map((q) => q.no)).size).toBe(120)
    for (const q of QUESTION_BANK) {
      expect(q.options).toHaveLength(4)
      expect(new Set(q.options).size).toBe(4)
      // Only the sound side of a question is a file name: the subject when the learner listens
      // first, the options when the learner picks a sound. Romanisation questions name no file.
      const sounds = q.type === '发音-音节' ? [q.subject] : q.type === '音节-发音' ? q.options : []
      for (const file of sounds) expect(packaged(file), file).toBe(true)
    }
    const reply = await fortyApi.fortyNotesPractise({ notes: 'ㅏ' })
    expect(reply?.code).toBe(1)
    const [sound, letter, rome] = reply!.data!
    expect(sound.options[sound.correct]).toBe('ㅏ')
    expect(letter.options[letter.correct]).toBe(sound.subject)
    expect(rome.options[rome.correct]).toBe('a')
    // The bank's `letter` field must not go out, since it would give the answer away.
    expect(Object.keys(sound).sort()).toEqual(['correct', 'desc', 'no', 'options', 'subject', 'type'])
  })

  // What a learner hears for an option: its sound file's bytes (a letter option sounds as its letter).
  const heard = (option: string) => readFileSync(resolve('public/static/fortyNotes', option.endsWith('.aac') ? option : soundFileOf(option))).toString('base64')
  // Romanisation questions stay out: their options are neither file names nor letters, so `heard`
  // would look for a file named after the hash of the romanised text.
  const SOUND_TYPES = new Set(['发音-音节', '音节-发音'])

  it('never offers two options that sound the same, by their packaged sound files', async () => {
    const quiz = (await soundLawsApi.SoundLawsSubject())!.data!
    const ruleQuestions = quiz.map((q) => ({ ...q, options: q.options.map((o) => o.replace(/^\/static\/fortyNotes\//, '')) }))
    for (const q of [...QUESTION_BANK, ...ruleQuestions].filter((q) => SOUND_TYPES.has(q.type))) {
      expect(new Set(q.options.map(heard)).size, `question ${q.no}: ${q.options.join(' ')}`).toBe(q.options.length)
    }
  })

  it('knows every pair of letters that share a sound file', () => {
    const letters = [...CONSONANTS, ...VOWELS].map((entry) => entry.notes)
    // Each pair is compared once, earlier letter first, so entries in `SAME_SOUND_LETTERS` must
    // follow that order too.
    const alike = letters.flatMap((a, i) => letters.slice(i + 1).filter((b) => heard(a) === heard(b)).map((b) => [a, b]))
    expect(alike).toEqual(SAME_SOUND_LETTERS)
  })

  it.each([
    ['a letter it does not know', () => fortyApi.fortyNotesPractise({ notes: 'A' })],
    ['a row without letters', () => fortyApi.fortyNotesTest({ line: '第一行' })],
    ['the row that has no challenge yet', () => fortyApi.fortyNotesTest({ line: 'ㄲ ㄸ ㅃ ㅆ ㅉ' })],
  ])('answers code 0 for %s', async (_case, ask) => {
    expect((await ask())?.code).toBe(0)
  })

  it('a row challenge asks the two sound questions of each of its letters', async () => {
    const reply = await fortyApi.fortyNotesTest({ line: 'ㄱ ㄴ' })
    expect(reply?.data?.map((q) => q.type)).toEqual(['发音-音节', '音节-发音', '发音-音节', '音节-发音'])
  })

  it('the rule quiz plays packaged syllable sounds by address', async () => {
    const reply = await soundLawsApi.SoundLawsSubject()
    const addresses = reply!.data!.flatMap((q) => [q.subject, ...q.options]).filter((s) => s.startsWith('/static/'))
    // Without this the loop below would pass on an empty list.
    expect(addresses.length).toBeGreaterThan(0)
    for (const address of addresses) expect(packaged(address.replace('/static/fortyNotes/', ''))).toBe(true)
  })
})

describe('what runs report', () => {
  it('review puts wrong answers first, then the unanswered, and the chart counts each question once by its last answer', async () => {
    service.signIn()
    await fortyApi.fortyWriteSubject({ error: [5, 7], correct: [1] })
    // The second post overrides the first for 1 and 7, leaving 1 and 5 wrong and 7 right. Review
    // therefore starts 1, 5 and goes on with the unanswered 2 and 3.
    await fortyApi.fortyWriteSubject({ error: [1], correct: [7] })
    const review = await fortyApi.fortyMindReview({ type: '' })
    expect(review?.data?.slice(0, 4).map((q) => q.no)).toEqual([1, 5, 2, 3])
    const sounds = await fortyApi.fortyMindReview({ type: '音节-发音' })
    expect(new Set(sounds?.data?.map((q) => q.type))).toEqual(new Set(['音节-发音']))
    expect((await fortyApi.fortyMindReview({ type: '写作' as '' }))?.code).toBe(0)

    const chart = await fortyApi.fortyReviewChart()
    // Percentages are rounded shares of the whole bank, not of the answered questions: 2 of 120 is
    // 1.67, shown as 2%, and 1 of 120 is 0.83, shown as 1%.
    expect(chart?.data).toEqual({ total: 120, errors: 2, correct: 1, errors_percent: '2%', correct_percent: '1%' })
    expect(practiceRecords(currentState()).subjectPosts).toHaveLength(2)
  })

  it('a passed row earns its reward once and opens the row after it', async () => {
    service.signIn()
    const user = userOf(currentState().sessions.values().next().value)
    const before = Number(user.userGold.surplus)
    expect((await fortyApi.fortyWriteEntry({ line: 'ㅏ ㅑ' }))?.data).toEqual({ reward: CHALLENGE_REWARD })
    // Blanks are dropped from the row's key, so this is the same row again and earns nothing,
    // though the post is still recorded as it was written.
    expect((await fortyApi.fortyWriteEntry({ line: 'ㅏㅑ' }))?.data).toEqual({ reward: 0 })
    expect(Number(user.userGold.surplus)).toBe(before + CHALLENGE_REWARD)
    expect(practiceRecords(currentState()).entryPosts.map((p) => p.line)).toEqual(['ㅏ ㅑ', 'ㅏㅑ'])

    const row = (word: string, unlock: number): FortyRow => ({ word, list: '', unlock, aac: '' })
    // Passing the first row opens only the second. The second is not passed itself, so the first
    // row of the next group stays locked.
    const rows = withPassedRows(currentState(), user.id, [[row('ㅏ ㅑ', 1), row('ㅓ ㅕ', 0)], [row('ㄱ ㄴ', 0)]])
    expect(rows.map((group) => group.map((r) => r.unlock))).toEqual([[1, 1], [0]])
  })

  it('refuses a pass of a row without letters', async () => {
    service.signIn()
    const reply = await fortyApi.fortyWriteEntry({ line: '' })
    expect(reply?.code).not.toBe(1)
    // The refusal comes before the user's set of passed rows is created, so not even an empty set
    // may remain.
    expect(practiceRecords(currentState()).passedRows.size).toBe(0)
  })
})
