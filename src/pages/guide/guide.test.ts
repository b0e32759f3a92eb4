/*
 * Runs the real first-run guide with stubs for the home and agreement pages, and follows a person
 * from the consent popup to the last picture. Two stored flags carry the result: `protocolFlag`
 * for the consent and `launchFlag` for a finished guide. Fake timers are off in the shared setup,
 * so each test turns them on before `start`; otherwise the 800 ms wait for the popup would run on
 * the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'
import guide from './guide.vue'

const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: `stub-${name}` }, name) })
const { app, start: startApp } = useScreenApp({ startEach: false, fakeTimers: false })

async function start(storage: Record<string, unknown> = {}) {
  await startApp({
    onlyRegistered: true,
    storage,
    screens: { 'pages/guide/guide': guide, 'pages/index/index': stub('home'), 'pages/user_agreement/user_agreement': stub('treaty') },
  })
  await app.open('pages/guide/guide')
}

/** The popup is drawn by the library in the page: found by its own class. */
const popup = () => app.screen().querySelector<HTMLElement>('.agreement')
/**
 * A popup that was not drawn yet and one hidden by its style both count as not shown.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'
/**
 * The cast hides that the result is undefined when no button has this text, which the test of the
 * last picture relies on.
 */
const button = (text: string) => [...app.screen().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement

/** A finger swipe to the left over the slides, the way a person turns the page. */
async function swipeLeft(): Promise<void> {
  const track = app.screen().querySelector('.van-swipe__track') as HTMLElement
  const touch = (type: string, x: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // The plain `Event` constructor ignores unknown options, so `touches` is defined on the object
    // afterwards. It is empty on touchend, as on a real device, where the lifted finger is no
    // longer listed.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 300 }] })
    track.dispatchEvent(event)
  }
  // The finger travels from 320 to 60, 260 px of the mocked width of 375.
  touch('touchstart', 320)
  touch('touchmove', 200)
  touch('touchmove', 60)
  touch('touchend', 60)
  // Gives the slide time to settle, so the next swipe starts from a page at rest.
  await app.advance(600)
}

// The slides measure themselves to know how far a swipe goes: give the page a phone's width.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(812)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('first-run guide', () => {
  it('closes the splash screen and asks for consent 800 ms after it loads', async () => {
    vi.useFakeTimers()
    await start()
    // 799 ms and then 1 ms pin the moment exactly: an earlier or a later popup would fail one of
    // the two checks.
    await app.advance(799)
    expect(popupShown()).toBe(false)
    expect(app.platform.phone.splashClosed).toBe(false)
    await app.advance(1)
    expect(popupShown()).toBe(true)
    expect(app.platform.phone.splashClosed).toBe(true)
    expect(popup()?.textContent).toContain('服务协议和隐私政策')
  })

  it('does not ask again once the agreement was accepted', async () => {
    vi.useFakeTimers()
    await start({ protocolFlag: true })
    await app.advance(2000)
    expect(popupShown()).toBe(false)
  })

  it('needs the tick before "同意" stores the consent and closes the popup', async () => {
    vi.useFakeTimers()
    await start()
    await app.advance(800)
    button('同意').click()
    await app.flush()
    // The whole toast list is compared, so an extra message would fail too.
    expect(app.toasts).toEqual(['须先勾选同意以上条款!'])
    expect(popupShown()).toBe(true)
    expect(app.platform.storage.data.has('protocolFlag')).toBe(false)

    ;(popup()!.querySelector('.van-checkbox') as HTMLElement).click()
    button('同意').click()
    // Leaves time for the popup to close before its style is read.
    await app.advance(400)
    expect(app.platform.storage.data.get('protocolFlag')).toBe(true)
    expect(popupShown()).toBe(false)
  })

  it('quits the app on "拒绝"', async () => {
    vi.useFakeTimers()
    await start()
    await app.advance(800)
    button('拒绝').click()
    await app.flush()
    expect(app.platform.phone.quitCalls).toBe(1)
    // Without the flag a later start would ask for consent again.
    expect(app.platform.storage.data.has('protocolFlag')).toBe(false)
  })

  it.each([
    ['agreement', () => popup()!.querySelectorAll<HTMLElement>('.agreement__link')[0]],
    ['privacy', () => popup()!.querySelectorAll<HTMLElement>('.agreement__link')[1]],
  ])('opens the %s text from its link, with the popup kept below', async (target, link) => {
    vi.useFakeTimers()
    await start()
    await app.advance(800)
    link().click()
    await app.flush()
    expect(app.navigations.at(-1)?.url).toBe(`/pages/user_agreement/user_agreement?target=${target}`)
    await app.back()
    expect(popupShown()).toBe(true)
  })

  it('fetches the first picture alone, the second once the first is drawn and the consent given, each later one when the one before it shows', async () => {
    vi.useFakeTimers()
    await start()
    const fetched = () => [...app.screen().querySelectorAll<HTMLImageElement>('.guide__picture')].map((img) => img.getAttribute('src'))
    expect(fetched()).toEqual(['/static/image/file01.jpg'])
    expect(app.screen().querySelector('.guide__picture')?.getAttribute('fetchpriority')).toBe('high')
    // The load event is sent by hand, because the second picture waits for it as well as for the
    // consent.
    app.screen().querySelector('.guide__picture')?.dispatchEvent(new Event('load'))
    await app.advance(800)
    expect(popupShown()).toBe(true)
    // The first picture is drawn, but the consent is still missing, so the second one is held
    // back.
    expect(fetched()).toHaveLength(1)
    ;(app.screen().querySelector('.agreement .van-checkbox') as HTMLElement).click()
    button('同意').click()
    await app.flush()
    expect(fetched()).toHaveLength(2)
    await swipeLeft()
    // Showing picture 2 fetches picture 3. The next swipe fetches picture 4, and the last one only
    // reaches it, so the list ends at four.
    expect(fetched()).toHaveLength(3)
    await swipeLeft()
    await swipeLeft()
    expect(fetched()).toEqual(['/static/image/file01.jpg', '/static/image/file02.jpg', '/static/image/file03.jpg', '/static/image/file04.jpg'])
  })

  it('shows "立即学习" on the last picture only; before the consent it asks for it instead of finishing', async () => {
    vi.useFakeTimers()
    await start()
    // Three swipes lead from picture 1 to picture 4; the button must be absent before each of
    // them.
    for (let i = 0; i < 3; i++) {
      expect(button('立即学习')).toBeUndefined()
      await swipeLeft()
    }
    expect(app.screen().querySelectorAll('.guide__dot')).toHaveLength(0)
    // Reached before the consent was given (the popup is up by now): the guide cannot be finished.
    button('立即学习').click()
    await app.flush()
    expect(popupShown()).toBe(true)
    // `launchFlag` is what the opening screen reads to choose between guide and home, so it must
    // not be set by a refused finish.
    expect(app.platform.storage.data.has('launchFlag')).toBe(false)
    expect(app.route()).toBe('pages/guide/guide')
  })

  it('"立即学习" after the consent stores launchFlag, then relaunches to the home tab', async () => {
    vi.useFakeTimers()
    // With the consent already stored no popup comes up, so the button can finish the guide.
    await start({ protocolFlag: true })
    for (let i = 0; i < 3; i++) await swipeLeft()
    button('立即学习').click()
    await app.flush()
    expect(app.platform.storage.data.get('launchFlag')).toBe(true)
    expect(app.route()).toBe('pages/index/index')
    // A relaunch, not a plain open.
    expect(app.navigations.at(-1)).toEqual({ op: 'reLaunch', url: '/pages/index/index' })
  })
})
