import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, signedInApp, standIn, top } from './browser.mjs'

const WELFARE = 'pages/daily_checkin/daily_checkin'
const LEDGER = 'pages/gold_detail/gold_detail'
const LEGACY = 'pages/gold_mall/gold_mall'
const PRODUCT = 'pages/product_details/product_details'

test('a learner checks in once on the welfare page, sees it in the ledger and opens a product from the legacy mall', async () => {
  // The exact balances and the request count below need a known starting state.
  await standIn('reset', { method: 'POST' })
  // No screen opens the welfare page: the fixture page opens its route.
  await onPhone(signedInApp('13800000000', { route: WELFARE }), async ({ page }) => {
    const button = `${top(WELFARE)} .welfare-card__button`
    await page.waitForSelector(`${button}:has-text("立即签到")`)
    await page.tap(button)
    // Force skips Playwright's actionability checks, and a failed tap is ignored; the log count
    // below proves that two taps send one check-in.
    await page.tap(button, { force: true }).catch(() => undefined)
    await page.waitForSelector('.rt-toast:has-text("打卡成功!")')
    await page.waitForSelector(`${button}:has-text("今日已签到")`)
    await page.waitForSelector(`${top(WELFARE)} .welfare-card__balance:text("205")`)
    assert.equal((await standIn('log')).filter((r) => r.path === '/v3/dailyPunchIn').length, 1)
    await page.screenshot({ path: 'test-results/welfare.png' })

    await page.tap(`${top(WELFARE)} .welfare-reward`)
    await page.waitForSelector(`${top(LEDGER)} .ledger-card:has-text("每日签到") .ledger-card__amount:text("+5")`)
    await page.goBack()

    await page.tap(`${top(WELFARE)} .welfare-goods-title__link`)
    await page.waitForSelector(`${top(LEGACY)} .legacy-balance__value:text("205")`)
    await page.waitForSelector(`${top(LEGACY)} .voucher-card`)
    await page.tap(`${top(LEGACY)} .goods-cell:has-text("韩文键盘贴纸")`)
    await page.waitForSelector(`${top(PRODUCT)} .product-info__name:text("韩文键盘贴纸")`)
    await page.tap(`${top(PRODUCT)} .product-bar`)
    // 205 coins less 145 left makes the price 60; the test stops before confirming any exchange.
    await page.waitForSelector(`${top(PRODUCT)} .exchange-popup__rest:text("兑换后剩余:145金币")`)
  })
})
