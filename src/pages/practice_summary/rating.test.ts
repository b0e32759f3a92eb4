/*
 * Checks the rating bands and the summary titles as plain functions, without a screen.
 */
import { expect, it } from 'vitest'
import { ratingBand, summaryTitle } from './rating'

// Tenths sit on a boundary and take the lower band; 1 of 3 is 0.333 and falls inside 0.3 to 0.4,
// hence 两星.
it.each([
  [0, 10, '半星', 0.5],
  [1, 10, '半星', 0.5],
  [2, 10, '一星', 1],
  [3, 10, '一星半', 1.5],
  [5, 10, '两星半', 2.5],
  [7, 10, '三星半', 3.5],
  [9, 10, '四星半', 4.5],
  [10, 10, '五星', 5],
  [1, 3, '两星', 2],
  [2, 3, '三星半', 3.5],
  [0, 0, '半星', 0.5],
])('%i right of %i rates "%s" with %f stars', (right, total, text, stars) => {
  expect(ratingBand(right, total)).toMatchObject({ text, stars })
})

it.each([
  ['0', '测试小结'],
  ['2', '题库小结'],
  ['5', ''],
  ['1', ''],
])('the summary of testType %s is titled "%s"', (testType, title) => {
  expect(summaryTitle(testType)).toBe(title)
})
