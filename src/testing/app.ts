/**
 * Screen-test harness: starts the runtime on the fake platform, opens routes with a query, and
 * lets a test tap, let (fake) time pass and read what a person would see: toasts, loading
 * indicators, the screen on top, the navigations made and what was stored.
 */
import { createApp, defineComponent, h, nextTick, type Component } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import App from '@/App.vue'
import { appStore, STORE_KEY } from '@/app/store'
import maskModel from '@/components/maskModel/maskModel.vue'
import { mountRuntime, navigateTo, onNavigation, reLaunch, settled, switchTab, type NavigationRecord } from '@/runtime'
import { findRoute } from '@/config/routes'
import { registerScreen, unregisterScreens, useOnlyRegisteredScreens } from '@/runtime/screens'
import { finishLeaving, resetStack, stack, pressBack } from '@/runtime/stack'
import { onFeedback, overlay, resetFeedback, modals } from '@/runtime/feedback'
import { resetEvents } from '@/runtime/events'
import { resetShell } from '@/runtime/shell'
import { releaseTaps } from '@/runtime/tapShield'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { oneClickLayout, oneClickSdk, signInGate } from '@/app/onDemand'
import { loadDigest } from '@/utils/digest'
import { loadFiles } from '@/utils/direct'
import { useStandInService, type StandInControl } from '@/testing/service'
import { useOwnReplies, type OwnReplies } from '@/testing/ownReplies'

/**
 * A time limit for screen tests: opening the first screen of a file compiles and mounts the whole
 * app, which takes seconds on a loaded machine, far past the runner's default.
 */
export const SCREEN_TEST_TIMEOUT = 20_000

/** A screen that only shows its name (in an element of class `className`), for the routes a screen under test opens. */
export const stubScreen = (name: string, className = 'stub'): Component => defineComponent({ setup: () => () => h('div', { class: className }, name) })

export interface StartOptions {
  /** Screens the test registers for routes (the app's own screens are used for the others). */
  screens?: Record<string, Component>
  /** Use only the registered screens: any other route has no screen. */
  onlyRegistered?: boolean
  /** First screen; nothing is opened when absent. */
  entry?: string
  /** Storage as it stands when the app starts. */
  storage?: Record<string, unknown>
}

export interface TestApp {
  readonly platform: FakePlatform
  readonly navigations: NavigationRecord[]
  readonly toasts: string[]
  readonly loadings: string[]
  /** Opens a route: the first one, tabs by switching, others on top. */
  open(url: string): Promise<void>
  /** Route of the screen on top. */
  route(): string | undefined
  /** The element of the screen on top. */
  screen(): HTMLElement
  /** First element in the top screen matching a selector, or containing the text when `text` is set. */
  find(selector: string, text?: string): HTMLElement | null
  tap(selector: string, text?: string): Promise<void>
  /** The overlay text shown now (toast or loading), '' when none. */
  overlayText(): string
  /** Answers the platform modal dialog on screen. */
  answerModal(confirm: boolean): Promise<void>
  back(): Promise<void>
  /** The top screen scrolled to its bottom. */
  reachBottom(): Promise<void>
  /** Lets time pass (fake timers when on), then flushes rendering and queued navigation. */
  advance(ms: number): Promise<void>
  flush(): Promise<void>
  stop(): void
}

async function flushAll(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
  await settled()
  // A person taps on once the closed screen has slid out and the popups have settled.
  finishLeaving()
  releaseTaps()
  await nextTick()
}

