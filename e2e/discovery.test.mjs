import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, signedInApp, standIn, top } from './browser.mjs'

const HOME = 'pages/index/index'
const LIST = 'pages/good_drama_list/good_drama_list'
const CLIP = 'pages/good_drama_detail/good_drama_detail'
const PLAN = 'pages/study_plan/study_plan'

/** A signed-in returning user on the home tab. */
async function openSignedIn() {
  // The reset has to come before the sign-in, which needs the service's state to stay in place for
  // the session it creates.
  await standIn('reset', { method: 'POST' })
  return signedInApp('13900000022')
}

test('from the home tab to the drama list: a clip plays, is liked and its link copied', () =>
  onPhone(openSignedIn(), async ({ page }) => {
    await page.tap(`${top(HOME)} h2:has-text("好剧榜")`)
    await page.waitForSelector(`${top(LIST)} [data-testid="drama-row"]`)
    assert.equal(await page.locator(`${top(LIST)} [data-testid="drama-row"]`).count(), 10)
    // `nth` counts from zero, so this opens the second row.
    await page.tap(`${top(LIST)} [data-testid="drama-row"] >> nth=1`)
    await page.waitForSelector(`${top(CLIP)} video`)
    // A moving `currentTime` shows that the clip really plays, which the element's presence would
    // not. Nothing taps play: the browser is launched with autoplay allowed without a gesture.
    await page.waitForFunction((sel) => {
      const video = document.querySelector(sel)
      return video && video.currentTime > 0.3
    }, `${top(CLIP)} video`, { timeout: 10000 })

    const like = `${top(CLIP)} [data-testid="drama-like"]`
    const before = Number((await page.textContent(like)).trim())
    await page.tap(like)
    // The count is read again only after the liked state shows; `textContent` does not wait for a
    // change, so an earlier read could return the old number.
    await page.waitForSelector(`${like}.drama__like--on`)
    assert.equal(Number((await page.textContent(like)).trim()), before + 1)

    await page.tap(`${top(CLIP)} [data-testid="share"]`)
    await page.tap(`${top(CLIP)} [data-share="link"]`)
    await page.waitForSelector('.rt-toast:has-text("复制链接成功!")')
    await page.screenshot({ path: 'test-results/drama-clip.png' })
  }),
)

test('the study plan to its card, then home without the plan banner', () =>
  onPhone(openSignedIn(), async ({ page }) => {
    await page.tap(`${top(HOME)} .home-plan__picture`)
    await page.waitForSelector(`${top(PLAN)} [data-testid="card-0"]`)
    // `:text-is` compares the whole text, so an option that merely contains the wanted words is
    // not tapped. The tap also waits for its card to appear, which lets the answers be given one
    // after another.
    const pick = async (card, text) => {
      await page.tap(`${top(PLAN)} [data-testid="card-${card}"] :text-is("${text}")`)
    }
    await pick(0, '兴趣')
    await pick(1, '上班族')
    await pick(2, '1小时以内')
    await pick(3, 'TOPIK2')
    await page.tap(`${top(PLAN)} [data-testid="send"]`)
    await page.waitForSelector(`${top(PLAN)} [data-testid="plan-card"]`)
    await page.screenshot({ path: 'test-results/study-plan.png' })
    await page.tap(`${top(PLAN)} [data-testid="start"]`)
    await page.waitForSelector(top(HOME))
    // The banner that led into the plan must be gone once a plan exists.
    assert.equal(await page.locator(`${top(HOME)} .home-plan`).count(), 0)
  }),
)

test('the idol list ends at the bottom of the screen: after "Z" its header and its one idol are both in view', async () => {
  const IDOLS = 'pages/idol_list/idol_list'
  await standIn('reset', { method: 'POST' })
  await onPhone(signedInApp('13900000023', { route: IDOLS }), async ({ page }) => {
    await page.waitForSelector(`${top(IDOLS)} #id_Z`)
    await page.tap(`${top(IDOLS)} .idols__index-letter:text-is("Z")`)
    const screenBottom = page.viewportSize().height
    const list = await page.locator(`${top(IDOLS)} [data-testid="idol-list"]`).boundingBox()
    // Checked before the rows: if the list ran past the screen, a row could lie inside the list's
    // box and still be out of sight. The half pixel allows for fractional layout.
    assert.ok(list.y + list.height <= screenBottom + 0.5, `the list ends at ${list.y + list.height}`)
    // The tap on the letter must have moved the list before positions are measured.
    await page.waitForFunction((sel) => document.querySelector(sel).scrollTop > 0, `${top(IDOLS)} [data-testid="idol-list"]`)
    for (const part of [`#id_Z`, `[data-testid="idol-row"]:has-text("曾星")`]) {
      const box = await page.locator(`${top(IDOLS)} ${part}`).boundingBox()
      // Both edges count. In a list spanning 100 to 812, a row from 750 to 812.3 passes, while one
      // from 760 to 820 fails.
      assert.ok(box.y >= list.y && box.y + box.height <= list.y + list.height + 0.5, `${part} at ${box.y}..${box.y + box.height}, the list ${list.y}..${list.y + list.height}`)
    }
  })
})
