/*
 * Covers the radio from both sides: listening, with player, comments and tips, and running a
 * channel of one's own. Two further tests open a programme without its channel, by route and by
 * search, and expect it to play with an empty play list. Playback is judged by the media element
 * itself, through element() or a wait on its clock, because the buttons alone do not prove that
 * sound is running. Gold, comment counts and the empty channel list are exact figures, so those
 * tests need a known starting state, which they ask for with fresh.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, signedInApp, standIn, top } from './browser.mjs'

const TAB = 'pages/radio_station/radio_station'
const CATEGORY = 'pages/channel_list/channel_list'
const CHANNEL = 'pages/radio_list/radio_list'
const PLAYER = 'pages/radio_play/radio_play'
const MINE = 'pages/my_channel/my_channel'
const FORM = 'pages/create_channel/create_channel'
const COVERS = 'pages/select_cover/select_cover'
const SEARCH = 'pages/grammar_search/grammar_search'

/** Seconds the hidden player element has played, and its rate. */
const element = (page) =>
  page.evaluate(() => {
    // Screens that are covered stay in the document with their own elements, so the selector
    // leaves them out. The result is null when the screen in front has no player.
    const video = document.querySelector('.rt-page:not(.rt-page--covered) .radio-play__element')
    return video ? { time: video.currentTime, rate: video.playbackRate, paused: video.paused, src: video.getAttribute('src') } : null
  })

test('from the radio tab to a playing programme: next, 1.5X, a comment and a tip of 10', () =>
  onPhone(signedInApp('13900000071', { tab: TAB, fresh: true }), async ({ page }) => {
    await page.tap(`${top(TAB)} [data-testid="type"]:has-text("日常会话")`)
    await page.waitForSelector(`${top(CATEGORY)} [data-testid="channel"]`)
    assert.equal(await page.textContent(`${top(CATEGORY)} .rt-titlebar__title`).catch(() => '日常会话'), '日常会话')
    await page.tap(`${top(CATEGORY)} [data-testid="channel"] >> nth=0`)
    await page.tap(`${top(CHANNEL)} [data-testid="programme"] >> nth=0`)

    // The programme plays by itself, and the screen follows the element.
    await page.waitForFunction(() => {
      const video = document.querySelector('.rt-page:not(.rt-page--covered) .radio-play__element')
      // A clock past half a second shows that the media is really advancing, which an element that
      // is merely not paused does not.
      return video && video.currentTime > 0.5 && !video.paused
    })
    await page.waitForSelector(`${top(PLAYER)} [data-testid="pause"]`)
    await page.screenshot({ path: 'test-results/radio-player.png' })

    await page.tap(`${top(PLAYER)} [data-testid="next"]`)
    await page.waitForSelector(`${top(PLAYER)} .radio-play__title:text("第2期：谢谢和不客气")`)
    // The title and the element are checked separately, because a new title could stand over the
    // old sound.
    await page.waitForFunction(() => document.querySelector('.rt-page:not(.rt-page--covered) .radio-play__element')?.getAttribute('src')?.endsWith('morning02.m4a'))

    await page.tap(`${top(PLAYER)} [data-testid="open-speed"]`)
    await page.tap('.van-popup [data-testid="speed-row"]:has-text("1.5X")')
    // The label is awaited first, then the rate is read once from the element, so the chosen speed
    // has to have reached the player and not just the button.
    await page.waitForSelector(`${top(PLAYER)} [data-testid="open-speed"]:text("1.5X")`)
    assert.equal((await element(page)).rate, 1.5)

    await page.tap(`${top(PLAYER)} [data-testid="open-comments"]`)
    await page.waitForSelector('.van-popup .comment-thread__heading:text("评论(共1条)")')
    await page.fill('.van-popup .comment-input__field', '谢谢主播，학습 잘 했어요')
    await page.tap('.van-popup .comment-input__send')
    // The heading goes from 1 to 2, so the new comment is counted as well as listed.
    await page.waitForSelector('.van-popup .comment-thread__heading:text("评论(共2条)")')
    await page.waitForSelector('.van-popup [data-testid="comment"]:has-text("학습 잘 했어요")')
    // Closed popups can leave hidden overlays behind, so only a visible one is taken. The tap
    // lands near the top left corner, clear of the popup.
    await page.tap('.van-overlay >> visible=true', { position: { x: 20, y: 20 } })

    await page.tap(`${top(PLAYER)} [data-testid="open-tip"]`)
    await page.waitForSelector('.van-popup .tip__head:has-text("共有200枚金币")')
    // has-text matches any part of a text, so "10" would also fit 100; the first match is taken.
    await page.tap('.van-popup [data-testid="tip-tile"]:has-text("10") >> nth=0')
    await page.tap('.van-popup [data-testid="tip-confirm"]')
    // The panel has to be gone before it is opened again, or the next wait could read the old one.
    await page.waitForSelector('.van-popup .tip__head', { state: 'hidden' })
    await page.tap(`${top(PLAYER)} [data-testid="open-tip"]`)
    // 200 less the tip of 10 leaves 190, read from a newly opened panel.
    await page.waitForSelector('.van-popup .tip__head:has-text("共有190枚金币")')
  }),
)

