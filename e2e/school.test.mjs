// The online school in Chromium at phone size: a bought course with its contract, lessons (the
// streamed one too) at a chosen speed, homework and the signed contract; then lessons kept on the
// phone, played without the network and deleted without a trace.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, signedInApp, standIn, stored, top } from './browser.mjs'

/** A back pressed while the closed screen still slides out is dropped: a person presses the next one after. */
const slidOut = (page) => page.waitForSelector('.rt-page--leaving', { state: 'detached' })

const MY = 'pages/my/my'
const SCHOOL = 'pages/online_school/online_school'
const DETAIL = 'pages/online_school_detail/online_school_detail'
const SIGN = 'pages/sign_contract/index'
const HOMEWORK = 'pages/homework/homework'
const CONTRACT = 'pages/contract/contract'
const MANAGE = 'pages/cache_management/cache_management'
const NOW = 'pages/cache_now/cache_now'
const OFFLINE = 'pages/offline_cache/offline_cache'
const PLAYER = 'pages/videoPlay/videoPlay'

/** The school screen, signed in, as a learner reaches it: the "我的" tab's "网校". */
async function openSchool(phone) {
  await standIn('reset', { method: 'POST' })
  const app = await signedInApp(phone, { tab: MY })
  await app.page.tap(`${top(MY)} .my__entry:has-text("网校")`)
  await app.page.waitForSelector(`${top(SCHOOL)} [data-testid="course"]`)
  return app
}

const tab = (title) => `${top(SCHOOL)} .van-tab:has-text("${title}")`
const video = (route) => `${top(route)} video`
/**
 * Waits until playback has passed the given second. A video that is not there yet counts as 0, so
 * the wait goes on instead of failing. Selector and seconds travel as one array because
 * waitForFunction hands the page a single argument.
 */
const playedFor = (page, route, seconds) =>
  page.waitForFunction(([selector, s]) => (document.querySelector(selector)?.currentTime ?? 0) > s, [video(route), seconds], { timeout: 15000 })

test('a learner signs a due contract, watches lessons at 1.5X, hands in homework and reads the signed contract', () =>
  onPhone(openSchool('13900000231'), async ({ page }) => {
    await page.tap(tab('我的'))
    // The contract is still unsigned at this point, so tapping the bought course brings up the
    // request to sign.
    await page.tap(`${top(SCHOOL)} [data-testid="my-course"]:has-text("韩语发音从零开始") .school__mine-cover`)
    await page.tap('.rt-modal button:has-text("去签署")')
    await page.tap(`${top(SIGN)} [data-testid="next"]`)
    await page.fill(`${top(SIGN)} [data-testid="client"]`, '王小明')
    await page.fill(`${top(SIGN)} [data-testid="id-card"]`, 'A123456(7)')
    await page.tap(`${top(SIGN)} [data-testid="agree"]`)
    await page.tap(`${top(SIGN)} [data-testid="sign"]`)
    // The success message is confirmed before going on, as the lesson list is reached from there.
    await page.waitForSelector('.rt-modal:has-text("合同签署成功")')
    await page.tap('.rt-modal button:has-text("确定")')

    await page.tap(`${top(DETAIL)} [data-testid="chapter"]:has-text("单元音 ㅏ ㅓ ㅗ")`)
    await page.tap(`${top(DETAIL)} [data-testid="speed"]`)
    // The boxes come back in the order of the ids, whichever is measured first. Both are read
    // after the tap that opens the bubble.
    const [button, bubble] = await Promise.all(['speed', 'speed-bubble'].map((id) => page.locator(`${top(DETAIL)} [data-testid="${id}"]`).boundingBox()))
    // Page coordinates grow downwards, so "below" means the bubble's top is at or past the
    // button's bottom edge.
    assert.ok(bubble.y >= button.y + button.height, `the bubble (top ${bubble.y}) opens below "倍速" (bottom ${button.y + button.height})`)
    await page.tap(`${top(DETAIL)} .course-detail__bubble-item:has-text("1.5X")`)
    await playedFor(page, DETAIL, 0.5)
    // The streamed lesson plays through the same player, at the speed chosen.
    await page.tap(`${top(DETAIL)} [data-testid="chapter"]:has-text("公开示范课")`)
    await playedFor(page, DETAIL, 0.5)
    // The speed was picked during the previous lesson, so 1.5 here shows that it outlives the
    // change of lesson.
    assert.equal(await page.$eval(video(DETAIL), (v) => v.playbackRate), 1.5)

    await page.tap(`${top(DETAIL)} [data-testid="footer"]:has-text("交作业")`)
    await page.tap(`${top(HOMEWORK)} [data-testid="group"]:has-text("第一单元")`)
    await page.tap(`${top(HOMEWORK)} [data-testid="chapter"]:has-text("第1节") button:has-text("交作业")`)
    // The same row's button changes its label, which shows that the homework was taken for this
    // chapter and not another.
    await page.waitForSelector(`${top(HOMEWORK)} [data-testid="chapter"]:has-text("第1节") button:has-text("已提交")`)

    await page.goBack()
    await page.waitForSelector(top(DETAIL))
    // The second back must wait for the homework screen to be gone, or it would be dropped and the
    // test would stay on the course.
    await slidOut(page)
    await page.goBack()
    await page.tap(`${top(SCHOOL)} [data-testid="my-course"]:has-text("韩语发音从零开始") [data-testid="contract"]`)
    // The contract is shown inside an iframe, whose content page selectors do not reach, so it is
    // read through a frame locator.
    const frame = page.frameLocator(`${top(CONTRACT)} iframe`)
    await frame.locator('[data-signed="1"]').waitFor()
    const signed = await frame.locator('[data-signed="1"]').textContent()
    // The ID number must come back masked: A123456(7) may read A1, then one or more asterisks,
    // then 7). The s flag lets the pattern run across line breaks in the contract.
    assert.match(signed, /已签署.*王小明.*A1\*+7\)/s)
  }),
)

