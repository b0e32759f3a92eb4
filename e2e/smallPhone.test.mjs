// A small phone (360 x 640): the layouts that must still fit, with their close marks on screen.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { base, launchChromium, onPhone, PHONE, returningUser, standIn, store } from './browser.mjs'

/**
 * Used both as the viewport and as the limit in the checks, so the two cannot drift apart.
 */
const SMALL = { width: 360, height: 640 }

/** The app on the small phone, for a returning user who is signed out; `prepare` runs before it starts. */
async function openSmallPhone(prepare = async () => {}) {
  const browser = await launchChromium()
  // The viewport comes after the spread so that it replaces the one in PHONE.
  const page = await (await browser.newContext({ ...PHONE, viewport: SMALL })).newPage()
  const errors = []
  page.on('pageerror', (err) => errors.push(err))
  // Runs after the error listener and before the first load, so a route set here already catches
  // the app's first requests.
  await prepare(page)
  await page.goto(base())
  // The stored user takes effect with the reload that follows, when the app starts again.
  await store(page, returningUser())
  await page.reload()
  await page.waitForSelector('.rt-tabbar')
  return { browser, page, errors }
}

/** The box of `selector` lies wholly inside the window. */
async function assertOnScreen(page, selector, what) {
  // The box is null when the element is not visible, hence the separate check before its edges are
  // used. An edge that just touches the window still counts as inside.
  const box = await page.locator(selector).boundingBox()
  assert.ok(box, `${what} is drawn`)
  const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= SMALL.width && box.y + box.height <= SMALL.height
  assert.ok(inside, `${what} is on screen: ${JSON.stringify(box)}`)
  return box
}

// The stated size of the advert as the service may send it; the picture itself is 600 x 800.
for (const [width, height] of [
  [undefined, undefined],
  ['600px', '600px'],
  [600, 3000],
]) {
  test(`a popup advert stated ${width} x ${height} fits the window and closes by its mark`, async () => {
    await standIn('reset', { method: 'POST' })
    const { browser, page, errors } = await openSmallPhone((page) =>
      page.route('**/korean/v3/getAppIndex', async (route) => {
        const response = await route.fetch()
        const body = await response.json()
        // The list is replaced whole, so one known advert appears. An undefined width or height
        // drops out of the JSON, which makes the first case an advert with no stated size.
        body.data.start_advert = [{ thumb: '/static/image/demo/popup_gift.svg', width, height, url: '' }]
        await route.fulfill({ response, json: body })
      }),
    )
    try {
      await page.waitForSelector('.popup-advert__picture')
      // The picture can be in the page before it has a size, and measuring then would give a width
      // of 0.
      await page.waitForFunction(() => document.querySelector('.popup-advert__picture')?.getBoundingClientRect().width > 0)
      const picture = await assertOnScreen(page, '.popup-advert__picture', 'the picture')
      // At 360 x 640 the limits are 324 and 512 px, each with half a pixel of slack.
      assert.ok(picture.width <= SMALL.width * 0.9 + 0.5 && picture.height <= SMALL.height * 0.8 + 0.5, `at most 90 % x 80 %: ${JSON.stringify(picture)}`)
      // Proportions kept: the stated ones when usable, else the picture's own (3 : 4).
      const ratio = width === 600 ? 600 / 3000 : 3 / 4
      // Of the three cases, the numbers 600 and 3000 alone count as stated: a ratio of 0.2, so a
      // picture 512 high is 102.4 wide. The text "600px" does not equal the number 600, so 0.75 is
      // expected there, for example 324 x 432.
      assert.ok(Math.abs(picture.width / picture.height - ratio) < 0.01, `proportions kept: ${JSON.stringify(picture)}`)
      await assertOnScreen(page, '.popup-advert__close', 'the close mark')
      await page.tap('.popup-advert__close')
      await page.waitForSelector('.popup-advert', { state: 'detached' })
      assert.deepEqual(errors, [])
    } finally {
      await browser.close()
    }
  })
}

test('the one-click sign-in sheet shows its WeChat mark on screen, and the mark signs in by WeChat', async () => {
  await standIn('reset', { method: 'POST' })
  await onPhone(openSmallPhone(), async ({ page }) => {
    // The advert may or may not come up, so running out of time gives null here and the test goes
    // on. If it does come, it is closed first, as it would lie over the tab bar.
    const advert = await page.waitForSelector('.popup-advert__close', { timeout: 8000 }).catch(() => null)
    if (advert) await advert.tap()
    await page.tap('.rt-tabbar__item[data-tab="pages/my/my"]')
    await page.tap('[data-testid="signed-out-card"]')
    await page.waitForSelector('.one-click-sheet')
    await assertOnScreen(page, '.one-click-sheet [data-view-id="id2"]', '"第三方登录"')
    await assertOnScreen(page, '.one-click-sheet [data-view-id="wxLogin"]', 'the WeChat mark')
    await assertOnScreen(page, '.one-click-sheet [data-view-id="id4"]', 'the close mark')
    await page.screenshot({ path: 'test-results/one-click-360x640.png' })
    await page.tap('.one-click-sheet [data-view-id="wxLogin"]')
    // The sheet leaving the page is the sign that the tap on the mark was taken.
    await page.waitForSelector('.one-click-sheet', { state: 'detached' })
  })
})
