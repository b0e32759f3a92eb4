/*
 * Checks how reply data becomes answerable questions: which type and subject strings mark a sound,
 * which records are dropped, which mode an index picks, and which names the letter variant turns
 * into a packaged path. The functions are called directly on literal data, so no request is made
 * and nothing is played.
 */
import { describe, expect, it, vi } from 'vitest'
import { hasAudioOptions, isAudioSubject, practiceMode, prepareQuestions } from './questions'
import { letterVariant } from './variants'

describe('question flags', () => {
  it.each([
    ['发音-音节', false],
    ['音节-发音', true],
    ['罗马音', false],
    ['', false],
  ])('options of a "%s" question are audio: %s', (type, audio) => {
    expect(hasAudioOptions(type)).toBe(audio)
  })

  // For "aac" `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text;
  // "a.aac.mp3" is cut after its last dot and leaves "mp3".
  it.each([
    ['x.AAC', true],
    ['f4c947d47f68fbf774489f82e508148e.aac', true],
    ['aac', true],
    ['a.aac.mp3', false],
    ['ㄱ', false],
    ['', false],
  ])('subject "%s" is a sound: %s', (subject, audio) => {
    expect(isAudioSubject(subject)).toBe(audio)
  })

  it('the rule quiz plays the subject exactly when the options are texts', () => {
    // Under this rule the subject's text is not examined: an ".mp3" address would fail the file
    // name test, yet it is flagged because its options are texts.
    const [textOptions, audioOptions] = prepareQuestions(
      [
        { desc: '', subject: 'https://cdn.test/a.mp3', options: ['가', '나'], correct: 0, no: 1, type: '发音-音节' },
        { desc: '', subject: '꾜', options: ['https://cdn.test/b.mp3', 'https://cdn.test/c.mp3'], correct: 0, no: 2, type: '音节-发音' },
      ],
      'oppositeOfOptions',
    )
    expect([textOptions.audioSubject, audioOptions.audioSubject]).toEqual([true, false])
  })

  it('tolerates what a reply may hold: no list, a `correct` sent as text, missing fields', () => {
    expect(prepareQuestions({ 0: {} }, 'fileName')).toEqual([])
    // The null entry is filtered out before the mapping reads any field of it.
    const [q] = prepareQuestions([{ correct: '2', type: '音节-发音', options: ['a.aac', 'b.aac', 'c.aac'] }, null], 'fileName')
    expect(q).toMatchObject({ correct: 2, options: ['a.aac', 'b.aac', 'c.aac'], subject: '', no: '', audioOptions: true, audioSubject: false })
  })

  it.each([
    ['no options', { options: undefined, correct: 0 }],
    ['one option', { options: ['가'], correct: 0 }],
    ['a `correct` past the options', { options: ['가', '나'], correct: 2 }],
    ['a negative `correct`', { options: ['가', '나'], correct: -1 }],
    ['a `correct` between two options', { options: ['가', '나'], correct: 0.5 }],
    ['no `correct`', { options: ['가', '나'], correct: undefined }],
  ])('drops a question that cannot be answered: %s', (_case, question) => {
    const kept = { subject: 'ㄱ', options: ['가', '나'], correct: 1, no: 7, type: '发音-音节' }
    // Spread order matters: the case overrides the good record, even with an explicit undefined,
    // and `no: 6` then marks it. Only 7 may remain.
    expect(prepareQuestions([{ ...kept, ...question, no: 6 }, kept], 'fileName').map((q) => q.no)).toEqual([7])
  })
})

// A missing index becomes NaN, which equals neither 0 nor 1, and so falls through to the smart
// review.
it.each([
  ['0', 'letterPractice'],
  ['1', 'rowChallenge'],
  ['2', 'smartReview'],
  ['9', 'smartReview'],
  [undefined, 'smartReview'],
])('index %s runs %s', (index, mode) => {
  expect(practiceMode(index)).toBe(mode)
})

describe('letter sounds of the practice', () => {
  it.each(['../fortyNotes/x.aac', 'a/b.aac', '..', '%2e%2e', 'c:\\x.aac', '', 'x.aac?y'])('"%s" is not a bare file name and is not played', (name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(letterVariant.soundSource(name)).toBeNull()
  })

  it('a bare name plays from the packaged letter sounds', () => {
    expect(letterVariant.soundSource('f4c947d47f68fbf774489f82e508148e.aac')).toBe('/static/fortyNotes/f4c947d47f68fbf774489f82e508148e.aac')
  })
})
