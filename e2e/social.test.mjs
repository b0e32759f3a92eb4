import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { base, callService, form, onPhone, signedInApp, standIn, top } from './browser.mjs'

const ME = 'pages/my/my'
const MINE = 'pages/my_channel/my_channel'
const OWN = 'pages/channel_detail/channel_detail'
const PLAYER = 'pages/radio_play/radio_play'
const RELEASE = 'pages/release_program/release_program'
const MESSAGES = 'pages/message_remind/message_remind'
const FOLLOW = 'pages/follow_fans/follow_fans'
const HOME = 'pages/home_page/home_page'

/**
 * Polls until playback has really moved: `paused` is already false while a video is still
 * buffering at 0, so the position must also pass 0.5 s. With no video in an uncovered screen the
 * check is falsy and the wait goes on until Playwright's time-out.
 */
const playing = (page) =>
  page.waitForFunction(() => {
    const video = document.querySelector('.rt-page:not(.rt-page--covered) .radio-play__element')
    return video && video.currentTime > 0.5 && !video.paused
  })

/** A channel of the learner's own, made as the channel form makes it: cover upload, then the fields. */
async function ownChannel(token, title) {
  const file = new FormData()
  // The picture is read relative to the working directory, so the tests have to be started from
  // the project root.
  file.append('file', new Blob([await readFile('public/static/image/5.png')], { type: 'image/png' }), 'cover.png')
  // No Content-Type is set here: fetch derives it from the FormData together with the multipart
  // boundary, which a header written by hand would lack.
  const upload = await fetch(new URL('korean/v3/userRadioUpload', base()), { method: 'POST', headers: { Authorization: token }, body: file }).then((r) => r.json())
  assert.equal(upload.code, 1)
  const labels = await callService('/v3/getUserRadioLabel', { token })
  // The upload must come first, because its key becomes the channel's `thumb`. The label is
  // appended by hand under the array-style name `label[]`.
  const query = `${form({ type_id: 1, title, desc: '每天十分钟的韩语小节目', thumb: upload.data.key })}&label[]=${labels.data[0].id}`
  assert.equal((await callService(`/v3/userRadioAdd?${query}`, { token, body: '' })).code, 1)
  return (await callService('/v3/getUserRadioList', { token })).data.find((c) => c.title === title)
}

/**
 * Counts this learner's channel detail requests so far; comparing two counts shows whether a
 * screen loaded again.
 */
const detailLoads = async (token) => (await standIn('log')).filter((r) => r.path === '/v3/getUserRadioDetails' && r.headers.authorization === token).length

test('"我的" → own channels → a channel: the approved programme plays, a pending one toasts, "导入" shows the release page and back reloads', () =>
  onPhone(signedInApp('13900000081', { tab: ME, fresh: true }), async ({ page, token }) => {
    // Created through the service before the channel list is opened, so that the list already
    // holds it when it loads.
    await ownChannel(token, '通勤韩语')
    await page.tap(`${top(ME)} [data-testid="my-channel"]`)
    await page.tap(`${top(MINE)} [data-testid="channel"]:has-text("通勤韩语")`)
    const row = (text) => `${top(OWN)} [data-testid="programme"]:has-text("${text}")`
    await page.waitForSelector(row('听力练习：地铁广播'))
    assert.equal(await page.textContent(`${row('听力练习：地铁广播')} .own__badge`), '审核中')
    // `ownChannel` attached the first label the service lists, and this is the name expected for
    // it.
    assert.equal(await page.textContent(`${top(OWN)} [data-testid="label"]`), '入门')
    await page.screenshot({ path: 'test-results/own-channel.png' })

    await page.tap(row('听力练习：地铁广播'))
    await page.waitForSelector('.rt-toast:has-text("审核通过才能进入播放页!")')
    // Checked after the toast has appeared: before that, a count of 0 could just mean that the tap
    // had not been handled yet.
    assert.equal(await page.locator(top(PLAYER)).count(), 0)

    await page.tap(row('审核通过'))
    await playing(page)
    await page.goBack()
    await page.waitForSelector(top(OWN))

    // Baseline taken before leaving for the release page. If it is 2, the count after coming back
    // must be 3.
    const before = await detailLoads(token)
    await page.tap(`${top(OWN)} [data-testid="import"]`)
    const frame = page.frameLocator(`${top(RELEASE)} iframe`)
    // The channel id is assigned by the service, so the pattern accepts any digits.
    await frame.locator('#item').filter({ hasText: /为频道 \d+ 导入新节目/ }).waitFor()
    // `textContent` also covers hidden elements, so the token may not even sit in the frame's body
    // unseen.
    assert.doesNotMatch(await frame.locator('body').textContent(), new RegExp(token))
    assert.doesNotMatch(page.url(), new RegExp(token))
    await page.screenshot({ path: 'test-results/release-page.png' })
    await page.goBack()
    await page.waitForSelector(top(OWN))
    // Polls for up to 40 × 100 ms, about 4 s, and stops as soon as the count changes. If no reload
    // comes, the assertion below fails with the old count.
    for (let i = 0; i < 40 && (await detailLoads(token)) === before; i++) await page.waitForTimeout(100)
    assert.equal(await detailLoads(token), before + 1)
  }),
)

