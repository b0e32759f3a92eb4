/*
 * Scrolls a fixture list to its end again and again and compares two things: the rows on screen
 * and the page numbers the list asked for, which the fixture keeps in window.__asked. The row
 * counts build on each other, 10, 20 and then 30, so the steps must stay in this order.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openPhone } from './browser.mjs'

const AREA = '.lists__area'
const rows = (page) => page.locator('.lists__row').count()
const scrollToEnd = (page) => page.$eval(AREA, (el) => el.scrollTo({ top: el.scrollHeight }))
const asked = (page) => page.evaluate(() => window.__asked)

test('a list scrolling in its own area loads page by page, asks again after a failure and ends with its line', async () => {
  const { browser, page, errors } = await openPhone('e2e/fixtures/lists.html')
  try {
    await page.waitForFunction(() => document.querySelectorAll('.lists__row').length === 10)
    assert.deepEqual(await asked(page), [1])

    await scrollToEnd(page)
    await page.waitForFunction(() => document.querySelectorAll('.lists__row').length === 20)

    // The next page gets no answer: nothing is added, the indicator ends and a tap asks again.
    await page.evaluate(() => (window.__failNext = true))
    await scrollToEnd(page)
    await page.waitForSelector('.van-list__error-text:text("网络错误，请稍后重试")')
    assert.equal(await rows(page), 20)
    assert.equal(await page.locator('.rt-toast--loading').count(), 0)
    await page.tap('.van-list__error-text')
    await page.waitForFunction(() => document.querySelectorAll('.lists__row').length === 30)
    // Page 3 appears twice, once for the failed request and once for the tap, so a failure must
    // not move the page number on.
    assert.deepEqual(await asked(page), [1, 2, 3, 3])

    await scrollToEnd(page)
    await page.waitForSelector('.van-list__finished-text:text("没有更多了")')
    await page.waitForTimeout(300)
    // Page 4 added no rows and ended the list. The pause before this gives a stray fifth request
    // time to show up.
    assert.deepEqual(await asked(page), [1, 2, 3, 3, 4])
    assert.equal(await rows(page), 30)

    await page.tap('.lists__share')
    await page.waitForSelector('.share-sheet .share-sheet__label:text("微信好友")')
    await page.screenshot({ path: 'test-results/share-sheet.png' })
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
