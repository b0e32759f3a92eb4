/*
 * Tests the study tab: what it shows from the study index, and where each banner, tile, card and
 * class leads. The tab is the real component, while the screens it can open are stubs, so tests
 * compare recorded navigations instead of the target's content. openTab() returns once an open
 * class is visible, which means the index has been answered. The expected routes and types come
 * from the same tables the tab's entries are defined in.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/runtime'
import { useScreenApp } from '@/testing/app'
import { cancel } from '@/platform/testing'
import curriculum from './curriculum.vue'
import { CATEGORY_TILES, FEATURE_CARDS } from './studyEntries'

const TAB = 'pages/curriculum/curriculum'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })
/**
 * Card routes are taken from FEATURE_CARDS, so a card added there gets its stub without a change
 * here.
 */
const OPENED = ['pages/curriculum_detail/curriculum_detail', 'pages/web_views/web_views', 'pages/open_class_details/open_class_details', ...FEATURE_CARDS.map((c) => c.route)]

const { service, replies, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

async function openTab(options: { signedIn?: boolean; platform?: 'ios' | 'android' } = {}): Promise<void> {
  await start({ onlyRegistered: true, screens: { [TAB]: curriculum, ...Object.fromEntries(OPENED.map((route) => [route, stub(route)])) } })
  if (options.platform) app.platform.system.set({ platform: options.platform })
  if (options.signedIn) service.signIn()
  await app.open(TAB)
  // This wait needs at least one open class in the index. A test whose index has none must start
  // the app itself, or it would time out here.
  await vi.waitFor(() => expect(app.find('.study-class')).not.toBeNull())
}

const tile = (shown: string) => [...app.screen().querySelectorAll<HTMLElement>('.study-tile')].find((el) => el.textContent?.includes(shown))!
/**
 * The leading slash is dropped so that addresses compare directly with the routes in the tables;
 * going back is not counted.
 */
const opened = () => app.navigations.filter((n) => n.op === 'navigateTo').map((n) => n.url?.replace(/^\//, ''))

describe('the study tab', () => {
  it('shows the banners, ten tiles, four cards and the open classes of the study index, asked for once', async () => {
    await openTab()
    expect(app.screen().querySelectorAll('.van-swipe-item')).toHaveLength(3)
    expect(app.screen().querySelectorAll('.study-tile')).toHaveLength(10)
    expect(app.screen().querySelectorAll('.study-card')).toHaveLength(4)
    const row = app.find('.study-class')!
    expect(row.textContent).toContain('免费')
    expect(row.querySelector('.study-class__time')?.textContent).toBe('今天19:30开课')
    // Leaving and returning shows the tab a second time, which must not fetch the index again.
    await app.tap('.study-tile', '韩剧台词')
    await app.back()
    expect(service.log().filter((r) => r.path === '/v3/getStudyIndex')).toHaveLength(1)
  })

  it('leaves the carousel and the classes empty, without a crash, when the index has no payload', async () => {
    replies.answer('/v3/getStudyIndex', { code: 1, msg: '' })
    await start({ onlyRegistered: true, screens: { [TAB]: curriculum } })
    await app.open(TAB)
    await app.flush()
    expect(app.screen().querySelectorAll('.van-swipe-item, .study-class')).toHaveLength(0)
    // No skeleton is left running once the index has answered.
    expect(app.screen().querySelector('.study__banner--loading')).toBeNull()
    expect(app.screen().querySelectorAll('.study-tile')).toHaveLength(10)
  })

  // The consulting tile has a null type and is left out because it launches a mini program
  // instead. Where the two texts differ, the type is sent: 韩语字谜 opens type=韩语猜字谜.
  it.each(CATEGORY_TILES.filter((t) => t.type !== null).map((t) => [t.shown, t.type]))('the tile "%s" opens the courses of "%s"', async (shown, type) => {
    await openTab()
    tile(shown).click()
    await app.flush()
    expect(opened()).toEqual([`pages/curriculum_detail/curriculum_detail?type=${type}`])
  })

  // The last value is the expected number of WeChat sign-ins; the launched path is the same on
  // both platforms.
  it.each([
    ['android', 'launches at once', 0],
    ['ios', 'signs in to WeChat first', 1],
  ] as const)('"预约课程" on %s %s and opens no screen', async (platform, _how, signIns) => {
    await openTab({ platform })
    tile('预约课程').click()
    await app.flush()
    expect(app.platform.wechat.script.login.calls).toHaveLength(signIns)
    expect(app.platform.wechat.script.launchMiniProgram.calls.map((c) => c.path)).toEqual(['pages/advisory/advisory?type=korean_contact_bg'])
    expect(opened()).toEqual([])
  })

  it('launches nothing on iOS when the WeChat sign-in is cancelled', async () => {
    await openTab({ platform: 'ios' })
    // Scripts the outcome of the next login, so it has to be set before the tap.
    app.platform.wechat.script.login.next(cancel())
    tile('预约课程').click()
    await app.flush()
    expect(app.platform.wechat.script.launchMiniProgram.calls).toEqual([])
  })

  it('opens a banner with an address in the web-view page, through the address rule; one without does nothing', async () => {
    await openTab()
    const banners = [...app.screen().querySelectorAll<HTMLElement>('.van-swipe-item .study__banner')]
    // The banner without an address is tapped first, so the first recorded navigation later
    // belongs to banner 0.
    banners[1].click()
    await app.flush()
    expect(opened()).toEqual([])
    banners[0].click()
    await app.flush()
    // The fallback turns a missing navigation into a failed assertion rather than a crash on
    // undefined.
    const url = opened()[0] ?? ''
    expect(url.startsWith('pages/web_views/web_views?url=')).toBe(true)
    // The address is sent as a JSON string inside an encoded parameter, so it is decoded first and
    // parsed second.
    expect(JSON.parse(decodeURIComponent(url.split('url=')[1]))).toMatch(/^http:\/\/.+\/pages\/speak\.html$/)
  })

  it('opens nothing for a banner whose address is refused, and says so in the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The banner's address carries a user name and password, which the address rule refuses. The
    // open class is there because openTab() waits for one.
    replies.answer('/v3/getStudyIndex', { code: 1, data: { rotation: [{ thumb: '/static/image/demo/banner_radio.svg', url: 'https://u:p@x.example.com/' }], open_class: [{ id: 11, title: '课', thumb: '' }] } })
    await openTab()
    app.screen().querySelector<HTMLElement>('.van-swipe-item .study__banner')!.click()
    await app.flush()
    expect(opened()).toEqual([])
    expect(warn.mock.calls.some(([line]) => String(line).includes('address refused'))).toBe(true)
  })

  it('opens an open class by its id, without an account', async () => {
    await openTab()
    await app.tap('.study-class')
    expect(opened()).toEqual(['pages/open_class_details/open_class_details?id=11'])
  })

  it('turns the header white with dark text only past 100 px of scroll', async () => {
    await openTab()
    // The scrolling body is looked for around the screen first and inside it second, so the test
    // holds for either nesting.
    const body = app.screen().closest('.rt-page')?.querySelector('.rt-page__body') ?? app.screen().querySelector('.rt-page__body')
    const header = () => app.screen().querySelector('.study-header')!
    // 100 still counts as the top and 101 does not; the final 0 checks that the header changes
    // back.
    for (const [offset, top] of [[100, true], [101, false], [0, true]] as const) {
      ;(body as HTMLElement).scrollTop = offset
      body!.dispatchEvent(new Event('scroll'))
      await app.flush()
      expect(header().classList.contains('study-header--top')).toBe(top)
    }
  })

  it('signed out, a card offers the sign-in and opens nothing; the next tap after it opens the card', async () => {
    await openTab()
    let signedIn: (() => void) | undefined
    // The replacement keeps the success callback without calling it, so the test decides when the
    // sign-in completes.
    const loginAuth = vi.spyOn(getApp(), 'loginAuth').mockImplementation((options) => void (signedIn = options.success))
    await app.tap('.study-card', '题库')
    expect(loginAuth).toHaveBeenCalledTimes(1)
    // Completing the sign-in does not replay the tap that asked for it; the card opens on the next
    // tap, without a second sign-in.
    signedIn?.()
    await app.flush()
    expect(opened()).toEqual([])
    await app.tap('.study-card', '题库')
    expect(opened()).toEqual(['pages/question_library/question_library'])
    expect(loginAuth).toHaveBeenCalledTimes(1)
  })

  it('signed in, each card opens its screen', async () => {
    await openTab({ signedIn: true })
    // The cards are collected once, before the first tap, so the loop relies on the tab staying
    // mounted while another screen is on top.
    for (const card of app.screen().querySelectorAll<HTMLElement>('.study-card')) {
      card.click()
      await app.flush()
      await app.back()
    }
    expect(opened()).toEqual(FEATURE_CARDS.map((c) => c.route))
  })
})
