import { test } from 'node:test'
import assert from 'node:assert/strict'
import { base, openPhone } from './browser.mjs'

const TAB = 'pages/novice_zone/novice_zone'
const LIST = 'pages/fifty_notes/fifty_notes'
const DETAIL = 'pages/fifty_notes_details/fifty_notes_details'
const CANVAS = 'pages/fifty_notes_canvas/fifty_notes_canvas'
const top = (route) => `.rt-page[data-route="${route}"]:not(.rt-page--covered)`

const CONTENT_TYPE = 'application/x-www-form-urlencoded;application/json'
const control = (action, init) => fetch(new URL(`korean/__stand-in/${action}`, base()), init).then((r) => r.json())
const call = (path, body) =>
  fetch(new URL(`korean${path}`, base()), { method: 'POST', headers: { 'Content-Type': CONTENT_TYPE, Authorization: '' }, body }).then((r) => r.json())
const form = (record) => Object.entries(record).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')

async function signIn(phone) {
  await call('/v3/getSmsCode', form({ area_code: '+86', phone, operation: '手机号登录' }))
  const sent = (await control('sms')).find((m) => m.phone === phone)
  const reply = await call('/v3/phoneLogin', form({ phone, code: sent.code, area_code: '+86' }))
  assert.equal(reply.code, 1)
  return reply.access_token
}

test('a signed-in user opens the letter list, hears a row, opens its letters with the stroke animation and traces a letter', async () => {
  const token = await signIn('13900000061')
  const { browser, page, errors } = await openPhone()
  try {
    await page.evaluate((token) => {
      for (const [key, value] of Object.entries({ launchFlag: true, protocolFlag: true, korean_token: token, login_state: true })) {
        localStorage.setItem(key, JSON.stringify({ v: value }))
      }
    }, token)
    await page.reload()
    await page.waitForSelector('.rt-tabbar')
    const advert = await page.waitForSelector('.popup-advert__close', { timeout: 8000 }).catch(() => null)
    if (advert) await advert.tap()
    await page.waitForSelector('.popup-advert', { state: 'detached' })

    await page.tap(`.rt-tabbar__item[data-tab="${TAB}"]`)
    await page.waitForSelector(`${top(TAB)} .van-circle__text:text("/40")`)
    await page.tap(`${top(TAB)} .nz-banner`)

    // The row sound plays through the packaged file, and its button shows that it plays.
    const sound = page.waitForResponse((r) => r.url().includes('/static/fortyNotes/') && r.ok())
    await page.tap(`${top(LIST)} .fl-row >> nth=0 >> .fl-row__sound`)
    await sound
    await page.waitForSelector(`${top(LIST)} .fl-row >> nth=0 >> .sound-icon--playing`)
    assert.equal(await page.locator(`${top(LIST)} .fl-row--locked`).first().locator('.fl-row__mask').count(), 1)
    await page.screenshot({ path: 'test-results/letters-list.png' })

    await page.tap(`${top(LIST)} .fl-row >> nth=0`)
    const stroke = page.locator(`${top(DETAIL)} .fd-card__image`)
    await stroke.waitFor()
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await stroke.elementHandle())
    assert.match(await stroke.getAttribute('src'), /^\/static\/strokeOrderChart\/[0-9a-f]{32}\.gif$/)
    assert.equal(await page.textContent(`${top(DETAIL)} .rt-titlebar__title`), 'ㅏ行')
    await page.waitForFunction(() => {
      const video = document.querySelector('.rt-page:not(.rt-page--covered) .fd-video')
      return video && video.readyState >= 1 && video.duration > 0
    })
    await page.screenshot({ path: 'test-results/letters-detail.png' })

    await page.tap(`${top(DETAIL)} .fd-write`)
    const canvas = page.locator(`${top(CANVAS)} canvas`)
    await canvas.waitFor()
    await page.waitForTimeout(400)
    const box = await canvas.boundingBox()
    await page.mouse.move(box.x + 40, box.y + 40)
    await page.mouse.down()
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 40 + i * 20)
    await page.mouse.up()
    await page.waitForTimeout(200)
    // The line is drawn at the screen's pixel density (2 here), so the backing store is twice the layout size.
    const drawn = await canvas.evaluate((el) => {
      const pixels = el.getContext('2d').getImageData(0, 0, el.width, el.height).data
      let inked = 0
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) inked += 1
      return { inked, width: el.width, layout: el.clientWidth }
    })
    assert.equal(drawn.width, drawn.layout * 2)
    assert.ok(drawn.inked > 1000, `the trace left ${drawn.inked} pixels`)
    await page.screenshot({ path: 'test-results/letters-canvas.png' })
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
