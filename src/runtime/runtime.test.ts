/*
 * Runs the navigation runtime inside a mounted test app and checks what a user or a screen would
 * notice: the order of lifecycle events, what a back does, when taps count, and which overlay
 * shows. The screens are small components that write their events into a shared log, so most tests
 * open a few, act, and compare log entries or the route on top. Timing decides many results. Some
 * tests let the harness flush, which ends slides at once, while others avoid it or use fake timers
 * to act in the middle of a slide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { startTestApp, type TestApp } from '@/testing/app'
import { registerScreen } from '@/runtime/screens'
import { pressBack } from '@/runtime/stack'
import { closeSplash } from '@/platform/phone'
import { ONE_CLICK, loadOneClickSheet, webOneClick } from '@/platform/oneClick'
import { ONE_CLICK_LAYOUT } from '@/platform/oneClickLayout'
import { getCurrentPages, onBackPress, onHide, onLoad, onNavigation, onReady, onShow, onUnload, usePage, navigateTo, redirectTo, reLaunch, switchTab, navigateBack, showToast, showLoading, hideLoading, hideToast, showModal } from '@/runtime'

const log: string[] = []
/**
 * Latest query by screen name. Unlike `log` it is not emptied between tests, so a test must open
 * the screen itself before reading its entry.
 */
const queries: Record<string, Record<string, string>> = {}