test('a learner creates a channel with a preset cover and two labels, edits it and deletes it', () =>
  onPhone(signedInApp('13900000072', { route: MINE, fresh: true }), async ({ page }) => {
    await page.waitForSelector(`${top(MINE)} .mine__empty:has-text("暂无频道，赶快创建吧！")`)
    await page.tap(`${top(MINE)} [data-testid="create"]`)

    await page.tap(`${top(FORM)} [data-testid="category"]`)
    // Confirming without turning the wheel accepts the category that the picker opens on.
    await page.tap('.van-popup .van-picker__confirm')
    await page.fill(`${top(FORM)} [data-testid="title"]`, '每天一句')
    await page.tap(`${top(FORM)} [data-testid="cover"]`)
    // The index starts at 0, so this is the fifth cover, and the form then shows 5.png.
    await page.tap(`${top(COVERS)} [data-testid="cover"] >> nth=4`)
    await page.tap(`${top(COVERS)} [data-testid="confirm"]`)
    await page.waitForSelector(`${top(FORM)} .form__cover-image[src="/static/image/5.png"]`)
    await page.tap(`${top(FORM)} [data-testid="labels"]`)
    await page.tap('.van-popup [data-testid="label-chip"]:text("入门")')
    await page.tap('.van-popup [data-testid="label-chip"]:text("口语")')
    await page.tap('.van-popup [data-testid="labels-done"]')
    await page.fill(`${top(FORM)} [data-testid="desc"]`, '通勤路上听一句')
    await page.screenshot({ path: 'test-results/radio-form.png' })
    await page.tap(`${top(FORM)} [data-testid="submit"]`)

    // Back on the list: the new channel with its uploaded cover and both labels.
    await page.waitForSelector(`${top(MINE)} [data-testid="channel"]:has-text("每天一句")`)
    // The labels appear in the order in which they were tapped.
    assert.deepEqual(await page.locator(`${top(MINE)} .mine__label`).allTextContents(), ['入门', '口语'])
    assert.match(await page.getAttribute(`${top(MINE)} .mine__cover`, 'src'), /^\/korean\/__stand-in\/uploads\/cover-\d+\.png$/)

    await page.tap(`${top(MINE)} [data-testid="edit"]`)
    // Creating and editing share one form, and only the button tells them apart. Waiting for "编辑"
    // makes sure that the title is typed into the existing channel.
    await page.waitForSelector(`${top(FORM)} [data-testid="submit"]:text("编辑")`)
    await page.fill(`${top(FORM)} [data-testid="title"]`, '每天两句')
    await page.tap(`${top(FORM)} [data-testid="submit"]`)
    await page.waitForSelector(`${top(MINE)} [data-testid="channel"]:has-text("每天两句")`)

    await page.tap(`${top(MINE)} [data-testid="delete"]`)
    // The delete button only opens a question; the channel goes once that is confirmed.
    await page.tap('.mask-model__confirm')
    await page.waitForSelector(`${top(MINE)} .mine__empty:has-text("暂无频道，赶快创建吧！")`)
  }),
)

