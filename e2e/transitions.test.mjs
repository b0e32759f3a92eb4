// Taps during a transition, as a finger gives them: raw touches at one point, with no waiting for
// the layer under it to settle (a double tap, the second touch landing while a popup closes or a
// screen slides in). And the toast, drawn over the popup it is about.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, signedInApp, standIn, top } from './browser.mjs'

const ADDRESSES = 'pages/shipping_address/shipping_address'
const LETTERS_TAB = 'pages/novice_zone/novice_zone'
const LETTER_LIST = 'pages/fifty_notes/fifty_notes'
const LETTER_DETAIL = 'pages/fifty_notes_details/fifty_notes_details'
const PLAYER = 'pages/radio_play/radio_play'

/** The centre of an element, where a finger taps it. */
async function centre(page, selector) {
  const box = await page.locator(selector).boundingBox()
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('a double tap on the address form\'s "确定" adds one address and stays on the address screen', () =>
  onPhone(signedInApp('13900000091', { route: ADDRESSES, fresh: true }), async ({ page }) => {
    await page.tap(`${top(ADDRESSES)} .addresses-add`)
    await page.fill(`${top(ADDRESSES)} input[name="name"]`, '박서준')
    await page.fill(`${top(ADDRESSES)} input[name="phone"]`, '13912345678')
    await page.tap(`${top(ADDRESSES)} [data-testid="region"]`)
    await page.tap(`${top(ADDRESSES)} .van-picker__confirm`)
    await page.fill(`${top(ADDRESSES)} textarea[name="address"]`, '学院路 38 号')
    await page.waitForSelector('.rt-tap-shield', { state: 'detached' })

    const submit = await centre(page, `${top(ADDRESSES)} .address-form__submit`)
    const added = page.waitForResponse((r) => r.url().includes('/v3/userAddressAdd'))
    await page.touchscreen.tap(submit.x, submit.y)
    // The second touch comes once the first one's reply has closed the form, while it slides down.
    await added
    await page.touchscreen.tap(submit.x, submit.y)

    await page.waitForSelector(`${top(ADDRESSES)} .address-row__body:has-text("박서준")`)
    await page.waitForSelector('.rt-tap-shield', { state: 'detached' })
    const adds = (await standIn('log')).filter((r) => r.path === '/v3/userAddressAdd')
    assert.equal(adds.length, 1, 'one address for two taps')
    assert.equal(await page.locator(`${top(ADDRESSES)} .address-row__body:has-text("박서준")`).count(), 1)
    assert.ok(await page.locator(top(ADDRESSES)).isVisible(), 'still on the address screen')
  }),
)

test('a double tap on the letters banner opens the letter list only, not the row that slides in under the finger', () =>
  onPhone(signedInApp('13900000092', { tab: LETTERS_TAB }), async ({ page }) => {
    await page.waitForSelector(`${top(LETTERS_TAB)} .van-circle__text:text("/40")`)
    const banner = await centre(page, `${top(LETTERS_TAB)} .nz-banner`)
    await page.touchscreen.tap(banner.x, banner.y)
    // The second touch comes while the list slides in, once a row has come under the finger.
    await page.waitForFunction(
      ([x, y, route]) =>
        document.querySelector(`.rt-page.rt-enter-slide-in-right[data-route="${route}"]`) &&
        document.elementsFromPoint(x, y).some((el) => el.closest('.fl-row')),
      [banner.x, banner.y, LETTER_LIST],
      { polling: 10 },
    )
    await page.touchscreen.tap(banner.x, banner.y)

    await page.waitForSelector('.rt-tap-shield', { state: 'detached' })
    await page.waitForTimeout(300)
    assert.equal(await page.locator(`.rt-page[data-route="${LETTER_DETAIL}"]`).count(), 0, 'no letter detail opened')
    assert.ok(await page.locator(top(LETTER_LIST)).isVisible())
  }),
)

test('a toast shows over the popup it answers', async () => {
  await standIn('reset', { method: 'POST' })
  const img = encodeURIComponent(JSON.stringify('/static/image/demo/radio_culture.svg'))
  await onPhone(signedInApp('13900000093', { route: `${PLAYER}?radio_id=0&lib_id=16&img=${img}` }), async ({ page }) => {
    await page.tap(`${top(PLAYER)} [data-testid="open-comments"]`)
    await page.waitForSelector('.van-popup .comment-thread__heading')
    await page.tap('.van-popup .comment-input__send')
    const toast = page.locator('.rt-toast:has-text("请输入你要留下的评论~")')
    await toast.waitFor()
    // The toast lets taps through, so the test lets it take them for a moment to see what is on top.
    const onTop = await toast.evaluate((el) => {
      el.style.pointerEvents = 'auto'
      const box = el.getBoundingClientRect()
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      el.style.pointerEvents = ''
      return !!hit?.closest('.rt-toast')
    })
    assert.ok(onTop, 'the toast is drawn above the comment popup')
  })
})