/** A screen that writes its lifecycle into `log` as "<name>:<event>". */
function screen(name: string, body?: () => void) {
  return defineComponent({
    setup() {
      onLoad((q) => {
        queries[name] = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Runs within setup, after the logging hooks are registered, so a body can call composables
      // such as `usePage` and `onBackPress` that bind to this screen.
      body?.()
      return () => h('div', { class: `screen-${name}` }, [name, h('button', { class: 'tap', onClick: () => log.push(`${name}:tap`) })])
    },
  })
}

const A = 'pages/fifty_notes/fifty_notes'
const B = 'pages/review/index'
const C = 'pages/user_set/user_set'
const TAB_HOME = 'pages/index/index'
const TAB_MY = 'pages/my/my'

let app: TestApp
let keepOnBack = false
/**
 * Page handle of the B screen set up last. It is not reset between tests, so open B before using
 * it.
 */
let deferred: ReturnType<typeof usePage> | undefined

beforeEach(async () => {
  log.length = 0
  keepOnBack = false
  app = await startTestApp({
    onlyRegistered: true,
    screens: {
      [A]: screen('A'),
      [B]: screen('B', () => {
        deferred = usePage()
        // Reads the flag on each press, so a test can change the answer while B is already open.
        onBackPress(() => keepOnBack)
      }),
      [C]: screen('C'),
      'pages/web_views/web_views': screen('web'),
      [TAB_HOME]: screen('home'),
      [TAB_MY]: screen('my'),
    },
  })
})
afterEach(() => {
  app.stop()
  // Restores real timers here rather than in the tests, so a test that fails halfway cannot leave
  // fake ones to the next.
  vi.useRealTimers()
})

const onStack = () => getCurrentPages().map((p) => p.route)

/**
 * The ready hook runs a tick and a frame after the navigation's promise resolves, hence the real
 * 20 ms wait between the flushes. Under fake timers that wait would hang, as nothing advances the
 * clock.
 */
async function settle() {
  await app.flush()
  await new Promise((r) => setTimeout(r, 20))
  await app.flush()
}

describe('page stack lifecycle', () => {
  // Unloading a shown screen gives no hide first. A relaunch also unloads the tab beneath, top
  // first. In the switchTab row home logs nothing: it was hidden when A opened, and `deliver`
  // skips a hide for a page that is not shown.
  it.each([
    ['navigateTo', async () => navigateTo({ url: B }), ['A:hide', 'B:load', 'B:show', 'B:ready']],
    ['redirectTo', async () => redirectTo({ url: B }), ['A:unload', 'B:load', 'B:show', 'B:ready']],
    ['reLaunch', async () => reLaunch({ url: B }), ['A:unload', 'home:unload', 'B:load', 'B:show', 'B:ready']],
    ['switchTab', async () => switchTab({ url: TAB_MY }), ['A:unload', 'my:load', 'my:show', 'my:ready']],
  ])('%s delivers its events in order', async (_name, op, expected) => {
    await app.open(TAB_HOME)
    await app.open(A)
    await settle()
    // Cleared only after settling, or A's late ready event would land among the events under test.
    log.length = 0
    await op()
    await settle()
    expect(log).toEqual(expected)
  })

  it('navigateBack with delta 2 unloads the top first, then shows the revealed screen', async () => {
    await app.open(TAB_HOME)
    await app.open(A)
    await app.open(B)
    await app.open(C)
    await settle()
    log.length = 0
    await navigateBack({ delta: 2 })
    await settle()
    // With home, A, B and C on the stack, two entries are cut off and reversed, so C unloads
    // before B. B goes straight from hidden to unloaded and is never shown on the way.
    expect(log).toEqual(['C:unload', 'B:unload', 'A:show'])
    expect(app.route()).toBe(A)
  })

  it('switching back to a created tab shows it again without loading it twice', async () => {
    await app.open(TAB_HOME)
    await app.open(TAB_MY)
    await app.open(TAB_HOME)
    await settle()
    expect(log.filter((e) => e === 'home:load')).toHaveLength(1)
    // Ready events are filtered out because they come a frame late; what matters is that the old
    // tab hides before the other shows.
    expect(log.filter((e) => !e.endsWith(':ready')).slice(-2)).toEqual(['my:hide', 'home:show'])
  })

  it('delivers query values exactly as the opener wrote them', async () => {
    await app.open(A)
    // Each pair splits at its first "=", so `v` keeps the later one, and `flag` without any
    // becomes an empty string. Decoding would throw on the bare "%" before 中.
    await app.open(`/${B}?v=%26a+b=c%中文&item=%7B%22id%22%3A1%7D&flag`)
    expect(queries.B).toEqual({ v: '%26a+b=c%中文', item: '%7B%22id%22%3A1%7D', flag: '' })
  })

  it('keeps a covered screen mounted and attached, hidden', async () => {
    await app.open(A)
    const covered = app.screen()
    await app.open(B)
    expect(document.contains(covered)).toBe(true)
    expect(covered.classList.contains('rt-page--covered')).toBe(true)
  })

  it('rejects a route with no screen and a route not in the table, and stays on the current screen', async () => {
    await app.open(A)
    // Silenced because the queue logs every failed navigation before rejecting to the caller.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(navigateTo({ url: 'pages/nowhere/nowhere' })).rejects.toThrow(/no such route/)
    // Both errors are thrown while the page is being created, before A is hidden or the stack
    // touched, which is why A stays on top.
    await expect(navigateTo({ url: 'pages/my_coupon/my_coupon' })).rejects.toThrow(/no screen/)
    expect(app.route()).toBe(A)
  })

  it('queues a navigation asked for during another one', async () => {
    const order: string[] = []
    await app.open(A)
    const first = navigateTo({ url: B }).then(() => order.push('B'))
    const second = navigateTo({ url: C }).then(() => order.push('C'))
    await Promise.all([first, second])
    expect(order).toEqual(['B', 'C'])
    expect(app.route()).toBe(C)
  })

  it.each([
    ['at once', 0],
    ['while its chunk is still loading', 50],
  ])('opens a screen once when it is asked for twice %s', async (_when, ms) => {
    // A function is registered as a loader, so the delay stands for a chunk on its way. Even 0 ms
    // leaves the first opening unfinished when the second call comes.
    registerScreen(C, () => new Promise((resolve) => setTimeout(() => resolve(screen('C')), ms)))
    await app.open(A)
    // Openings are matched by path, so the differing query does not count as another screen: the
    // second call gets the first one's promise and its query is dropped.
    await Promise.all([navigateTo({ url: C }), navigateTo({ url: `${C}?again=1` })])
    await settle()
    expect(onStack()).toEqual([A, C])
    expect(log.filter((l) => l === 'C:load')).toHaveLength(1)
  })

  it('a failing navigation listener does not cost the next navigation', async () => {
    await app.open(A)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const off = onNavigation(() => {
      throw new Error('listener down')
    })
    await navigateTo({ url: B })
    // The second navigation is the real check. Listeners run after the first has already
    // succeeded, so a broken queue would only show here.
    await navigateTo({ url: C })
    off()
    expect(app.route()).toBe(C)
  })

  it('plays the opening animation on the first appearance only, not when revealed by back', async () => {
    await app.open(A)
    await app.open(B)
    expect(app.screen().classList.contains('rt-enter-slide-in-right')).toBe(true)
    await app.open(C)
    await app.back()
    expect(app.route()).toBe(B)
    expect([...app.screen().classList].filter((c) => c.startsWith('rt-enter-'))).toEqual([])
  })
})

describe('title bar', () => {
  it('shows the route title at once, an empty one until the screen sets it, and none on a custom header', async () => {
    await app.open(C)
    expect(app.screen().querySelector('.rt-titlebar__title')?.textContent).toBe('设置')
    await app.open(`pages/web_views/web_views`)
    expect(app.screen().querySelector('.rt-titlebar__title')?.textContent).toBe('')
    await app.open(TAB_HOME)
    expect(app.screen().querySelector('.rt-titlebar')).toBeNull()
  })
})

describe('back press', () => {
  it.each([
    [TAB_HOME, 'quits'],
    [A, 'goes back one screen'],
  ])('back on %s %s', async (route) => {
    // Puts a tab underneath A, so its back has somewhere to go. Opening home instead replaces this
    // tab and leaves a single stack entry, where a back quits.
    await app.open(TAB_MY)
    await app.open(route)
    await app.back()
    if (route === TAB_HOME) {
      expect(app.platform.phone.quitCalls).toBe(1)
      expect(app.route()).toBe(TAB_HOME)
    } else {
      expect(app.platform.phone.quitCalls).toBe(0)
      expect(app.route()).toBe(TAB_MY)
    }
  })

  it('a screen that keeps itself on back stays on top, for the back button and the title-bar arrow alike', async () => {
    await app.open(A)
    await app.open(B)
    keepOnBack = true
    await app.back()
    expect(app.route()).toBe(B)
    await app.tap('.rt-titlebar__back')
    expect(app.route()).toBe(B)
    keepOnBack = false
    await app.tap('.rt-titlebar__back')
    expect(app.route()).toBe(A)
  })

  it('a back while the one-click sheet shows closes the sheet, not the screen beneath', async () => {
    // The sheet's code is there, as after a first sheet in the app: it is drawn at once.
    await loadOneClickSheet()
    await app.open(A)
    await app.open(B)
    const sdk = webOneClick({ phone: '13912345678' })
    sdk.setCustomUIWithConfigAndroid(ONE_CLICK_LAYOUT)
    // Not awaited yet: the answer comes only once the back below has closed the sheet.
    const answer = sdk.loginAuth({ autoFinish: true, timeout: 0 })
    expect(document.querySelector('.one-click-sheet')).not.toBeNull()
    await app.back()
    expect(document.querySelector('.one-click-sheet')).toBeNull()
    expect(await answer).toMatchObject({ code: ONE_CLICK.cancelled })
    expect(onStack()).toEqual([A, B])
    await app.back()
    expect(app.route()).toBe(A)
  })
})

describe('back while a screen is leaving', () => {
  it.each([
    ['the system back', () => pressBack('backbutton')],
    ['a back arrow', () => navigateBack()],
  ])('%s pressed twice pops one screen', async (_name, back) => {
    await app.open(A)
    await app.open(B)
    await app.open(C)
    // The first call marks a back as pending before it first waits, so the second returns at once.
    // The third, after both, is dropped because C's slide still holds backs off.
    await Promise.all([back(), back()])
    // C is still sliding out.
    await back()
    // The flush in here ends the slide, so the next back counts again.
    await settle()
    expect(onStack()).toEqual([A, B])
    await back()
    await settle()
    expect(onStack()).toEqual([A])
  })

  it('a back on a screen opened while the one before still slides out pops it', async () => {
    await app.open(A)
    await app.open(B)
    await navigateBack()
    // B is still sliding out when C opens (no harness flush, which would end the slide): a back
    // on C is meant for C.
    await navigateTo({ url: C })
    // Opening C lifted the hold left by B's slide, so this back pops C from A and C.
    await pressBack('backbutton')
    await settle()
    expect(onStack()).toEqual([A])
  })
})

describe('taps during a transition', () => {
  /** A tap as a finger gives it, with no harness flush (which would end every transition). */
  const tapNow = (selector: string) => (app.screen().querySelector(selector) ?? document.querySelector(selector))!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  const taps = () => log.filter((entry) => entry.endsWith(':tap'))
  const shield = () => document.querySelector('.rt-tap-shield')

  it.each([
    ['slides in', () => navigateTo({ url: B }), 'B'],
    ['is revealed by a back', async () => {
      await app.open(B)
      await navigateBack()
    }, 'A'],
  ])('a screen that %s takes no taps until the slide has ended', async (_case, slide, tapped) => {
    vi.useFakeTimers()
    await app.open(A)
    await slide()
    await nextTick()
    expect(shield()).not.toBeNull()
    tapNow('.tap')
    // At 250 ms the 300 ms slide is still running, so this tap must be swallowed too; the next
    // step goes well past its end.
    await vi.advanceTimersByTimeAsync(250)
    tapNow('.tap')
    expect(taps()).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(shield()).toBeNull()
    tapNow('.tap')
    expect(taps()).toEqual([`${tapped}:tap`])
  })

  it('a dialog takes no taps as it appears, and the screen under it none as it is answered', async () => {
    vi.useFakeTimers()
    await app.open(A)
    const answered = vi.fn()
    void showModal({ content: '确定要删除吗？', success: answered })
    await nextTick()
    tapNow('.rt-modal__confirm')
    expect(answered).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    // No tick may pass between these two taps: Vue would remove the answered dialog and the second
    // tap would find no button.
    tapNow('.rt-modal__confirm')
    // The second tap of a double tap on "确定" answers nothing twice and reaches nothing below.
    tapNow('.rt-modal__confirm')
    await nextTick()
    tapNow('.tap')
    expect(answered.mock.calls).toEqual([[{ confirm: true, cancel: false }]])
    expect(taps()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    tapNow('.tap')
    expect(taps()).toEqual(['A:tap'])
  })

  it('the screen takes no taps for a moment after a loading indicator that blocked them', async () => {
    vi.useFakeTimers()
    await app.open(A)
    showLoading({ title: '下载中...', mask: true })
    // Hidden in the same tick it was shown, yet the screen must still be held for a moment
    // afterwards.
    hideLoading()
    await nextTick()
    tapNow('.tap')
    await vi.advanceTimersByTimeAsync(300)
    tapNow('.tap')
    expect(taps()).toEqual(['A:tap'])
  })
})

describe('screen-owned timers', () => {
  it('clears a screen timer on unload, and a deferred back of an unloaded screen does nothing', async () => {
    vi.useFakeTimers()
    await app.open(A)
    await app.open(B)
    const fired = vi.fn()
    deferred!.setTimeout(fired, 1000)
    // Due at 800 ms, so it fires within the 900 ms advance while C covers B. The 1000 ms timer is
    // still pending when B unloads, which is what proves the clearing.
    deferred!.backLater(800)
    await app.open(C)
    // The deferred back comes due while the screen is covered: it must not pop the screen on top.
    await app.advance(900)
    expect(app.route()).toBe(C)
    await navigateBack({ delta: 2 })
    await app.advance(2000)
    expect(fired).not.toHaveBeenCalled()
    expect(app.route()).toBe(A)
  })

  it('never starts a timer for a screen that has already closed', async () => {
    vi.useFakeTimers()
    await app.open(A)
    await app.open(B)
    const page = deferred!
    await navigateBack({ animationType: 'none' })
    const fired = vi.fn()
    // Counted after the back, since the runtime may have timers of its own pending; only the
    // difference matters.
    const before = vi.getTimerCount()
    expect(page.setInterval(fired, 1000)).toBeUndefined()
    page.setTimeout(fired, 1000)
    expect(vi.getTimerCount()).toBe(before)
    await app.advance(5000)
    expect(fired).not.toHaveBeenCalled()
  })
})

describe('splash screen', () => {
  it('stays over the screens until the phone runtime closes it', async () => {
    vi.useFakeTimers()
    const splash = () => document.querySelector('.rt-splash')
    await app.open(A)
    await app.advance(10000)
    expect(splash()).not.toBeNull()
    closeSplash()
    await app.flush()
    expect(splash()).toBeNull()
  })
})

describe('toast and loading', () => {
  it('a toast replaces the loading indicator, and hiding the indicator keeps the toast', async () => {
    vi.useFakeTimers()
    showLoading({ title: '加载中...' })
    expect(app.overlayText()).toBe('加载中...')
    showToast({ title: '网络错误', icon: 'none' })
    hideLoading()
    expect(app.overlayText()).toBe('网络错误')
    // No duration was given to the toast, so this relies on it being gone after 1500 ms by
    // default.
    await app.advance(1500)
    expect(app.overlayText()).toBe('')
  })

  it('hiding a toast does not hide a loading indicator shown after it', async () => {
    showToast({ title: '好', icon: 'none' })
    showLoading({ title: '正在登录...' })
    hideToast()
    expect(app.overlayText()).toBe('正在登录...')
    hideLoading()
    expect(app.overlayText()).toBe('')
  })
})
