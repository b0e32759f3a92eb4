import { test } from 'node:test'
import assert from 'node:assert/strict'
import { FAKE_MICROPHONE, onPhone, signedInApp, standIn, top } from './browser.mjs'

const TAB = 'pages/curriculum/curriculum'
const INDEX = 'pages/word_training/word_training'
const LESSONS = 'pages/word_details/word_details'
const DRILL = 'pages/word_practice/word_practice'

test('a learner opens a speech-level group, watches a lesson, switches tabs and answers its drill', () =>
  onPhone(signedInApp('13900000181', { tab: TAB }), async ({ page }) => {
    await page.tap(`${top(TAB)} .study-card:has-text("阶称")`)
    await page.waitForSelector(`${top(INDEX)} [data-testid="group"]:has-text("합쇼체・해요체・해체")`)
    await page.tap(`${top(INDEX)} [data-testid="group"]:has-text("补助词")`)
    // This group has no lessons to show, so a dialog appears instead of a new screen.
    await page.waitForSelector('.mask-model__message:text("该词组暂无详情")')
    // The dialog is closed before the next group is tapped: Playwright's tap waits until its
    // target can receive the touch, which a layer on top would prevent.
    await page.tap('.mask-model >> text=确定')
    await page.tap(`${top(INDEX)} [data-testid="group"]:has-text("敬语阶称")`)
    // Matched by the end of the address, so the host and folder of the video do not matter.
    await page.waitForSelector(`${top(LESSONS)} video[src$="lesson-101.mp4"]`)
    // The first lesson's video starts by itself.
    await page.waitForFunction((sel) => document.querySelector(sel)?.paused === false, `${top(LESSONS)} video`)
    await page.tap(`${top(LESSONS)} .van-tab:has-text("해요체")`)
    await page.waitForSelector(`${top(LESSONS)} video[src$="lesson-102.mp4"]`)
    // One video in the document means the first lesson's player did not stay behind the new tab,
    // where it could go on playing.
    assert.equal(await page.locator(`${top(LESSONS)} video`).count(), 1)
    await page.screenshot({ path: 'test-results/speech-lesson.png' })

    await page.tap(`${top(LESSONS)} [data-testid="practice"]`)
    const first = `${top(DRILL)} [data-testid="question"] >> nth=0`
    await page.waitForSelector(`${first} >> text=가요`)
    // `nth` counts from 0, so this taps B, a wrong answer.
    await page.tap(`${first} >> [data-testid="option"] >> nth=1`)
    // A tap on C after the question is answered must change nothing. Had it counted, the wrong
    // mark would be on C, or on two options, and `textContent` rejects a locator with two matches.
    await page.tap(`${first} >> [data-testid="option"] >> nth=2`)
    assert.equal(await page.locator(`${first} >> .drill__option--right`).textContent(), 'A.가요')
    assert.equal(await page.locator(`${first} >> .drill__option--wrong`).textContent(), 'B.갑니다')
    await page.screenshot({ path: 'test-results/speech-drill.png' })
    await page.tap(`${top(DRILL)} [data-testid="back"]`)
    await page.waitForSelector(top(LESSONS))
  }),
)

const THEMES = 'pages/have_fun/have_fun'
const PLACES = 'pages/have_fun_list/have_fun_list'
const WALK = 'pages/have_fun_detail/have_fun_detail'

test('a learner walks a dialogue, records and replays a line, finishes the place and moves on to the next', () =>
  onPhone(signedInApp('13900000185', { tab: TAB, extraArgs: FAKE_MICROPHONE }), async ({ page }) => {
    await page.tap(`${top(TAB)} .study-card:has-text("玩转")`)
    await page.waitForSelector(`${top(THEMES)} .have-item--current .have-item__progress`)
    await page.tap(`${top(THEMES)} .have-item--current`)
    await page.tap(`${top(PLACES)} [data-testid="place"]:has-text("东大门市场")`)
    const walk = top(WALK)
    await page.waitForSelector(`${walk} [data-testid="line"]:has-text("이 옷 입어 봐도 돼요?")`)
    // Waits until neither layer is left in the document, as either could take the taps meant for
    // the dialogue. The time-out is swallowed, so a layer that lingers past 4 s does not fail the
    // test here.
    await page.waitForSelector('.rt-loading, .rt-feedback', { state: 'detached', timeout: 4000 }).catch(() => undefined)

    // A line of two seconds or more of the learner's own voice, from Chromium's test microphone.
    await page.tap(`${walk} [data-testid="record"]`)
    // The stop button shows that recording has begun, so the wait that follows is counted from
    // there and not from the tap.
    await page.waitForSelector(`${walk} [data-testid="stop-record"]`)
    // 2.3 s leaves a margin over two seconds while the length still reads "2s" below.
    await page.waitForTimeout(2300)
    await page.tap(`${walk} [data-testid="stop-record"]`)
    await page.waitForSelector(`${walk} [data-testid="own-recording"]:text("2s")`)
    await page.tap(`${walk} [data-testid="own-recording"]`)
    await page.waitForSelector(`${walk} .walk__own--playing`)
    await page.screenshot({ path: 'test-results/walk-recorded.png' })

    // Three steps lead from the opening line to the end of this dialogue, where the buttons to
    // repeat or go on appear. The next place needs one step.
    for (let i = 0; i < 3; i++) await page.tap(`${walk} [data-testid="next-step"]`)
    await page.waitForSelector(`${walk} [data-testid="again"]`)
    await page.tap(`${walk} [data-testid="next-chapter"]`)
    await page.waitForSelector(`${walk} [data-testid="line"]:has-text("봉투 필요하세요?")`)
    await page.tap(`${walk} [data-testid="next-step"]`)
    await page.waitForSelector(`${walk} [data-testid="share"]`)
    // The report goes out as the end footer shows; wait for it to reach the stand-in.
    const finished = async () => (await standIn('log')).filter((r) => r.path === '/v3/writePlayKoreaFinish').map((r) => Object.fromEntries(r.query).place_id)
    // Up to 20 × 100 ms, about 2 s, for two reports to be in the log.
    for (let i = 0; i < 20 && (await finished()).length < 2; i++) await page.waitForTimeout(100)
    // The ids are text because they come from the query. Order counts: place 12 was finished
    // before 13. The log is not filtered by learner here, so the last two entries are compared.
    assert.deepEqual((await finished()).slice(-2), ['12', '13'])

    await page.tap(`${walk} [data-testid="walk-back"]`)
    // The quit dialog lies in the frame's own layer, over the screen and its loading text.
    await page.tap(`[data-overlay-of="${WALK}"] [data-testid="quit-leave"]`)
    await page.waitForSelector(top(PLACES))
  }),
)
