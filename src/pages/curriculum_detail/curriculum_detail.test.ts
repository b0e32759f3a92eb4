/*
 * Tests the course screen: choosing and playing a course, remembering watched courses, behaviour
 * while the app is hidden, and sharing. openCourses() puts a stub page underneath and opens the
 * screen with a category; the video context then records each command and lets a test fire its
 * ended and pause events. Watched ids live in storage under coure_catch, which tests read directly
 * and can fill before the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'
import { fail } from '@/platform/testing'
import courseScreen from './curriculum_detail.vue'

const ROUTE = 'pages/curriculum_detail/curriculum_detail'
const BELOW = 'pages/curriculum/curriculum'
const OTHER = 'pages/web_views/web_views'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })

const { service, replies, app, start } = useScreenApp({ startEach: false, fakeTimers: false })
// Some tests switch to fake timers; this puts the real ones back even when such a test fails.
afterEach(() => {
  vi.useRealTimers()
})

async function openCourses(type: string, storage?: Record<string, unknown>): Promise<void> {
  await start({ onlyRegistered: true, storage, screens: { [ROUTE]: courseScreen, [BELOW]: stub('below'), [OTHER]: stub('other') } })
  // The page underneath gives the screen something to return to when it closes itself.
  await app.open(BELOW)
  await app.open(`${ROUTE}?type=${type}`)
  await app.flush()
}

const video = () => app.platform.video.context('myVideo')!
const rows = () => [...app.screen().querySelectorAll<HTMLElement>('.course-row')]
const title = () => app.screen().querySelector('.course__title')?.textContent?.trim()
const stored = () => app.platform.storage.data.get('coure_catch')

describe('choosing the course', () => {
  it('plays the first course of the category and lists every course of every category', async () => {
    await openCourses('看韩剧学韩语')
    expect(title()).toBe('名场面台词：괜찮아')
    // The category picks the course to play but does not filter the list, so all nine rows appear
    // and the playing one is row 1.
    expect(rows()).toHaveLength(9)
    // The source must be set before play. Only the last two commands are compared, so earlier ones
    // do not matter.
    expect(video().calls.slice(-2)).toEqual(['src /static/course/2.mp4', 'play'])
    expect(rows()[1].querySelector('.course-row__playing')?.textContent).toContain('正在播放')
    expect(app.screen().querySelector('.course__top .course__type')?.textContent).toBe('看韩剧学韩语')

    rows()[0].click()
    await app.flush()
    expect(title()).toBe('猜一猜：红红圆圆的是什么？')
    expect(app.screen().querySelector('.course__top .course__type')?.textContent).toBe('韩语猜字谜')
    expect(video().calls.slice(-2)).toEqual(['src /static/course/1.mp4', 'play'])
  })

  it('gives the player nothing for a refused video address, and still lists the course', async () => {
    replies.answer('/v3/courseCatalog', { code: 1, msg: '', data: [{ id: 1, type: '韩语猜字谜', title: '猜一猜', video: 'vbscript:msgbox(1)' }] })
    await openCourses('韩语猜字谜')
    expect(rows()).toHaveLength(1)
    // The player gets an empty source and no play command follows.
    expect(video().calls).toEqual(['src '])
  })

  it('says "课程不存在!" for a category without courses and goes back once, 500 ms later', async () => {
    // Fake timers go in before the screen opens, so that its 500 ms timer runs on the fake clock.
    vi.useFakeTimers()
    await openCourses('韩国旅游')
    expect(app.toasts).toEqual(['课程不存在!'])
    expect(rows()).toHaveLength(9)
    // 499 ms leaves the screen open and one more closes it. The further 400 ms would reveal a
    // second step back.
    await app.advance(499)
    expect(app.route()).toBe(ROUTE)
    await app.advance(1)
    await app.advance(400)
    expect(app.route()).toBe(BELOW)
    expect(app.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
  })

  it('pops nothing else when the screen was left before the 500 ms', async () => {
    vi.useFakeTimers()
    await openCourses('韩国旅游')
    // The other page is on top when the 500 ms run out, so a timer left running would close that
    // page instead.
    await app.open(OTHER)
    await app.advance(600)
    expect(app.route()).toBe(OTHER)
    await app.back()
    // Waiting again after the return shows that the step back was cancelled, not put off until the
    // screen is visible.
    await app.advance(600)
    expect(app.route()).toBe(ROUTE)
  })

  it.each([
    ['refused', () => service.setFault('/v3/courseCatalog', { kind: 'refusal', msg: '维护中' })],
    ['without data', () => replies.answer('/v3/courseCatalog', { code: 1, msg: '' })],
    ['failed', () => service.setFault('/v3/courseCatalog', { kind: 'transport' })],
  ])('a %s catalogue leaves the screen without a video and rows, silently', async (_case, fault) => {
    await start({ onlyRegistered: true, screens: { [ROUTE]: courseScreen } })
    // The fault must be in place before the screen opens, because opening is what asks for the
    // catalogue.
    fault()
    await app.open(`${ROUTE}?type=看韩剧学韩语`)
    await app.flush()
    expect(rows()).toHaveLength(0)
    expect(video().calls).toEqual([])
    // A reply without a list is "no course of that kind"; a refusal or failure says nothing.
    expect(app.toasts.filter((t) => t !== '课程不存在!')).toEqual([])
  })
})

describe('watched marks', () => {
  it('marks the course at its end once, keeps it across a restart and a log-out', async () => {
    await openCourses('看韩剧学韩语')
    // Opening the screen with nothing stored already leaves an empty list in storage.
    expect(stored()).toEqual([])
    video().fireEnded()
    // A second end of the same course must not add its id again: the list stays [2], not [2, 2].
    video().fireEnded()
    await app.flush()
    expect(stored()).toEqual([2])
    expect(app.screen().querySelector('.course__title .course__badge')?.textContent).toBe('已学')
    expect(rows()[1].querySelector('.course__badge')).not.toBeNull()
    app.stop()

    // The new start receives the stored ids together with a signed-out state. Another category is
    // opened, so the badge on row 1 comes from storage and not from the course being played.
    await openCourses('韩语猜字谜', { coure_catch: [2], login_state: false })
    expect(rows()[1].querySelector('.course__badge')).not.toBeNull()
    expect(rows()[0].querySelector('.course__badge')).toBeNull()
  })

  it('marks nothing when another course is chosen before the end', async () => {
    await openCourses('看韩剧学韩语')
    rows()[2].click()
    await app.flush()
    expect(stored()).toEqual([])
    // The end counts for the course playing now, id 3; the one left early stays unmarked.
    video().fireEnded()
    await app.flush()
    expect(stored()).toEqual([3])
  })

  it.each([
    ['a stored empty list', [], []],
    ['a stored text', 'broken', [4]],
    ['a stored record', { 2: true }, [4]],
  ])('treats %s as no course watched, and replaces it at the next mark', async (_case, before, after) => {
    await openCourses('跟爱豆学唱歌', { coure_catch: before })
    expect(app.screen().querySelectorAll('.course-row .course__badge')).toHaveLength(0)
    // Opening the screen leaves an unusable value as it is; it is replaced only when the next
    // course ends.
    expect(stored()).toEqual(before)
    video().fireEnded()
    await app.flush()
    // The first case has an empty expected list and falls back to [4], so all three cases end with
    // course 4 as the only mark.
    expect(stored()).toEqual(after.length ? after : [4])
  })
})

describe('while hidden', () => {
  const hideApp = async () => {
    // The property is defined on the document itself and is configurable, so deleting it later
    // uncovers the inherited one again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    await app.flush()
    Reflect.deleteProperty(document, 'visibilityState')
  }

  it('keeps a playing course playing, and a paused one paused', async () => {
    await openCourses('看韩剧学韩语')
    await app.flush()
    const plays = () => video().calls.filter((c) => c === 'play').length
    const before = plays()
    await hideApp()
    // Hiding the app while a course plays sends one extra play command, which keeps it going.
    expect(plays()).toBe(before + 1)

    // With the override gone this event reports the app as visible again.
    document.dispatchEvent(new Event('visibilitychange'))
    await app.flush()
    video().firePause()
    await hideApp()
    // The count has not moved: neither the return nor hiding with a paused video sent a play
    // command.
    expect(plays()).toBe(before + 1)
  })
})

describe('sharing the course', () => {
  const reports = () => service.log().filter((r) => r.path === '/v3/writeCompleteTask').map((r) => Object.fromEntries(r.query).item)
  const choose = async (key: string) => {
    app.find(`[data-share="${key}"]`)!.click()
    // Two flushes, because the report can only go out after the share itself has succeeded.
    await app.flush()
    await app.flush()
  }

  it('reports the course share after each successful WeChat share, never after a failed one or a copied link', async () => {
    await openCourses('看韩剧学韩语')
    service.signIn()
    await app.tap('.course__action--share')
    await choose('moments')
    await choose('chat')
    // Only the next share fails. Of three WeChat shares two succeed, giving two reports; the
    // copied link is not a WeChat share and adds none.
    app.platform.wechat.script.shareWebPage.next(fail())
    await choose('moments')
    await choose('link')
    expect(reports()).toEqual(['course_share', 'course_share'])
    const shares = app.platform.wechat.script.shareWebPage.calls
    // The scene names are compared exactly as they are passed to WeChat, including their uneven
    // spelling.
    expect(shares.map((s) => s.scene)).toEqual(['WXSenceTimeline', 'WXSceneSession', 'WXSenceTimeline'])
    expect(shares[0]).toMatchObject({ title: '名场面台词：괜찮아', summary: '我正在使用沃砚韩语app学习韩语，赶紧跟我一起来体验吧！' })
    // The id is that of the course being played, and the copied link must be the same address as
    // the shared one.
    expect(shares[0].href).toMatch(/\/views\/share\/korean_curriculum\.html\?id=2$/)
    expect(app.platform.clipboard.text).toBe(shares[0].href)
    expect(app.toasts).toContain('复制链接成功!')
    // The sheet stays open after a choice.
    expect(app.find('[data-share="moments"]')).not.toBeNull()
  })

  it('launches the consulting mini program at once, without a WeChat sign-in, on iOS too', async () => {
    await openCourses('看韩剧学韩语')
    // The platform changes after the screen has opened and before the tap. The study tab signs in
    // to WeChat first on iOS; this button must not.
    app.platform.system.set({ platform: 'ios' })
    await app.tap('.course__action--consult')
    expect(app.platform.wechat.script.login.calls).toEqual([])
    expect(app.platform.wechat.script.launchMiniProgram.calls).toHaveLength(1)
  })
})