test('a programme notice in the messages opens the player on that programme, and the notice turns read', () =>
  onPhone(signedInApp('13900000082', { tab: ME, fresh: true }), async ({ page, token }) => {
    await page.tap(`${top(ME)} [data-testid="message"]`)
    // Several notices may carry this text, so the first is pinned; the same selector finds it
    // again after the return.
    const notice = `${top(MESSAGES)} [data-testid="notice"]:has-text("你关注的频道更新了") >> nth=0`
    await page.waitForSelector(notice)
    await page.screenshot({ path: 'test-results/messages.png' })
    await page.tap(notice)
    await page.waitForSelector(`${top(PLAYER)} .radio-play__title:text("第1期：早上好，안녕하세요")`)
    await playing(page)
    // Read once the programme is playing, which gives the request sent by the tap time to reach
    // the log. A second request for the same tap would fail the count.
    const read = (await standIn('log')).filter((r) => r.path === '/v3/setNoticeRead' && r.headers.authorization === token)
    assert.equal(read.length, 1)
    await page.goBack()
    await page.locator(notice).locator('.notices__card--read').waitFor()
  }),
)

test('a fan followed back from the home page reads "已互关" on the fans list', () =>
  onPhone(signedInApp('13900000083', { tab: ME, fresh: true }), async ({ page }) => {
    await page.tap(`${top(ME)} [data-testid="count-粉丝"]`)
    const fan = `${top(FOLLOW)} [data-testid="row"]:has-text("金老师的韩语电台")`
    await page.waitForSelector(`${fan} [data-testid="toggle"]:text("回关")`)
    await page.screenshot({ path: 'test-results/fans.png' })
    // The name is tapped rather than the toggle, so the home page opens with the follow still to
    // be made.
    await page.tap(`${fan} .follow__name`)

    // The plus sign matters: `:text` matches substrings, and a bare "关注" would also match "已关注".
    await page.waitForSelector(`${top(HOME)} [data-testid="follow"]:text("+ 关注")`)
    // The header is transparent over the picture: its back arrow is white.
    assert.equal(await page.$eval(`${top(HOME)} [data-testid="back"]`, (el) => getComputedStyle(el).color), 'rgb(255, 255, 255)')
    await page.screenshot({ path: 'test-results/home-page.png' })
    await page.tap(`${top(HOME)} [data-testid="follow"]`)
    await page.waitForSelector('.rt-toast:has-text("关注成功!")')
    await page.waitForSelector(`${top(HOME)} [data-testid="follow"]:text("已关注")`)

    await page.goBack()
    // The follow was made on another screen, so this passes only if the list underneath picks up
    // the change.
    await page.waitForSelector(`${fan} [data-testid="toggle"]:text("已互关")`)
  }),
)
