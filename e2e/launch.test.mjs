/*
 * Checks what a start of the app shows, depending on what localStorage holds. An empty store leads
 * to the guide; once launchFlag is stored, a start ends on the home tab. Both tests begin with
 * nothing stored and use a reload as the second start, because a reload keeps localStorage.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, openPhone, stored, top } from './browser.mjs'

const GUIDE = 'pages/guide/guide'
const HOME = 'pages/index/index'

/** A finger swipe to the left across the guide's pictures. */
async function swipeLeft(page) {
  // The touches go through a DevTools session, since Playwright's own touchscreen offers a tap but
  // no drag.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 400 }] })
  // Seven moves, from x = 290 down to 50 in steps of 40, make a drag of 270 px from the start at
  // 320.
  for (let x = 290; x >= 50; x -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] })
  // The list names the fingers still on the glass, so it is empty when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Gives the picture time to settle before the next swipe begins.
  await page.waitForTimeout(650)
  await cdp.detach()
}

test('a first start goes open screen, guide, consent, home tab; the next start skips the guide', () =>
  onPhone(openPhone(), async ({ page }) => {
    // First start: nothing stored, so the open screen goes straight to the guide, which asks for consent.
    await page.waitForSelector(`${top(GUIDE)} .agreement:has-text("服务协议和隐私政策")`)
    // The first tap comes with the box unticked and must be turned down with the toast; the same
    // tap passes once the box is ticked.
    await page.tap(`${top(GUIDE)} .agreement__agree`)
    await page.waitForSelector('.rt-toast:has-text("须先勾选同意以上条款!")')
    await page.tap(`${top(GUIDE)} .agreement .van-checkbox`)
    await page.tap(`${top(GUIDE)} .agreement__agree`)
    await page.waitForSelector(`${top(GUIDE)} .agreement`, { state: 'hidden' })
    assert.equal(await stored(page, 'protocolFlag'), true)

    for (let i = 0; i < 3; i++) await swipeLeft(page)
    await page.tap(`${top(GUIDE)} .guide__start:has-text("立即学习")`)
    await page.waitForSelector(`${top(HOME)} .home-teacher`)
    assert.equal(await stored(page, 'launchFlag'), true)

    // The home tab, filled from the stand-in, greets a visitor with its popup advert.
    await page.waitForSelector('.popup-advert__picture')
    // Playwright taps the centre of an element unless told otherwise, and there the advert can lie
    // over the mask, so the tap goes to a corner.
    await page.tap('.popup-advert__mask', { position: { x: 10, y: 10 } })
    await page.waitForSelector('.popup-advert', { state: 'detached' })
    for (const [selector, count] of [['.home__banner img', 3], ['.home-class', 3], ['.home-radio', 3], ['.home-drama', 1], ['.home-teacher', 4]]) {
      assert.equal(await page.locator(`${top(HOME)} ${selector}`).count(), count, selector)
    }
    // These entries may be written after the tab is already on show. A reload before that could
    // start without the advert that the next step waits for.
    await page.waitForFunction(() => localStorage.getItem('uniqueId') !== null && localStorage.getItem('screenData') !== null)
    await page.screenshot({ path: 'test-results/launch-home.png' })

    // Second start: the start advert stored by the home tab shows, with its count-down; no guide.
    await page.reload()
    await page.waitForSelector('.open-screen__skip:has-text("跳过 5s")')
    await page.screenshot({ path: 'test-results/launch-open-screen.png' })
    await page.tap('.open-screen__skip')
    await page.waitForSelector(top(HOME))
    // Counts the guide among all pages in the document, not just the one in front, so a guide
    // lying underneath would be found too.
    assert.equal(await page.locator(`.rt-page[data-route="${GUIDE}"]`).count(), 0)
  }),
)

test('a first start asks for the guide\'s first picture with the page, before the guide\'s code; a returning user never asks for it', () =>
  onPhone(openPhone(), async ({ page }) => {
    await page.waitForSelector(`${top(GUIDE)} .agreement`)
    // Maps each requested path to its start time in milliseconds since the navigation began.
    const started = await page.evaluate(() => Object.fromEntries(performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime])))
    const picture = started['/static/image/file01.jpg']
    // The file name carries a changing part, so the script is found by pattern; the result is its
    // start time, or undefined when nothing matches.
    const guideCode = Object.entries(started).find(([path]) => /^\/assets\/guide-.*\.js$/.test(path))?.[1]
    assert.ok(picture !== undefined && guideCode !== undefined, JSON.stringify(started))
    assert.ok(picture < guideCode, `picture at ${picture} ms, guide code at ${guideCode} ms`)

    // The value is wrapped as { v: true }, not stored as a bare true.
    await page.evaluate(() => localStorage.setItem('launchFlag', JSON.stringify({ v: true })))
    await page.reload()
    await page.waitForSelector(top(HOME))
    // The reload starts a new list of resource entries, so requests of the first start, the
    // guide's picture among them, are not in it.
    const asked = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
    assert.ok(!asked.some((path) => path.startsWith('/static/image/file0')), asked.join(', '))
  }),
)