test('a learner keeps two lessons with visible progress, plays one without the network and deletes them all', async () => {
  // The browser is handled here directly, so this test closes it and checks the collected page
  // errors itself.
  const { browser, page, errors } = await openSchool('13900000241')
  try {
    await page.tap(tab('TOPIK备考'))
    await page.tap(`${top(SCHOOL)} [data-testid="course"]:has-text("TOPIK I 词汇精讲")`)
    await page.tap(`${top(DETAIL)} [data-testid="download"]`)
    await page.tap(`${top(MANAGE)} [data-testid="chapter"]:has-text("学校与学习") [data-testid="choice"]`)
    await page.tap(`${top(MANAGE)} [data-testid="chapter"]:has-text("家庭与朋友") [data-testid="choice"]`)
    // The number in the button's label shows that both ticks were counted before the download
    // starts.
    await page.tap(`${top(MANAGE)} [data-testid="confirm"]:has-text("( 2 )")`)
    // Sizes count up while the lessons arrive, then both rows read "已完成".
    await page.waitForSelector(`${top(NOW)} [data-testid="download-size"]:has-text("MB/")`)
    // Exactly two sizes must read 已完成. One finished lesson keeps the wait going, up to twenty
    // seconds.
    await page.waitForFunction((selector) => [...document.querySelectorAll(selector)].filter((el) => el.textContent === '已完成').length === 2, `${top(NOW)} [data-testid="download-size"]`, { timeout: 20000 })

    // Three screens lie between the downloads and the school, so back is pressed three times, each
    // one after the closed screen has slid out.
    for (const route of [MANAGE, DETAIL, SCHOOL]) {
      await page.goBack()
      await page.waitForSelector(top(route))
      await slidOut(page)
    }
    await page.tap(tab('缓存'))
    await page.tap(`${top(SCHOOL)} [data-testid="cached-course"]:has-text("TOPIK I 词汇精讲")`)
    // The row has to read 未观看 first, so that the later mark 已播 can be put down to this playback.
    await page.waitForSelector(`${top(OFFLINE)} [data-testid="offline-row"]:has-text("未观看")`)

    // With the network cut for the whole browser context, the lesson can play only from what the
    // phone has kept.
    await page.context().setOffline(true)
    await page.tap(`${top(OFFLINE)} [data-testid="offline-row"]:has-text("学校与学习")`)
    // Past two seconds, so that a time update has told the player more than a second.
    await playedFor(page, PLAYER, 2)
    await page.goBack()
    await page.waitForSelector(`${top(OFFLINE)} [data-testid="offline-row"]:has-text("学校与学习") [data-testid="watched"]:has-text("已播")`)
    await slidOut(page)

    await page.tap(`${top(OFFLINE)} [data-testid="edit"]`)
    await page.tap(`${top(OFFLINE)} [data-testid="mark-all"]`)
    await page.tap(`${top(OFFLINE)} [data-testid="delete"]`)
    await page.waitForSelector(top(SCHOOL))
    await page.waitForSelector(`${top(SCHOOL)} [data-testid="cache-page"]:has-text("暂无数据")`)
    // Opening a cache creates it when it is missing, so a cache removed whole counts as empty too.
    // The check is repeated because files may still be going while the screen already shows no
    // data.
    await page.waitForFunction(async () => (await (await caches.open('app-files')).keys()).length === 0)
    // Files and records are kept apart: an empty cache alone would still leave the course listed.
    assert.deepEqual(await stored(page, 'downloadCourseArr'), [])
    assert.deepEqual(errors, [])
  } finally {
    // The network comes back even when a step above has failed, and before the browser closes.
    await page.context().setOffline(false)
    await browser.close()
  }
})

