/*
 * Walks one user from the letter tab to the list, a row's details and the writing canvas, on one
 * page. Much of the proof comes from the browser and not from texts on the screen: a sound file
 * that was answered, an image that was decoded, a video whose length is known, and ink in the
 * canvas pixels.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, signedInApp, top } from './browser.mjs'

const TAB = 'pages/novice_zone/novice_zone'
const LIST = 'pages/fifty_notes/fifty_notes'
const DETAIL = 'pages/fifty_notes_details/fifty_notes_details'
const CANVAS = 'pages/fifty_notes_canvas/fifty_notes_canvas'

test('a signed-in user opens the letter list, hears a row, opens its letters with the stroke animation and traces a letter', () =>
  onPhone(signedInApp('13900000061', { tab: TAB }), async ({ page }) => {
    await page.waitForSelector(`${top(TAB)} .van-circle__text:text("/40")`)
    await page.tap(`${top(TAB)} .nz-banner`)

    // The row sound plays through the packaged file, and its button shows that it plays.
    const sound = page.waitForResponse((r) => r.url().includes('/static/fortyNotes/') && r.ok())
    // The wait for the response is already running when the tap comes; started after it, it could
    // miss a quick answer.
    await page.tap(`${top(LIST)} .fl-row >> nth=0 >> .fl-row__sound`)
    await sound
    await page.waitForSelector(`${top(LIST)} .fl-row >> nth=0 >> .sound-icon--playing`)
    assert.equal(await page.locator(`${top(LIST)} .fl-row--locked`).first().locator('.fl-row__mask').count(), 1)
    await page.screenshot({ path: 'test-results/letters-list.png' })

    await page.tap(`${top(LIST)} .fl-row >> nth=0`)
    const stroke = page.locator(`${top(DETAIL)} .fd-card__image`)
    await stroke.waitFor()
    // An image that failed to load is also "complete", so the width is checked as well: it stays 0
    // unless a picture was decoded.
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await stroke.elementHandle())
    assert.match(await stroke.getAttribute('src'), /^\/static\/strokeOrderChart\/[0-9a-f]{32}\.gif$/)
    assert.equal(await page.textContent(`${top(DETAIL)} .rt-titlebar__title`), 'ㅏ行')
    // A readyState of 1 means that the metadata is there. Before that the duration is NaN, and NaN
    // > 0 is false, so the wait goes on.
    await page.waitForFunction(() => {
      const video = document.querySelector('.rt-page:not(.rt-page--covered) .fd-video')
      return video && video.readyState >= 1 && video.duration > 0
    })
    await page.screenshot({ path: 'test-results/letters-detail.png' })

    await page.tap(`${top(DETAIL)} .fd-write`)
    const canvas = page.locator(`${top(CANVAS)} canvas`)
    await canvas.waitFor()
    // The box is measured in screen coordinates, so the new screen gets time to come to rest
    // first.
    await page.waitForTimeout(400)
    const box = await canvas.boundingBox()
    await page.mouse.move(box.x + 40, box.y + 40)
    await page.mouse.down()
    // Ten moves of 20 px each way, from (40, 40) to (240, 240) inside the canvas.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 40 + i * 20)
    await page.mouse.up()
    await page.waitForTimeout(200)
    // The line is drawn at the screen's pixel density (2 here), so the backing store is twice the layout size.
    const drawn = await canvas.evaluate((el) => {
      const pixels = el.getContext('2d').getImageData(0, 0, el.width, el.height).data
      let inked = 0
      // Each pixel takes four bytes and the fourth is its opacity, hence the start at 3; an
      // untouched canvas is transparent, so anything above 0 is ink.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) inked += 1
      return { inked, width: el.width, layout: el.clientWidth }
    })
    assert.equal(drawn.width, drawn.layout * 2)
    // The trace covers 200 layout px on each axis, which is 400 in the backing store, so a line
    // one pixel thick would leave only some 400 pixels.
    assert.ok(drawn.inked > 1000, `the trace left ${drawn.inked} pixels`)
    await page.screenshot({ path: 'test-results/letters-canvas.png' })
  }),
)
