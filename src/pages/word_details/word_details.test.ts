// @vitest-environment jsdom
// jsdom: lesson texts go through the sanitiser, which gives wrong results under happy-dom. jsdom's
// Request takes only absolute addresses, so the service address is resolved against the page first.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handleServiceRequest } from '@service/index'
import { useScreenApp } from '@/testing/app'
import { PageRequest } from '@/testing/pageRequest'
import { encodedJsonQuery } from '@/composables/query'
import { useTransport } from '@/utils/request'
import { stack } from '@/runtime/stack'

const INDEX = 'pages/word_training/word_training'
const LESSONS = 'pages/word_details/word_details'
const DRILL = 'pages/word_practice/word_practice'

/** Lesson replies held back by lesson id, so a test decides the order they arrive in. */
const lessonDelays = new Map<string, number>()
let restoreTransport: (() => void) | undefined
const { service, app } = useScreenApp()
beforeEach(async () => {
  vi.stubGlobal('Request', PageRequest)
  lessonDelays.clear()
  restoreTransport = useTransport(async (request) => {
    const url = new URL(request.url)
    const delay = lessonDelays.get(url.searchParams.get('auxiliary_id') ?? '') ?? 0
    if (url.pathname.endsWith('/v3/stepScaleDetails') && delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
    return handleServiceRequest(request)
  })
})
afterEach(() => {
  restoreTransport?.()
  vi.unstubAllGlobals()
})

const GROUP = [{ id: 101, title: '합쇼체' }, { id: 102, title: '해요체' }, { id: 103, title: '해체' }]
/**
 * The group takes any value, so a test can also pass a lesson that the service refuses.
 */
const openLessons = (group: unknown = GROUP) => app.open(`${LESSONS}?title=${encodeURIComponent('敬语阶称')}&id=${encodedJsonQuery.encode(group)}`)
const tabTitles = () => [...app.screen().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())
/**
 * Looked up on every call, since a tab switch releases the old context and a new one takes its
 * name.
 */
const lessonVideo = () => app.platform.video.context('lessonVideo')!

describe('speech-level index', () => {
  it('shows the groups; an empty group shows the dialog and the video plays on; a group opens its lessons', async () => {
    await app.open(INDEX)
    await app.advance(16)
    const video = app.platform.video.context('trainingVideo')!
    expect(video.calls).toContain('play')
    expect(app.screen().textContent).toContain('2386人学习')
    expect(app.find('[data-testid="group"]', '敬语阶称')?.textContent).toContain('합쇼체・해요체・해체')

    await app.tap('[data-testid="group"]', '补助词')
    expect(app.find('.mask-model__message')?.textContent ?? document.body.textContent).toContain('该词组暂无详情')
    expect(app.route()).toBe(INDEX)
    // The dialog opens over the same screen, so unlike the jump to a group's lessons it must not
    // pause the video.
    expect(video.paused).toBe(false)

    await app.tap('[data-testid="group"]', '格助词')
    expect(video.paused).toBe(true)
    expect(app.route()).toBe(LESSONS)
    expect(encodedJsonQuery.decode(stack.at(-1)?.query.id)).toEqual([{ id: 201, title: '이/가' }, { id: 202, title: '을/를' }])
  })

  it('toasts a refused index and shows no groups', async () => {
    service.setFault('/v3/stepScaleIndex', { kind: 'refusal', msg: '暂未开放', code: 0 })
    await app.open(INDEX)
    expect(app.toasts).toEqual(['暂未开放'])
    expect(app.find('[data-testid="group"]')).toBeNull()
  })
})

describe('a load that gives nothing to draw', () => {
  it.each([
    ['the index', { kind: 'refusal', msg: '' }, INDEX, '/v3/stepScaleIndex'],
    ['the index', { kind: 'malformed' }, INDEX, '/v3/stepScaleIndex'],
    ['the drill', { kind: 'refusal', msg: '' }, `${DRILL}?id=201`, '/v3/stepScaleSubject'],
    ['the drill', { kind: 'malformed' }, `${DRILL}?id=201`, '/v3/stepScaleSubject'],
  ] as const)('%s answered %j says the network-failure text, in place of empty parts', async (_screen, fault, route, path) => {
    service.setFault(path, fault)
    await app.open(route)
    await app.advance(16)
    expect(service.log().filter((r) => r.path === path)).toHaveLength(1)
    expect(app.toasts).toEqual(['网络错误，请稍后重试'])
    expect(app.find('[data-testid="failure"]')?.textContent).toBe('网络错误，请稍后重试')
    expect(app.screen().textContent).not.toContain('人学习')
    if (route === INDEX) expect(app.find('.training__video')?.style.display).toBe('none')
  })
})

describe('lesson screen', () => {
  it('asks for every lesson at once, shows tabs in arrival order and the group title after 50 ms', async () => {
    // Lesson 103 comes at once, 102 after 100 ms and 101 after 300 ms, the reverse of the group's
    // order. The tabs follow arrival, so 해체 is first and selected.
    lessonDelays.set('101', 300).set('102', 100)
    await openLessons()
    // At first the title is still 格助词, although the query says 敬语阶称; that one takes over after 50
    // ms.
    expect(stack.at(-1)?.title.value).toBe('格助词')
    await app.advance(50)
    expect(stack.at(-1)?.title.value).toBe('敬语阶称')
    // 50 and 300 ms make 350, past the longest delay of 300, so all three lessons have arrived.
    await app.advance(300)
    // The log holds each request as it reaches the stand-in, after its hold-back.
    expect(service.log().filter((r) => r.path === '/v3/stepScaleDetails').map((r) => r.query.find(([k]) => k === 'auxiliary_id')?.[1])).toEqual(['103', '102', '101'])
    expect(tabTitles()).toEqual(['해체', '해요체', '합쇼체'])
    expect(app.find('.van-tab--active')?.textContent?.trim()).toBe('해체')
  })

  it('keeps one video, on the selected lesson: a tab switch stops the old one; 练习 opens the selected lesson', async () => {
    await openLessons()
    await app.advance(16)
    // Keeps hold of the first lesson's context, because lessonVideo gives the new one after the
    // switch.
    const first = lessonVideo()
    expect(first.src).toBe('/static/speech/lesson-101.mp4')
    expect(app.screen().querySelectorAll('video').length).toBe(1)

    await app.tap('.van-tab', '해요체')
    await app.advance(16)
    expect(first.paused && first.released).toBe(true)
    expect(lessonVideo().src).toBe('/static/speech/lesson-102.mp4')
    expect(app.screen().querySelectorAll('video').length).toBe(1)

    const practice = app.find('[data-testid="practice"]')!
    practice.click()
    // The second click comes before the first navigation has settled; only one drill may end up on
    // the stack.
    practice.click()
    await app.flush()
    expect(app.route()).toBe(DRILL)
    expect(stack.at(-1)?.query.id).toBe('102')
    expect(stack.filter((p) => p.path === DRILL).length).toBe(1)
    expect(lessonVideo().paused).toBe(true)
  })

  it.each([
    ['a malformed lesson list', '%E0%A4%A'],
    ['a refused lesson', [{ id: 999, title: '?' }]],
  ])('shows 暂无内容 for %s and 练习 does nothing', async (_case, group) => {
    // A string goes into the query as it is: openLessons would encode it and so make it readable
    // again.
    if (typeof group === 'string') await app.open(`${LESSONS}?title=x&id=${group}`)
    else await openLessons(group)
    expect(app.screen().textContent).toContain('暂无内容')
    await app.tap('[data-testid="practice"]')
    expect(app.route()).toBe(LESSONS)
  })
})

describe('drill', () => {
  it('the first tap decides: a wrong tap shows red and the right green; other questions stay open; nothing is posted', async () => {
    await app.open(`${DRILL}?id=201`)
    // Both helpers query the screen anew on each call, so the class names are read from the
    // current elements after a redraw.
    const question = (i: number) => app.screen().querySelectorAll<HTMLElement>('[data-testid="question"]')[i]
    const option = (q: number, o: number) => question(q).querySelectorAll<HTMLElement>('[data-testid="option"]')[o]
    expect(question(0).textContent).toContain('1 . 물（ ）없어요')
    expect(option(0, 0).textContent).toBe('A.이')

    option(0, 1).click()
    await app.flush()
    // The right option is tapped too late: the first tap has settled the question, and the wrong
    // option stays red.
    option(0, 0).click()
    await app.flush()
    expect(option(0, 0).className).toContain('--right')
    expect(option(0, 1).className).toContain('--wrong')
    expect(question(1).querySelector('.drill__option--right, .drill__option--wrong')).toBeNull()

    // The second question is answered on its own; a right first tap leaves no red option.
    option(1, 1).click()
    await app.flush()
    expect(option(1, 1).className).toContain('--right')
    expect(question(1).querySelector('.drill__option--wrong')).toBeNull()
    // Answers stay on the screen: only GET requests may appear in the log.
    expect(service.log().filter((r) => r.method.toUpperCase() !== 'GET')).toEqual([])
  })
})