export async function startTestApp(options: StartOptions = {}): Promise<TestApp> {
  // What the app loads on first use is loaded before the test starts, as a browser that has the
  // chunks already would: a first use then settles within a flush, like every later one.
  await Promise.all([signInGate(), oneClickSdk(), oneClickLayout(), loadDigest(), loadFiles()])
  const platform = installFakePlatform({ storage: options.storage })
  useOnlyRegisteredScreens(!!options.onlyRegistered)
  for (const [route, screen] of Object.entries(options.screens ?? {})) registerScreen(route, screen)

  const host = document.createElement('div')
  host.id = 'app'
  document.body.appendChild(host)
  const app = createApp(App)
  app.provide(STORE_KEY, appStore)
  app.component('maskModel', maskModel)

  const navigations: NavigationRecord[] = []
  const toasts: string[] = []
  const loadings: string[] = []
  const offs = [
    onNavigation((record) => navigations.push(record)),
    onFeedback((event) => (event.kind === 'toast' ? toasts : loadings).push(event.title)),
  ]
  await mountRuntime(app, host, { entry: options.entry ?? null })
  await flushAll()

  const screen = (): HTMLElement => {
    const page = stack[stack.length - 1]
    const el = page && host.querySelector<HTMLElement>(`.rt-page[data-route="${page.path}"]:not(.rt-page--covered):not(.rt-page--leaving)`)
    if (!el) throw new Error('no screen is open')
    return el
  }
  const find = (selector: string, text?: string): HTMLElement | null => {
    // The top screen, what is drawn straight in the frame, and the top screen's own overlays.
    const top = stack[stack.length - 1]?.path ?? ''
    const all = [
      ...screen().querySelectorAll<HTMLElement>(selector),
      ...host.querySelectorAll<HTMLElement>(`.rt-frame > ${selector}`),
      ...host.querySelectorAll<HTMLElement>(`.rt-frame > [data-overlay-of="${top}"] ${selector}`),
    ]
    return all.find((el) => text === undefined || (el.textContent ?? '').includes(text)) ?? null
  }
  const timersFaked = () => vi.isFakeTimers()
  const testApp: TestApp = {
    platform,
    navigations,
    toasts,
    loadings,
    async open(url) {
      const record = findRoute(url)
      if (stack.length === 0) await reLaunch({ url })
      else if (record?.tab) await switchTab({ url })
      else await navigateTo({ url })
      await flushAll()
    },
    route: () => stack[stack.length - 1]?.path,
    screen,
    find,
    async tap(selector, text) {
      const el = find(selector, text)
      if (!el) throw new Error(`nothing to tap: ${selector}${text ? ` with "${text}"` : ''}`)
      el.click()
      await flushAll()
    },
    overlayText: () => overlay.value?.title ?? '',
    async answerModal(confirm) {
      const modal = modals.value[0]
      if (!modal) throw new Error('no modal dialog is shown')
      modal.answer(confirm)
      await flushAll()
    },
    async back() {
      await pressBack('backbutton')
      await flushAll()
    },
    async reachBottom() {
      stack[stack.length - 1]?.run('reachBottom')
      await flushAll()
    },
    async advance(ms) {
      if (timersFaked()) await vi.advanceTimersByTimeAsync(ms)
      else await new Promise((r) => setTimeout(r, ms))
      await flushAll()
    },
    flush: flushAll,
    stop() {
      offs.forEach((off) => off())
      resetStack()
      resetFeedback()
      resetEvents()
      resetShell()
      app.unmount()
      host.remove()
      unregisterScreens()
      useOnlyRegisteredScreens(false)
    },
  }
  return testApp
}

// ---- the set-up a screen test file shares ----------------------------------------------------------

export interface ScreenAppOptions extends StartOptions {
  /** Starts the app before each test (the default); false: each test calls `start` itself. */
  startEach?: boolean
  /** Runs each test on fake timers (the default). */
  fakeTimers?: boolean
  /** Starts the app another way than `startTestApp(options)` (a test kit's own app). */
  starter?: (options: StartOptions) => Promise<TestApp>
  /** Brings a freshly started app to the screen under test (signs in, opens a route). */
  arrive?: (app: TestApp, service: StandInControl) => Promise<void>
}

export interface ScreenAppTest {
  readonly service: StandInControl
  /** Replies of the test's own for chosen paths; every other request goes to the stand-in. */
  readonly replies: OwnReplies
  /** The app of the running test, a fresh one for each test; one object for the whole file. */
  readonly app: TestApp
  /** Starts the running test's app, with these options or the file's (the app started last is the one stopped after the test). */
  start(options?: StartOptions): Promise<TestApp>
}

/**
 * Registers the hooks of a screen test file: each test runs against a fresh stand-in (with the
 * test's own replies routed first), on fake timers, in an app started before it and stopped after it.
 *
 *   const { service, replies, app } = useScreenApp({ screens: { [PRODUCT]: stubScreen('product') } })
 */
export function useScreenApp(options: ScreenAppOptions = {}): ScreenAppTest {
  const { startEach = true, fakeTimers = true, starter = startTestApp, arrive, ...startOptions } = options
  const service = useStandInService()
  const replies = useOwnReplies()
  let current: TestApp | undefined
  const start = async (given: StartOptions = startOptions): Promise<TestApp> => {
    current = await starter(given)
    await arrive?.(current, service)
    return current
  }
  beforeEach(async () => {
    if (fakeTimers) vi.useFakeTimers()
    if (startEach) await start()
  })
  afterEach(() => {
    current?.stop()
    current = undefined
    if (fakeTimers) vi.useRealTimers()
  })
  const running = (): TestApp => {
    if (!current) throw new Error('the app runs only inside a test, once started')
    return current
  }
  // Tables of cases and helpers written at the top level of a file can hold on to this object.
  const app = new Proxy({} as TestApp, {
    get(_target, key) {
      const value: unknown = Reflect.get(running(), key)
      return typeof value === 'function' ? value.bind(running()) : value
    },
  })
  return { service, replies, app, start }
}
