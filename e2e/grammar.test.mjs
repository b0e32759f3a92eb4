/*
 * Follows one grammar point from search to favourite, to the collection and out of it again, in
 * one session. The favourite set on the details screen is what the collection later lists, so the
 * steps depend on each other. The count of one in the middle holds only if the learner starts with
 * no favourites, and the delete at the end returns the account to that state.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, openTab, signedInApp, top } from './browser.mjs'

const STUDY = 'pages/curriculum/curriculum'
const HOME = 'pages/intelligent_grammar/intelligent_grammar'
const SEARCH = 'pages/grammar_search/grammar_search'
const DETAILS = 'pages/grammar_details/grammar_details'
const ME = 'pages/my/my'
const COLLECTION = 'pages/my_collection/grammar_collection'

test('a learner searches grammar, favourites a point, finds it in "语法收藏" and deletes it', () =>
  onPhone(signedInApp('13800000417', { tab: STUDY }), async ({ page }) => {
    await page.tap(`${top(STUDY)} .study-card:has-text("语法")`)
    await page.tap(`${top(HOME)} [data-testid="search-mark"]`)
    await page.fill(`${top(SEARCH)} [data-testid="search-input"]`, '-고 싶')
    // The typed text is only the start of the name, so the suggestion shows that a partial match
    // is enough.
    await page.waitForSelector(`${top(SEARCH)} [data-testid="suggestion"]:has-text("-고 싶어요")`)
    await page.tap(`${top(SEARCH)} [data-testid="search-go"]`)
    await page.tap(`${top(SEARCH)} [data-testid="result"]:has-text("-고 싶어요")`)
    await page.waitForSelector(`${top(DETAILS)} [data-testid="title"]:has-text("-고 싶어요")`)
    await page.tap(`${top(DETAILS)} [data-testid="heart"]`)
    await page.waitForSelector('text=收藏成功')
    await page.screenshot({ path: 'test-results/grammar-details.png' })
    // A back pressed while the screen before still slides out is dropped: a person presses it after.
    for (const route of [DETAILS, SEARCH, HOME]) {
      await page.tap(`${top(route)} [data-testid="back"]`)
      await page.waitForSelector('.rt-page--leaving', { state: 'detached' })
    }

    // The three backs have closed details, search and grammar home in that order, so the study tab
    // is in front again when the tab is changed.
    await openTab(page, ME)
    await page.tap(`${top(ME)} .my__entry:has-text("语法收藏")`)
    await page.waitForSelector(`${top(COLLECTION)} [data-testid="row"]:has-text("-고 싶어요")`)
    // The line gives the total and the number selected: one row, none selected yet.
    assert.equal(await page.textContent(`${top(COLLECTION)} [data-testid="count"]`), '全选（共1个,选中0个）')
    await page.tap(`${top(COLLECTION)} [data-testid="mode"]`)
    await page.tap(`${top(COLLECTION)} [data-testid="select-all"]`)
    await page.screenshot({ path: 'test-results/grammar-collection.png' })
    await page.tap(`${top(COLLECTION)} [data-testid="delete"]`)
    await page.waitForSelector(`${top(COLLECTION)} [data-testid="row"]`, { state: 'detached' })
    // The button reads "多选" again, so deleting the last row has also ended the selection mode.
    assert.equal(await page.textContent(`${top(COLLECTION)} [data-testid="mode"]`), '多选')
  }),
)
