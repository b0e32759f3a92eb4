/*
 * Covers the study tab in two journeys: watching a course to its end without signing in by number,
 * and answering a grammar quiz as a signed-in learner. Both check that the result outlives the
 * action itself, the first in the app's stored data, the second in the question bank's counts
 * after the quiz is closed.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, openApp, openTab, signedInApp, stored, top } from './browser.mjs'

const TAB = 'pages/curriculum/curriculum'
const COURSE = 'pages/curriculum_detail/curriculum_detail'
const BANK = 'pages/question_library/question_library'
const QUIZ = 'pages/smart_question/smart_question'

test('a course of the "韩剧台词" tile plays to its end, is marked watched, and its link is copied', () =>
  onPhone(openApp(), async ({ page }) => {
    await openTab(page, TAB)
    await page.waitForSelector(`${top(TAB)} .study-class`)
    await page.screenshot({ path: 'test-results/study-tab.png' })
    await page.tap(`${top(TAB)} .study-tile:has-text("韩剧台词")`)
    await page.waitForSelector(`${top(COURSE)} .course-row--current`)
    // The two-second course plays by itself (muted, as a browser lets a page start it) to its end.
    await page.$eval(`${top(COURSE)} video`, (video) => {
      // Muting has to come before `play()`, since browsers refuse to start a video with sound
      // without a user gesture.
      video.muted = true
      void video.play()
    })
    await page.waitForSelector(`${top(COURSE)} .course__title .course__badge:text("已学")`, { timeout: 15000 })
    // Read after the badge has appeared; the stored list must hold 2 and nothing else.
    assert.deepEqual(await stored(page, 'coure_catch'), [2])
    await page.screenshot({ path: 'test-results/study-course.png' })

    await page.tap(`${top(COURSE)} .course__action--share`)
    await page.tap(`${top(COURSE)} [data-share="link"]`)
    await page.waitForSelector('text=复制链接成功!')
  }),
)

test('a signed-in learner answers a grammar quiz from the bank and sees the new progress on return', () =>
  onPhone(signedInApp('13900000160', { tab: TAB }), async ({ page }) => {
    await page.tap(`${top(TAB)} .study-card:has-text("题库")`)
    // Used before and after the quiz, so both readings come from the same card.
    const grammar = `${top(BANK)} .bank-card:has-text("语法")`
    await page.waitForSelector(`${grammar} :text("剩余3题")`)
    await page.screenshot({ path: 'test-results/study-bank.png' })
    await page.tap(`${grammar} .bank-card__upper`)
    await page.waitForSelector(`${top(QUIZ)} .quiz-header__count:text("1/3")`)
    // The first two answers are right (A, A), then one is wrong.
    await page.tap(`${top(QUIZ)} .quiz-option >> nth=0`)
    await page.tap(`${top(QUIZ)} .quiz__analysis-button`)
    await page.tap(`${top(QUIZ)} .quiz-panel__next`)
    await page.waitForSelector(`${top(QUIZ)} .quiz-header__count:text("2/3")`)
    await page.tap(`${top(QUIZ)} .quiz-option >> nth=0`)
    await page.tap(`${top(QUIZ)} .quiz__analysis-button`)
    await page.tap(`${top(QUIZ)} .quiz-panel__next`)
    await page.waitForSelector(`${top(QUIZ)} .quiz-header__count:text("3/3")`)
    // The last answer leads straight to the result, with no analysis panel to step through.
    await page.tap(`${top(QUIZ)} .quiz-option >> nth=3`)
    // Two right out of three is 66.7 %, shown rounded to 67%.
    await page.waitForSelector(`${top(QUIZ)} .quiz-result__rate:text("67%")`)
    await page.screenshot({ path: 'test-results/study-quiz-result.png' })
    await page.tap(`${top(QUIZ)} .quiz-result__confirm`)
    await page.waitForSelector(`${grammar} :text("剩余0题")`)
    // Completion counts answered questions, not right ones: it reaches 100% although one of the
    // three was wrong.
    await page.waitForSelector(`${grammar} :text("完成度 100%")`)
    await page.waitForSelector(`${grammar} :text("共1题")`)
  }),
)
