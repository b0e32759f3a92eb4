import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, openTab, signIn, top } from './browser.mjs'

const TAB = 'pages/curriculum/curriculum'
const INDEX = 'pages/word_training/word_training'
const LESSONS = 'pages/word_details/word_details'
const DRILL = 'pages/word_practice/word_practice'

test('a learner opens a speech-level group, watches a lesson, switches tabs and answers its drill', async () => {
  const token = await signIn('13900000181')
  const { browser, page, errors } = await openApp({ token })
  try {
    await openTab(page, TAB)
    await page.tap(`${top(TAB)} .study-card:has-text("阶称")`)
    await page.waitForSelector(`${top(INDEX)} [data-testid="group"]:has-text("합쇼체・해요체・해체")`)
    await page.tap(`${top(INDEX)} [data-testid="group"]:has-text("补助词")`)
    await page.waitForSelector('.mask-model__message:text("该词组暂无详情")')
    await page.tap('.mask-model >> text=确定')
    await page.tap(`${top(INDEX)} [data-testid="group"]:has-text("敬语阶称")`)
    await page.waitForSelector(`${top(LESSONS)} video[src$="lesson-101.mp4"]`)
    // The first lesson's video starts by itself.
    await page.waitForFunction((sel) => document.querySelector(sel)?.paused === false, `${top(LESSONS)} video`)
    await page.tap(`${top(LESSONS)} .van-tab:has-text("해요체")`)
    await page.waitForSelector(`${top(LESSONS)} video[src$="lesson-102.mp4"]`)
    assert.equal(await page.locator(`${top(LESSONS)} video`).count(), 1)
    await page.screenshot({ path: 'test-results/speech-lesson.png' })

    await page.tap(`${top(LESSONS)} [data-testid="practice"]`)
    const first = `${top(DRILL)} [data-testid="question"] >> nth=0`
    await page.waitForSelector(`${first} >> text=가요`)
    await page.tap(`${first} >> [data-testid="option"] >> nth=1`)
    await page.tap(`${first} >> [data-testid="option"] >> nth=2`)
    assert.equal(await page.locator(`${first} >> .drill__option--right`).textContent(), 'A.가요')
    assert.equal(await page.locator(`${first} >> .drill__option--wrong`).textContent(), 'B.갑니다')
    await page.screenshot({ path: 'test-results/speech-drill.png' })
    await page.tap(`${top(DRILL)} [data-testid="back"]`)
    await page.waitForSelector(top(LESSONS))
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