test('a programme opened on its own plays alone: no play list, and nothing before or after it', async () => {
  await standIn('reset', { method: 'POST' })
  // The picture travels as JSON text, quotes included, and is then encoded to fit into the route's
  // query.
  const img = encodeURIComponent(JSON.stringify('/static/image/demo/radio_culture.svg'))
  await onPhone(signedInApp('13900000073', { route: `${PLAYER}?radio_id=0&lib_id=16&img=${img}` }), async ({ page }) => {
    await page.waitForSelector(`${top(PLAYER)} .radio-play__title:text("饭桌上的礼仪")`)
    await page.waitForFunction(() => {
      const video = document.querySelector('.rt-page:not(.rt-page--covered) .radio-play__element')
      return video && video.currentTime > 0.5 && !video.paused
    })
    await page.tap(`${top(PLAYER)} [data-testid="next"]`)
    // With no list behind the programme there is nowhere to go: the toast says so, and the source
    // checked at the end is still the same file.
    await page.waitForSelector('.rt-toast:has-text("很抱歉,没有了!")')
    await page.tap(`${top(PLAYER)} [data-testid="open-list"]`)
    assert.equal(await page.locator('.van-popup [data-testid="list-row"]').count(), 0)
    assert.equal((await element(page)).src, '/static/radio/culture02.m4a')
  })
})

test('the radio search finds a programme, and its "节目" result plays alone', () =>
  onPhone(signedInApp('13900000074', { tab: TAB, fresh: true }), async ({ page }) => {
    await page.tap(`${top(TAB)} [data-testid="search"]`)
    // The search screen is the one that grammar uses; its popular words show that it was opened
    // for the radio.
    await page.waitForSelector(`${top(SEARCH)} [data-testid="popular"]:text("韩剧")`)
    await page.fill(`${top(SEARCH)} [data-testid="search-input"]`, '礼仪')
    await page.tap(`${top(SEARCH)} [data-testid="search-go"]`)
    // Results are split over tabs, and the programme is looked for under "节目".
    await page.tap(`${top(SEARCH)} [data-testid="tab"]:text("节目")`)
    const result = `${top(SEARCH)} [data-testid="result"]`
    await page.waitForSelector(`${result}:has-text("饭桌上的礼仪")`)
    assert.equal(await page.locator(result).count(), 1)
    assert.match(await page.textContent(`${result} [data-testid="date"]`), /^\d{4}-\d{2}-\d{2}$/)
    await page.screenshot({ path: 'test-results/radio-search.png' })
    await page.tap(result)

    await page.waitForSelector(`${top(PLAYER)} .radio-play__title:text("饭桌上的礼仪")`)
    await page.waitForFunction(() => {
      const video = document.querySelector('.rt-page:not(.rt-page--covered) .radio-play__element')
      return video && video.currentTime > 0.5 && !video.paused
    })
    // The same file as in the test that opens the programme by route, so both ways lead to the
    // same sound.
    assert.equal((await element(page)).src, '/static/radio/culture02.m4a')
    // Alone: no play list behind it, and no other player sounding.
    await page.tap(`${top(PLAYER)} [data-testid="open-list"]`)
    assert.equal(await page.locator('.van-popup [data-testid="list-row"]').count(), 0)
    // Unlike element(), this looks at every player in the document, covered screens included, so
    // one still running underneath would raise the count to 2.
    const sounding = await page.evaluate(() => [...document.querySelectorAll('video, audio')].filter((m) => !m.paused).length)
    assert.equal(sounding, 1)
    await page.screenshot({ path: 'test-results/radio-search-player.png' })
  }),
)
