import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openPhone, signIn, standIn, top } from './browser.mjs'

const SIGN = 'pages/day_sign/day_sign'

async function openSignedIn(route) {
  await standIn('reset', { method: 'POST' })
  const token = await signIn('13800000000')
  const phone = await openPhone(`e2e/fixtures/route.html?open=${route}`)
  await phone.page.evaluate((t) => {
    for (const [k, v] of Object.entries({ launchFlag: true, protocolFlag: true, korean_token: t, login_state: true })) localStorage.setItem(k, JSON.stringify({ v }))
  }, token)
  await phone.page.reload()
  await phone.page.waitForSelector(top(route))
  return phone
}

test('a learner completes the cycle on the sign card and saves its poster', async () => {
  const { browser, page, errors } = await openSignedIn(SIGN)
  try {
    await page.waitForSelector(`${top(SIGN)} .sign-popup:has-text("已连续签到七天，获得抽奖资格")`)
    if (process.env.SHOT) await page.screenshot({ path: `${process.env.SHOT}-offer.png` })
    await page.tap(`${top(SIGN)} .sign-popup__button:text("取消")`)
    await page.tap(`${top(SIGN)} [data-testid="share"]`)
    const download = page.waitForEvent('download')
    await page.tap(`${top(SIGN)} [data-share="album"]`)
    const saved = await download
    assert.match(saved.suggestedFilename(), /\.png$|\.jpg$|^[^.]+$/)
    await page.waitForSelector('text=下载成功！')
    if (process.env.SHOT) {
      const path = await saved.path()
      await page.screenshot({ path: `${process.env.SHOT}-card.png` })
      await saved.saveAs(`${process.env.SHOT}-poster.png`)
    }
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
