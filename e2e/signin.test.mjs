import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, openPhone, returningUser, standIn, store, stored, top } from './browser.mjs'

const SMS_LOGIN = 'pages/verification_code_login/verification_code_login'
const HOME = 'pages/index/index'

/**
 * The path "*" puts the fault on every request.
 */
const setFault = (path, fault) => standIn('fault', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path, fault }) })

test('an expired session opens the SMS sign-in once; signing in by SMS code lands on the home tab', async () => {
  await standIn('reset', { method: 'POST' })
  await onPhone(openPhone(), async ({ page }) => {
    // A returning user: the first-run guide and the agreement are behind them.
    await store(page, returningUser())
    await setFault('*', { kind: 'expired' })
    await page.reload()
    await page.waitForSelector(`${top(SMS_LOGIN)} input[name="phone"]`)
    await standIn('fault', { method: 'DELETE' })
    // Covered pages are counted too, so a second sign-in screen beneath the top one would be
    // caught.
    assert.equal(await page.locator(`.rt-page[data-route="${SMS_LOGIN}"]`).count(), 1, 'the sign-in screen opened once')

    const phone = '13900000007'
    await page.fill(`${top(SMS_LOGIN)} input[name="phone"]`, phone)
    await page.tap(`${top(SMS_LOGIN)} [data-testid="sms-code-button"]`)
    await page.waitForSelector(`${top(SMS_LOGIN)} [data-testid="sms-code-button"]:text("59s")`)
    // Phone and operation must both match, so a code sent for another purpose is not picked up.
    const sent = (await standIn('sms')).find((m) => m.phone === phone && m.operation === '手机号登录')
    assert.ok(sent, 'the stand-in sent a code')
    await page.fill(`${top(SMS_LOGIN)} input[name="code"]`, sent.code)
    await page.tap(`${top(SMS_LOGIN)} [data-testid="agreement-box"]`)
    await page.tap(`${top(SMS_LOGIN)} [data-testid="login"]`)
    await page.waitForSelector('.rt-toast:has-text("正在登录...")')
    await page.screenshot({ path: 'test-results/signin-waiting.png' })

    await page.waitForSelector('.rt-toast:has-text("登录成功!")', { timeout: 5000 })
    await page.waitForSelector(top(HOME))
    // The sign-in screen must be gone, not merely covered by the home tab.
    assert.equal(await page.locator(`.rt-page[data-route="${SMS_LOGIN}"]`).count(), 0)
    assert.equal(await stored(page, 'login_state'), true)
    assert.match(await stored(page, 'korean_token'), /^demo-token-/)
    await page.screenshot({ path: 'test-results/signin-home.png' })
  })
})
