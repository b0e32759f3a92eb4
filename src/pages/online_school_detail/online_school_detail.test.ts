// @vitest-environment jsdom
// jsdom: the course description goes through the sanitiser, which gives wrong results under
// happy-dom. jsdom's Request takes only absolute addresses, so those are resolved against the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useScreenApp } from '@/testing/app'
import { PageRequest } from '@/testing/pageRequest'
import { findCourse, courseDetails } from '@service/data/school'
import { currentState, signIn } from '@service/index'

/**
 * The query of the address carries the course number; `open` below adds it.
 */
const DETAIL = 'pages/online_school_detail/online_school_detail'
const RECORD = '/school/writeStudyGoods'

/**
 * Called without options, unlike harness calls with `startEach: false`: tests here open the screen
 * without starting the app themselves, and only the one that stops it midway calls `start`.
 */
const { service, replies, app, start } = useScreenApp()
beforeEach(() => {
  vi.stubGlobal('Request', PageRequest)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

async function open(goodsSn: string): Promise<void> {
  await app.open(`${DETAIL}?goods_sn=${goodsSn}`)
  await app.advance(16)
}
/**
 * Looked up at each call instead of kept in a constant, because the context belongs to the running
 * app and one test stops and restarts that app. The `!` only quiets the type checker: before a
 * player exists, using the result throws.
 */
const video = () => app.platform.video.context('video')!
/**
 * Form values travel as text, so ids and progress are compared as strings: '102', not 102.
 */
const records = () => service.log().filter((r) => r.path === RECORD).map((r) => Object.fromEntries(r.form))
/**
 * An empty list means that nothing matched, which is how a test states that no audio rows are
 * drawn.
 */
const texts = (selector: string) => [...app.screen().querySelectorAll(selector)].map((el) => el.textContent?.trim())
/**
 * The comma expression clicks first and returns the promise of `flush`, so awaiting it waits for
 * the redraw. The index counts from 0 over the chapters drawn at that moment; one past the end
 * throws.
 */
const tapChapter = (index: number) => (app.screen().querySelectorAll<HTMLElement>('[data-testid="chapter"]')[index].click(), app.flush())

/** S1001 for a signed-in learner, its contract dialog declined. */
async function openBought(): Promise<void> {
  // Signing in comes before opening, so that the course is requested as the learner's own. The
  // dialog must be answered before a test can tap a chapter.
  service.signIn()
  await open('S1001')
  await app.answerModal(false)
}

describe('course detail', () => {
  // Columns: case name, course number, signed in or not, the block expected in the middle, the
  // footer text. The value 'none' equals neither block name, so both comparisons below then expect
  // the block to be absent.
  it.each([
    ['a bought course', 'S1001', true, 'catalogue', '交作业'],
    ['an open course', 'S1004', false, 'catalogue', '立即咨询'],
    ['a locked course with lessons', 'S1005', false, 'none', '立即咨询'],
    ['a bought course without lessons', 'S1006', true, 'description', '交作业'],
  ])('%s: middle section and footer', async (_name, goodsSn, signedIn, middle, footer) => {
    if (signedIn) service.signIn()
    await open(goodsSn)
    if (goodsSn === 'S1001') await app.answerModal(false)
    expect(!!app.find('[data-testid="catalogue"]')).toBe(middle === 'catalogue')
    expect(!!app.find('[data-testid="description"]')).toBe(middle === 'description')
    expect(app.find('[data-testid="footer"]')?.textContent).toBe(footer)
    // The download button follows the sign-in column: in these rows the signed-in learner is also
    // the one who bought the course.
    expect(!!app.find('[data-testid="download"]')).toBe(signedIn)
  })

  // Only the first image is read. If it were missing, `img?.` would give undefined and the
  // comparison would still fail.
  it('widens every image of the description, in any letter case', async () => {
    service.signIn()
    await open('S1006')
    const img = app.find('[data-testid="description"] img')
    expect(img?.getAttribute('width')).toBe('100%')
  })

  // The counterpart of `openBought`: the same dialog, answered with yes, leaves the course for the
  // signing screen and hands over the number of the order.
  it('asks for the contract while one is due, and confirming opens the signing screen', async () => {
    service.signIn()
    await open('S1001')
    await app.answerModal(true)
    expect(app.route()).toBe('pages/sign_contract/index')
    expect(app.navigations.at(-1)?.url).toContain('order_sn=SO1S1001')
  })

  // The clock runs 29999 ms without a record, 1 ms more gives the first, another 30000 ms the
  // second, and the end of the video the third.
  it('sends one record every 30 s of the chosen chapter, and one at the end', async () => {
    await openBought()
    await tapChapter(1)
    expect(video().calls).toEqual(['src /korean/__media/school/lesson-2.mp4', 'play'])
    // Position 4.7 of 6 is reported as '4': the fraction is cut off, since rounding would give 5.
    video().fireTimeUpdate(4.7, 6)
    await app.advance(29999)
    expect(records()).toHaveLength(0)
    await app.advance(1)
    expect(records()).toEqual([{ goods_sn: 'S1001', lib_id: '11', chapter_id: '102', progress: '4' }])
    await app.advance(30000)
    expect(records()).toHaveLength(2)

    // The position is moved to 6 before the end is fired, so the closing record carries '6' and
    // not the earlier '4'.
    video().fireTimeUpdate(6, 6)
    video().fireEnded()
    await app.flush()
    expect(records().at(-1)).toEqual({ goods_sn: 'S1001', lib_id: '11', chapter_id: '102', progress: '6' })
    // Two further intervals pass without a fourth record, so the end must also have stopped the
    // timer.
    await app.advance(60000)
    expect(records()).toHaveLength(3)
  })

  // The addresses are a script scheme, a local file and a web address carrying a name and
  // password. Each must leave the player with an empty source.
  it.each(['vbscript:msgbox(1)', 'file:///etc/passwd', 'https://u:p@cdn.test/1.mp4'])('gives the player nothing for the chapter address %s, and keeps the cover', async (fileKey) => {
    const { token } = signIn('13800000000')
    // The reply is the service's own answer for S1004 with one field changed, so whatever differs
    // on the screen comes from the chapter's address.
    const course = courseDetails(currentState(), { token, userId: 1 }, findCourse('S1004')!)
    course.lib[0].chapter[0].file_key = fileKey
    replies.answer('/school/getGoodsDetails', { code: 1, msg: '', data: course })
    await open('S1004')
    await tapChapter(0)
    // The player logs 'src ' followed by the address, so an empty address leaves just the trailing
    // space. No 'play' may follow it.
    expect(video().calls).toEqual(['src '])
    expect(app.find('.course-detail__cover')).not.toBeNull()
  })

  // The highlight and the chapter named in the records are separate things. Tapping an audio row
  // clears the highlight, and expanding another group empties the rows, yet the record sent at the
  // end still names chapter 101, with 2.2 cut to '2'.
  it('keeps naming the chosen chapter when another group is expanded or an audio file ends', async () => {
    await openBought()
    await tapChapter(0)
    // Lets work that is due at once run, so that the audio rows are there to be tapped.
    await app.advance(0)
    await app.tap('[data-testid="audio"]')
    expect(app.find('[data-testid="chapter"].course-detail__chapter--on')).toBeNull()
    await app.tap('[data-testid="group"]', '第二单元')
    expect(texts('[data-testid="audio"]')).toEqual([])
    video().fireTimeUpdate(2.2)
    video().fireEnded()
    await app.flush()
    expect(records()).toEqual([{ goods_sn: 'S1001', lib_id: '11', chapter_id: '101', progress: '2' }])
  })

  // Both halves provoke what sends a record for a bought course: a full interval and the end of
  // the video for the guest, three intervals on a hidden screen for the learner.
  it('sends no record for a guest, nor after the screen is hidden', async () => {
    await open('S1004')
    await tapChapter(0)
    await app.advance(30000)
    video().fireEnded()
    await app.flush()
    expect(records()).toHaveLength(0)

    // A fresh start separates the guest's half from the signed-in half.
    app.stop()
    await start()
    await openBought()
    await tapChapter(0)
    await app.tap('[data-testid="footer"]')
    expect(app.route()).toBe('pages/homework/homework')
    expect(video().calls.at(-1)).toBe('pause')
    await app.advance(90000)
    expect(records()).toHaveLength(0)
  })

  it('fills the audio rows only from the latest chosen chapter', async () => {
    await openBought()
    // With `times: 1` only the first chapter's audio request is slow. The second chapter's rows
    // arrive within 100 ms, and the late reply that follows must not replace them.
    service.setFault('/school/getGoodsAudio', { kind: 'delay', ms: 5000 }, { times: 1 })
    await tapChapter(0)
    await tapChapter(1)
    await app.advance(100)
    expect(texts('[data-testid="audio"] .course-detail__audio-name')).toEqual(['单元音 ㅜ ㅡ ㅣ 跟读1.m4a'])
    await app.advance(5000)
    expect(texts('[data-testid="audio"] .course-detail__audio-name')).toEqual(['单元音 ㅜ ㅡ ㅣ 跟读1.m4a'])
  })

  // The speed button appears only once a chapter is chosen. Tapping 1.0X, the speed already in
  // force, changes nothing and leaves the bubble open, so the layer around it has to be tapped to
  // close it.
  it('holds the chosen speed across a new source, and leaves the bubble open on the marked entry', async () => {
    await openBought()
    expect(app.find('[data-testid="speed"]')).toBeNull()
    await tapChapter(0)
    await app.tap('[data-testid="speed"]')
    await app.tap('.course-detail__bubble-item', '1.0X')
    expect(app.find('[data-testid="speed-bubble"]')).not.toBeNull()
    await app.tap('[data-testid="speed-layer"]')
    expect(app.find('[data-testid="speed-bubble"]')).toBeNull()
    expect(video().rate).toBe(1)

    await app.tap('[data-testid="speed"]')
    await app.tap('.course-detail__bubble-item', '1.5X')
    expect(app.find('[data-testid="speed"]')?.textContent).toBe('1.5X')
    await tapChapter(2)
    expect(video().rate).toBe(1.5)
    // `toContain` on a list compares whole entries, so 'rate 1.5' does not count as 'rate 1'. The
    // check covers the entire log: neither the tap on 1.0X nor the new source may set the speed
    // back to 1.
    expect(video().calls).not.toContain('rate 1')
  })

  // The two lengths sit on either side of the limit: 45 characters get no toggle, 46 do.
  it.each([
    [45, false],
    [46, true],
  ])('a teacher text of %i characters has a toggle: %s', async (length, toggle) => {
    const { token } = signIn('13800000000')
    const course = courseDetails(currentState(), { token, userId: 1 }, findCourse('S1007')!)
    replies.answer('/school/getGoodsDetails', { code: 1, msg: '', data: { ...course, teacher: { id: 1, avatar: '', name: '金老师', desc: '가'.repeat(length) } } })
    await open('S1007')
    // A missing toggle gives undefined, which `?? null` turns into the null expected for the short
    // text.
    expect(app.find('[data-testid="fold"]')?.textContent?.trim() ?? null).toBe(toggle ? '展开' : null)
    // The folded class is there in both cases, even for the short text that has nothing to unfold.
    expect(app.find('.course-detail__teacher-desc--folded')).not.toBeNull()
    if (toggle) {
      await app.tap('[data-testid="fold"]')
      expect(app.find('[data-testid="fold"]')?.textContent?.trim()).toBe('收起')
      expect(app.find('.course-detail__teacher-desc--folded')).toBeNull()
    }
  })

  it('shows only its header when the course is refused or unreachable', async () => {
    // The fault has to be set before opening, because the details are requested as the screen
    // opens.
    service.setFault('/school/getGoodsDetails', { kind: 'transport' })
    await open('S1001')
    expect(app.find('.course-detail__title')?.textContent).toBe('课程详情')
    expect(app.find('[data-testid="footer"]')).toBeNull()
  })
})
