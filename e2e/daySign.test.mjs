import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { onPhone, signedInApp, standIn, top } from './browser.mjs'

const SIGN = 'pages/day_sign/day_sign'
const DRAW = 'pages/lucky_draw/lucky_draw'
const COUPONS = 'pages/my_coupon/my_coupon'

test('a learner completes the cycle on the sign card, draws a coupon, copies its code and saves the poster', () =>
  onPhone(signedInApp('13800000000', { route: SIGN, fresh: true }), async ({ page }) => {
    await page.waitForSelector(`${top(SIGN)} .sign-popup:has-text("已连续签到七天，获得抽奖资格")`)
    // `SHOT` is a path prefix: with `SHOT=out/sign` this writes `out/sign-offer.png`. Without it
    // no pictures are taken.
    if (process.env.SHOT) await page.screenshot({ path: `${process.env.SHOT}-offer.png` })
    await page.tap(`${top(SIGN)} .sign-popup__button:text("前往抽奖")`)
    await page.waitForSelector(`${top(DRAW)} [data-card="5"]`)
    await page.tap(`${top(DRAW)} [data-testid="start"]`)
    // A card is picked only once the cards show their backs, which happens after the start button
    // is tapped.
    await page.waitForSelector(`${top(DRAW)} .draw-card__back`)
    await page.tap(`${top(DRAW)} [data-card="4"]`)
    await page.waitForSelector(`${top(DRAW)} .prize-popup__button:text("查看优惠卷")`)
    if (process.env.SHOT) await page.screenshot({ path: `${process.env.SHOT}-draw.png` })
    await page.tap(`${top(DRAW)} .prize-popup__button`)
    await page.waitForSelector(`${top(COUPONS)} .coupon-row:has-text("发音课优惠券")`)
    await page.tap(`${top(COUPONS)} .coupon-row:has-text("发音课优惠券") .coupon-row__copy`)
    await page.waitForSelector('text=复制成功')
    if (process.env.SHOT) await page.screenshot({ path: `${process.env.SHOT}-coupons.png` })
    // A back pressed while the screen before still slides out is dropped: a person presses it after.
    await page.goBack()
    await page.waitForSelector('.rt-page--leaving', { state: 'detached' })
    await page.goBack()
    await page.waitForSelector('.rt-page--leaving', { state: 'detached' })
    await page.waitForSelector(top(SIGN))
    await page.tap(`${top(SIGN)} [data-testid="share"]`)
    // The promise is created before the tap and awaited after it, so a download that starts at
    // once is still caught.
    const download = page.waitForEvent('download')
    await page.tap(`${top(SIGN)} [data-share="album"]`)
    const saved = await download
    assert.match(saved.suggestedFilename(), /\.png$|\.jpg$|^[^.]+$/)
    await page.waitForSelector('text=下载成功！')
    // The saved poster carries the learner's rounded avatar and the download code's dark modules.
    const poster = `data:image/png;base64,${(await readFile(await saved.path())).toString('base64')}`
    // The decoding runs in the page because Node has no canvas. A data URL keeps the canvas
    // readable; a picture from another origin would make `getImageData` throw.
    const { avatarCentre, darkInCode } = await page.evaluate(async (src) => {
      const image = new Image()
      image.src = src
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const ctx = canvas.getContext('2d')
      ctx.drawImage(image, 0, 0)
      // The positions below are for a poster 325 units wide. For a file 650 px wide k is 2, so the
      // avatar is sampled at (100, 800) and the code as a 160 px square from (450, 840).
      const k = image.naturalWidth / 325
      const centre = ctx.getImageData(Math.round(50 * k), Math.round(400 * k), 1, 1).data
      const code = ctx.getImageData(Math.round(225 * k), Math.round(420 * k), Math.round(80 * k), Math.round(80 * k)).data
      let dark = 0
      // Each pixel takes four bytes (RGBA), hence the step of 4. Grey 60 sums to 180 and counts as
      // dark; grey 70 sums to 210 and does not.
      for (let i = 0; i < code.length; i += 4) if (code[i] + code[i + 1] + code[i + 2] < 200) dark += 1
      return { avatarCentre: [centre[0], centre[1], centre[2]], darkInCode: dark / (code.length / 4) }
    }, poster)
    assert.notDeepEqual(avatarCentre, [255, 255, 255], 'the avatar frame is not left empty')
    // A blank area would give a share of 0 and a solid dark one 1, so the bounds accept only a
    // mix.
    assert.ok(darkInCode > 0.2 && darkInCode < 0.7, `the download code has dark and light modules (${darkInCode})`)
    if (process.env.SHOT) {
      const path = await saved.path()
      await page.screenshot({ path: `${process.env.SHOT}-card.png` })
      await saved.saveAs(`${process.env.SHOT}-poster.png`)
    }
  }),
)

test('a draw whose reply is lost says "服务器错误!"; the next pick meets the spent chance and the prize is in the record', () =>
  onPhone(signedInApp('13800000000', { route: SIGN, fresh: true }), async ({ page }) => {
    await page.tap(`${top(SIGN)} .sign-popup__button:text("前往抽奖")`)
    await page.waitForSelector(`${top(DRAW)} [data-card="5"]`)
    // Set only after the draw screen has loaded, and for a single call, so the first pick loses
    // its reply and the second is answered normally.
    await standIn('fault', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/v4/postPrizeClick', fault: { kind: 'lostReply' }, times: 1 }) })
    await page.tap(`${top(DRAW)} [data-testid="start"]`)
    await page.waitForSelector(`${top(DRAW)} .draw-card__back`)
    await page.tap(`${top(DRAW)} [data-card="4"]`)
    await page.waitForSelector('.rt-toast:has-text("服务器错误!")')
    // The failure reached the app: the service drew once, and the browser sent nothing again.
    assert.equal((await standIn('log')).filter((r) => r.path === '/v4/postPrizeClick').length, 1)
    // The first toast must be gone before the next pick, so that the two messages are not on
    // screen together.
    await page.waitForSelector('.rt-toast', { state: 'detached' })
    await page.tap(`${top(DRAW)} [data-card="2"]`)
    await page.waitForSelector('.rt-toast:has-text("暂无抽奖机会")')
    // Neither pick may turn a card over: the first never learned its prize and the second was
    // refused.
    assert.equal(await page.locator(`${top(DRAW)} .draw-card__face`).count(), 0)
    await page.tap(`${top(DRAW)} .draw__record`)
    // The record comes from the service, so it holds the prize although the app never received the
    // reply.
    await page.waitForSelector(`[data-route="pages/winning_record/winning_record"] :text("中奖日期")`)
  }),
)