test('unticking one of three chapters after a stopped first confirm downloads two, each stored once', () =>
  onPhone(openSchool('13900000251'), async ({ page }) => {
    await page.tap(`${top(SCHOOL)} [data-testid="course"]:has-text("零基础日常问候")`)
    await page.tap(`${top(DETAIL)} [data-testid="download"]`)
    const chapters = ['你好', '谢谢', '对不起']
    // Chapter names are matched in part: 你好 finds the row 你好 안녕하세요.
    for (const name of chapters) await page.tap(`${top(MANAGE)} [data-testid="chapter"]:has-text("${name}") [data-testid="choice"]`)
    await page.tap(`${top(MANAGE)} [data-testid="confirm"]:has-text("( 3 )")`)
    // Back before any lesson has arrived: the three are stopped and nothing of them is kept.
    await page.waitForSelector(`${top(NOW)} [data-testid="download-size"]:has-text("0.00MB/")`)
    // The back waits until the screen's class has lost its entering mark, so it is not pressed in
    // the middle of the slide.
    await page.waitForSelector(`${top(NOW)}:not([class*="rt-enter-"])`)
    await page.goBack()
    await page.tap('.mask-model__box button:has-text("确定")')
    await page.waitForSelector(top(MANAGE))
    await slidOut(page)

    // The ticks survive the stopped download, so this tap clears the third one and leaves two.
    await page.tap(`${top(MANAGE)} [data-testid="chapter"]:has-text("对不起") [data-testid="choice"]`)
    const lessons = []
    // Listening starts after the stopped round and before the second confirm, so the count covers
    // the second round alone. Requests with a Range header are left out, as they ask for part of a
    // file.
    page.on('request', (request) => {
      if (/\/__media\/school\/lesson-/.test(request.url()) && !request.headers().range) lessons.push(request.url())
    })
    await page.tap(`${top(MANAGE)} [data-testid="confirm"]:has-text("( 2 )")`)
    await page.waitForFunction((selector) => [...document.querySelectorAll(selector)].filter((el) => el.textContent === '已完成').length === 2, `${top(NOW)} [data-testid="download-size"]`, { timeout: 20000 })
    // Two chapters must cost two requests. A third would mean that a stopped or unticked lesson
    // was fetched again.
    assert.equal(lessons.length, 2, `lesson downloads: ${lessons.join(', ')}`)
    assert.equal(await page.locator(`${top(NOW)} [data-testid="download-row"]`).count(), 2)
    // Both chapters belong to one course record. A second confirm that added another record would
    // leave something in the rest.
    const [course, ...others] = await stored(page, 'downloadCourseArr')
    assert.deepEqual(others, [])
    // Both sides are sorted, so it does not matter which lesson finished first.
    assert.deepEqual(course.lib.map((c) => c.chapter_name).sort(), ['你好 안녕하세요', '谢谢 감사합니다'].sort())
  }),
)
