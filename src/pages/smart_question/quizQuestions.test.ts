/*
 * Checks the plain functions behind a quiz run: the rate shown in the result, the conversion of a
 * reply into a held question, and the choice of questions a run can take.
 */
import { describe, expect, it } from 'vitest'
import { canBeAnswered, correctRate, holdQuestion } from './quizQuestions'

describe('the correct rate', () => {
  // 1 of 8 is 12.5 and goes up: floor((200 + 8) / 16) = 13. Nothing held gives 0 instead of a
  // division by zero.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 7, 14],
    [1, 8, 13],
    [4, 7, 57],
    [0, 0, 0],
    [3, 3, 100],
  ])('%i right of %i held is %i', (right, held, rate) => {
    expect(correctRate(right, held)).toBe(rate)
  })
})

describe('holding a question', () => {
  it('widens the images of the source text and starts every sub-question unanswered', () => {
    const held = holdQuestion({ id: 7, original: '<p><IMG src="a.png"><img src="b.png"></p>', lib: [{ topic_lib: 't', option: [{ key: 'A', value: '1' }], correct: 'A', analysis: '' }], is_like: '1' })
    expect(held?.original).toBe('<p><IMG width="100%" src="a.png"><img width="100%" src="b.png"></p>')
    expect(held?.lib[0]).toMatchObject({ answered: false, rightKey: '', wrongKey: '' })
    expect(held?.isLike).toBe(true)
  })

  // `{ id: 1 }` fails for its missing `lib` and `{ lib: [] }` for its missing id; an empty `lib`
  // with an id is held, and refused later by `canBeAnswered`.
  it.each([[null], ['text'], [{ id: 1 }], [{ lib: [] }]])('holds nothing of %j', (data) => {
    expect(holdQuestion(data)).toBeUndefined()
  })
})

describe('questions a run can hold', () => {
  const single = (option: { key: string; value: string }[], correct: string) =>
    holdQuestion({ id: 1, lib: [{ topic_lib: '', option, correct, analysis: '' }] })!
  const AB = [{ key: 'A', value: '가' }, { key: 'B', value: '나' }]

  // The last row passes because the kind is looked at before the options.
  it.each([
    ['options with the right key among them', single(AB, 'B'), '单词', true],
    ['no options', single([], 'A'), '单词', false],
    ['a right key outside the options', single(AB, 'C'), '听力', false],
    ['no sub-question at all', holdQuestion({ id: 1, lib: [] })!, '语法', false],
    ['no options, on a writing run that shows none', single([], ''), '写作', true],
  ])('a single question with %s: %s', (_case, question, kind, answerable) => {
    expect(canBeAnswered(question, kind)).toBe(answerable)
  })
})
