import { test } from 'node:test'
import assert from 'node:assert/strict'
import { callService, onPhone, openTab, signedInApp, signIn, standIn, top } from './browser.mjs'

const ME = 'pages/my/my'
const SETTINGS = 'pages/user_set/user_set'
/**
 * Matches on the operation as well as the number, because one phone receives several codes:
 * signing in has already sent it one under another operation. The list is read once without
 * retrying, and with no match the result is undefined.
 */
const sms = async (phone, operation) => (await standIn('sms')).find((m) => m.phone === phone && m.operation === operation)?.code

test('a learner renames, changes number, passes the real-name check, sends feedback and cancels the account', async () => {
  await standIn('reset', { method: 'POST' })
  const phone = '13900000031'
  await onPhone(signedInApp(phone), async ({ page }) => {
    const inSettings = (selector) => `${top(SETTINGS)} ${selector}`
    await openTab(page, ME)
    // The fresh account must start unverified, since the real-name step later taps this same
    // element and waits for the verified mark in its place.
    await page.waitForSelector(`${top(ME)} [data-testid="unverified"]`)

    // Nickname
    await page.tap(`${top(ME)} [data-testid="profile"]`)
    await page.tap(inSettings('[data-testid="row-nickname"]'))
    await page.fill(`${top('pages/edit_nickName/edit_nickName')} [data-testid="nickname"]`, '하나')
    await page.tap(`${top('pages/edit_nickName/edit_nickName')} [data-testid="save"]`)
    // The selector needs the settings screen on top again, so it shows both that the nickname
    // screen has closed and that the row carries the new name.
    await page.waitForSelector(inSettings('[data-testid="row-nickname"]:has-text("하나")'))

    // Phone number: a code to the old number and one to the new
    const next = '13900000032'
    await page.tap(inSettings('[data-testid="row-phone"]'))
    const EDIT = top('pages/edit_phone/edit_phone')
    await page.tap(`${EDIT} [data-testid="old-code-row"] [data-testid="sms-code-button"]`)
    // The countdown is waited for before the code is looked up, because `sms` does not wait for a
    // message to arrive.
    await page.waitForSelector(`${EDIT} [data-testid="old-code-row"] [data-testid="sms-code-button"]:has-text("59s")`)
    await page.fill(`${EDIT} [data-testid="old-code-row"] input`, await sms(phone, '换绑手机'))
    await page.fill(`${EDIT} input[name="phone"]`, next)
    await page.tap(`${EDIT} [data-testid="new-code-row"] [data-testid="sms-code-button"]`)
    await page.waitForSelector(`${EDIT} [data-testid="new-code-row"] [data-testid="sms-code-button"]:has-text("59s")`)
    await page.fill(`${EDIT} [data-testid="new-code-row"] input`, await sms(next, '换绑手机'))
    await page.tap(`${EDIT} [data-testid="confirm"]`)
    await page.waitForSelector('.rt-toast:has-text("修改手机号成功!")')
    // The toast alone would not show that the bound number changed; the settings row must carry
    // the new one too.
    await page.waitForSelector(inSettings(`[data-testid="row-phone"]:has-text("${next}")`), { timeout: 5000 })

    // Real-name check with the stand-in's one demo identity
    await page.goBack()
    await page.tap(`${top(ME)} [data-testid="unverified"]`)
    const ID = top('pages/identity_authentication/identity_authentication')
    await page.fill(`${ID} [data-testid="name"]`, '韩小雅')
    await page.fill(`${ID} [data-testid="id-card"]`, '11010119900101002X')
    await page.tap(`${ID} [data-testid="confirm"]`)
    await page.waitForSelector('.rt-toast:has-text("实名认证成功")')
    await page.waitForSelector(`${top(ME)} .my__verified`, { timeout: 5000 })

    // Feedback
    await page.tap(`${top(ME)} [data-testid="entry-7"]`)
    const FEEDBACK = top('pages/user_feedback/user_feedback')
    await page.fill(`${FEEDBACK} [data-testid="remark"]`, '希望多一些听力练习😊')
    await page.fill(`${FEEDBACK} [data-testid="contact"]`, next)
    await page.tap(`${FEEDBACK} [data-testid="submit"]`)
    await page.waitForSelector('.rt-toast:has-text("反馈成功")')
    await page.waitForSelector(top(ME))

    // Cancellation: warning, code to the bound number, signed out on the tab
    await page.tap(`${top(ME)} [data-testid="settings"]`)
    await page.tap(inSettings('[data-testid="row-cancel"]'))
    await page.tap('.mask-model__confirm')
    const CANCEL = top('pages/cancel_account/cancel_account')
    // The screen must name the new number, which ties the cancellation to the change made above.
    await page.waitForSelector(`${CANCEL} [data-testid="bound-phone"]:has-text("+86 ${next}")`)
    await page.tap(`${CANCEL} [data-testid="sms-code-button"]`)
    await page.waitForSelector(`${CANCEL} [data-testid="sms-code-button"]:has-text("59s")`)
    // By now this number has had a code for the number change as well, so the operation picks out
    // the one for cancelling.
    await page.fill(`${CANCEL} input[name="code"]`, await sms(next, '注销账号'))
    await page.tap(`${CANCEL} [data-testid="confirm"]`)
    await page.waitForSelector(`${top(ME)} [data-testid="signed-out-card"]:has-text("请登录")`)
    await page.screenshot({ path: 'test-results/account-cancelled.png' })
    // Raw storage is read here: `getItem` gives null only when the key is gone, so a record left
    // behind with an empty value would fail.
    assert.equal(await page.evaluate(() => localStorage.getItem('korean_token')), null)
    // The number is free again: signing in with it makes a new account.
    const info = await callService('/v3/getUserInfo', { token: await signIn(next) })
    // The nickname set earlier serves as a marker: had the old account survived, this sign-in
    // would bring it back.
    assert.notEqual(info.data.nickname, '하나')
  })
})
