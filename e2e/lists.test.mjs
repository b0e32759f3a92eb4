/*
 * Checks when a list asks for its next page, first on a fixture page with adjustable rows and
 * height, then on the app's word book. The fixture keeps the page numbers it asked for in
 * window.__asked, in order and with failed requests included, so an expected array reads as the
 * history of the list. Pages hold ten rows. Fixed pauses before some checks give an unwanted
 * request or toast time to appear.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { base, callService, form, onPhone, openPhone, openScreen, signIn, top } from './browser.mjs'

const WORD_BOOK = 'pages/my_collection/word_book'

const AREA = '.lists__area'
const rows = (page) => page.locator('.lists__row').count()
/**
 * The rows scroll inside their own area, so the area is moved and not the window.
 */
const scrollToEnd = (page) => page.$eval(AREA, (el) => el.scrollTo({ top: el.scrollHeight }))
const asked = (page) => page.evaluate(() => window.__asked)

test('a list scrolling in its own area loads page by page, asks again after a failure and ends with its line', () =>
  onPhone(openPhone('e2e/fixtures/lists.html'), async ({ page }) => {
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
    // Page 3 stands twice: once for the request that failed and once for the tap. A failure does
    // not move the list on to page 4.
    assert.deepEqual(await asked(page), [1, 2, 3, 3])

    await scrollToEnd(page)
    await page.waitForSelector('.van-list__finished-text:text("没有更多了")')
    await page.waitForTimeout(300)
    // Page 3 came back full, so the list had to ask for page 4 to learn that it was over; that
    // page added no rows.
    assert.deepEqual(await asked(page), [1, 2, 3, 3, 4])
    assert.equal(await rows(page), 30)

    await page.tap('.lists__share')
    await page.waitForSelector('.share-sheet .share-sheet__label:text("微信好友")')
    await page.screenshot({ path: 'test-results/share-sheet.png' })
  }),
)

test('a list asks by itself only for the page that its full first page leaves out of reach, and never toasts its end unasked', async () => {
  // rows in the list, height of its area (ten rows are 480 px) -> pages asked before any scroll
  const cases = [
    [25, 480, [1, 2]],
    [10, 480, [1]],
    [3, 480, [1]],
    [25, 400, [1]],
  ]
  await onPhone(openPhone(), async ({ page }) => {
    // Ten rows fill an area of 480 px exactly and leave nothing to scroll, so page 2 has to come
    // by itself. Twenty rows are 960 px, which scrolls, so page 3 waits. In 400 px the first page
    // scrolls already, and lists of 10 or 3 rows have no more to give.
    for (const [count, area, expected] of cases) {
      await page.goto(new URL(`e2e/fixtures/lists.html?rows=${count}&area=${area}`, base()).href)
      // Rows to expect: 25 in the list with two pages asked gives min(25, 20) = 20, and 3 with one
      // page gives 3.
      await page.waitForFunction((n) => document.querySelectorAll('.lists__row').length === n, Math.min(count, expected.length * 10))
      await page.waitForTimeout(500)
      assert.deepEqual(await asked(page), expected, `${count} rows in ${area} px`)
      assert.equal(await page.locator('.rt-toast--toast').count(), 0, `${count} rows in ${area} px: no toast`)
    }
    // Once the person scrolls to the end, the end is asked for and said.
    await scrollToEnd(page)
    // The page still shows the last case, 25 rows in 400 px with one page loaded, so the scroll
    // brings the second page.
    await page.waitForFunction(() => document.querySelectorAll('.lists__row').length === 20)
  })
})

test('the word book with twelve liked words reaches all twelve without a scroll, at the phone\'s size', async () => {
  const words = JSON.parse(readFileSync(new URL('../service/data/wordBook.json', import.meta.url), 'utf8')).slice(0, 12).map((w) => w.word)
  assert.equal(words.length, 12)
  const token = await signIn('13800000531')
  for (const word of words) {
    // The same call likes and unlikes a word, and only msg tells which of the two it did.
    const reply = await callService('/v3/writeWordLike', { token, body: form({ word }) })
    // A word already liked by an earlier run is liked again.
    if (reply.msg === '已移出生词本') await callService('/v3/writeWordLike', { token, body: form({ word }) })
  }
  await onPhone(openScreen(WORD_BOOK, { token }), async ({ page }) => {
    // The selector is passed in as an argument, because the function runs in the browser, where
    // top does not exist.
    await page.waitForFunction((screen) => document.querySelectorAll(`${screen} [data-testid="row"]`).length === 12, top(WORD_BOOK))
    // Twelve rows are already there; the pause would let a page loaded twice or a late toast show
    // up.
    await page.waitForTimeout(800)
    assert.equal(await page.locator(`${top(WORD_BOOK)} [data-testid="row"]`).count(), 12)
    assert.equal(await page.locator('.rt-toast--toast').count(), 0)
  })
})
