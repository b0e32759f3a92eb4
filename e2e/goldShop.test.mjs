/*
 * Takes one learner through a whole exchange on a single page: mall, goods, address book, back to
 * the goods, mall, orders and coupons. Each step waits through its selector for the screen that
 * the step before brings up, so the lines cannot be reordered. The balance ties the two ends
 * together: 200 before the order and 140 after it, so exactly one order of 60 was charged.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, signedInApp, standIn, top } from './browser.mjs'

const MALL = 'pages/mall/mall'
const PRODUCT = 'pages/product_details/product_details'
const ADDRESSES = 'pages/shipping_address/shipping_address'
const ORDERS = 'pages/order/order'

test('a learner exchanges goods in the mall once, however fast they tap, and confirms its receipt', () =>
  onPhone(signedInApp('13800000000', { route: MALL, fresh: true }), async ({ page }) => {
    await page.waitForSelector(`${top(MALL)} .mall-card__balance:text("200")`)
    await page.tap(`${top(MALL)} .mall-hot__grid .goods-cell:has-text("韩文键盘贴纸")`)
    await page.tap(`${top(PRODUCT)} .product-bar`)
    await page.tap(`${top(PRODUCT)} .exchange-popup__address`)

    await page.tap(`${top(ADDRESSES)} .addresses-add`)
    await page.fill(`${top(ADDRESSES)} input[name="name"]`, '김민지')
    await page.fill(`${top(ADDRESSES)} input[name="phone"]`, '13912345678')
    await page.tap(`${top(ADDRESSES)} [data-testid="region"]`)
    await page.tap(`${top(ADDRESSES)} .van-picker__confirm`)
    await page.fill(`${top(ADDRESSES)} textarea[name="address"]`, '学院路 38 号')
    await page.tap(`${top(ADDRESSES)} .address-form__submit`)
    await page.tap(`${top(ADDRESSES)} .address-row__body:has-text("김민지")`)
    await page.tap(`${top(ADDRESSES)} .addresses-confirm`)

    // The popup must show the address picked in the address book before the order is submitted;
    // the text joins name and phone with bars.
    await page.waitForSelector(`${top(PRODUCT)} .exchange-popup__line:has-text("김민지|13912345678|")`)
    const submit = page.locator(`${top(PRODUCT)} .exchange-popup__submit`)
    await submit.tap()
    // The extra taps are forced past Playwright's checks, which would otherwise wait for the
    // button to be ready again. It may be gone by then, so a failed tap is ignored: only the
    // number of orders counts.
    await submit.tap({ force: true }).catch(() => undefined)
    await submit.tap({ force: true }).catch(() => undefined)
    await page.waitForSelector('.rt-toast:has-text("兑换成功")')
    const placed = (await standIn('log')).filter((r) => r.path === '/v3/goldPlaceOrder')
    assert.equal(placed.length, 1, 'one order for three taps')
    await page.screenshot({ path: 'test-results/gold-exchange.png' })

    await page.goBack()
    await page.waitForSelector(`${top(MALL)} .mall-card__balance:text("140")`)
    await page.tap(`${top(MALL)} .mall-orders`)
    const newest = `${top(ORDERS)} .order-card:has-text("韩文键盘贴纸")`
    await page.tap(`${newest} .order-card__button:has-text("确认收货")`)
    await page.waitForSelector('.rt-toast:has-text("收货成功!")')
    await page.waitForSelector(`${newest} .order-card__button:has-text("订单完成")`)

    // This test orders only the stickers, so the coupon order has to be in the learner's data
    // already.
    await page.tap(`${top(ORDERS)} .order-card:has-text("课程优惠券")`)
    await page.waitForSelector(`${top('pages/coupons/coupons')} .coupon-code:has-text("抵扣卷码: KR")`)
  }),
)
