// Layouts of the radio screens where a long text or the window's height is the point, at 375 x 812.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, openPhone, returningUser, signedInApp, signIn, standIn, store, top } from './browser.mjs'

const PLAYER = 'pages/radio_play/radio_play'
const FORM = 'pages/create_channel/create_channel'

test('the channel form\'s white panel reaches the bottom of the window', () =>
  onPhone(signedInApp('13900000073', { route: `${FORM}?type=add`, fresh: true }), async ({ page }) => {
    // Waiting for the label 创建, and not for the button alone, holds the test until the form has
    // drawn its text.
    await page.waitForSelector(`${top(FORM)} [data-testid="submit"]:text("创建")`)
    // Measured once the screen has slid in.
    await page.waitForTimeout(600)
    // The function runs inside the page and cannot see this module's constants, so the screen's
    // selector goes in as an argument. Both numbers are read in one call and describe the same
    // moment.
    const { panelBottom, windowHeight } = await page.evaluate((sel) => ({
      panelBottom: document.querySelector(`${sel} .form__panel`).getBoundingClientRect().bottom,
      windowHeight: window.innerHeight,
    }), top(FORM))
    // Half a pixel of slack absorbs fractional layout: in a window 812 high, a panel ending at
    // 811.5 passes and one ending at 811 fails.
    assert.ok(panelBottom >= windowHeight - 0.5, `the panel ends at ${panelBottom}, the window at ${windowHeight}`)
    await page.screenshot({ path: 'test-results/channel-form.png' })
  }),
)

test('a very long title takes two lines, a long nickname one line, and the follow button keeps its shape', async () => {
  await standIn('reset', { method: 'POST' })
  const token = await signIn('13900000074')
  // The player's route carries its own "?" and "&", so it is encoded whole. Unencoded,
  // "&radio_id=1" would be read as a second parameter of the fixture page.
  await onPhone(openPhone(`e2e/fixtures/route.html?open=${encodeURIComponent(`${PLAYER}?lib_id=1&radio_id=1`)}`), async ({ page }) => {
    await page.route('**/korean/v3/getRadioLibDetails**', async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      // 17 characters repeated 8 times give 136, far more than two lines hold at this width.
      body.data.title = '第1期：一个非常非常长的节目标题，'.repeat(8)
      body.data.user_id = 7
      // The fallback to an empty object lets a missing or null creator still end up with a
      // nickname.
      body.data.creator = { ...(body.data.creator ?? {}), nickname: '很长的昵称'.repeat(6) }
      await route.fulfill({ response, json: body })
    })
    // The altered answer and the stored user must both be in place before the reload, which is the
    // load that gets measured.
    await store(page, returningUser(token))
    await page.reload()
    await page.waitForSelector(`${top(PLAYER)} [data-testid="follow"]`)
    // Measured once the screen has slid in.
    await page.waitForTimeout(600)
    const boxes = await page.evaluate((sel) => {
      const box = (name) => document.querySelector(`${sel} ${name}`).getBoundingClientRect()
      const title = document.querySelector(`${sel} .radio-play__title`)
      const nickname = document.querySelector(`${sel} .radio-play__nickname`)
      const follow = document.querySelector(`${sel} [data-testid="follow"]`)
      // Lines are counted by height: a title 48 px high with a line height of 24 px gives 2. The
      // nickname is divided by its font size instead, so one line at 1.2 font sizes rounds to 1
      // and two lines, 2.4, round to 2.
      return {
        titleLines: Math.round(title.clientHeight / parseFloat(getComputedStyle(title).lineHeight)),
        titleBottom: box('.radio-play__title').bottom,
        footerTop: box('.radio-play__footer').top,
        nicknameLines: Math.round(nickname.clientHeight / parseFloat(getComputedStyle(nickname).fontSize)),
        nicknameCut: nickname.scrollWidth > nickname.clientWidth,
        follow: { width: follow.getBoundingClientRect().width, height: follow.getBoundingClientRect().height, fontSize: parseFloat(getComputedStyle(follow).fontSize) },
        author: { left: box('.radio-play__author').left, right: box('.radio-play__author').right },
      }
    }, top(PLAYER))
    await page.screenshot({ path: 'test-results/radio-long-title.png' })
    assert.equal(boxes.titleLines, 2, JSON.stringify(boxes))
    assert.ok(boxes.titleBottom <= boxes.footerTop, `the title ends above the footer: ${JSON.stringify(boxes)}`)
    assert.equal(boxes.nicknameLines, 1, JSON.stringify(boxes))
    // Text wider than its box shows that the single line comes from cutting the name, not from a
    // name that happened to fit.
    assert.ok(boxes.nicknameCut, 'the nickname is cut')
    // "+ 关注" on one line: wider than tall, no taller than about two font sizes.
    assert.ok(boxes.follow.width > boxes.follow.height && boxes.follow.height < boxes.follow.fontSize * 2.5, JSON.stringify(boxes.follow))
    assert.ok(boxes.author.left >= 0 && boxes.author.right <= 375, `the author row stays on screen: ${JSON.stringify(boxes.author)}`)
  })
})
