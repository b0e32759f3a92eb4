import { nextTick, shallowReactive } from 'vue'
import { findRoute, routePath } from '@/config/routes'
import { backToPhoneScreen } from '@/platform/backKey'
import { loadScreen } from './screens'
import { PageInstance, withDispatching, type PageQuery } from './page'
import { holdTaps } from './tapShield'

/**
 * The page stack. `stack` is what the user can go back through (its first entry may be a tab
 * screen); tab screens, once created, stay alive in `tabs` until a relaunch. Every live page is
 * mounted; only the top one is visible.
 */
export const stack = shallowReactive<PageInstance[]>([])
export const tabs = shallowReactive(new Map<string, PageInstance>())
/** Pages sliding out after a back; drawn until their exit animation ends. */
export const leaving = shallowReactive<PageInstance[]>([])

export interface NavigationRecord {
  readonly op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  readonly url?: string
  readonly delta?: number
}
type NavigationListener = (record: NavigationRecord, top: PageInstance | undefined) => void
const navigationListeners = new Set<NavigationListener>()
export function onNavigation(listener: NavigationListener): () => void {
  navigationListeners.add(listener)
  return () => navigationListeners.delete(listener)
}

export const EXIT_ANIMATION_MS = 300

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function livePages(): PageInstance[] {
  const all = new Set<PageInstance>(tabs.values())
  for (const p of stack) all.add(p)
  return [...all]
}

/** Parses a query string without decoding it: screens get the values exactly as the opener wrote them. */
export function parseQuery(url: string): PageQuery {
  const q = url.indexOf('?')
  const query: PageQuery = {}
  if (q < 0) return query
  for (const pair of url.slice(q + 1).split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return query
}

// ---- lifecycle delivery -------------------------------------------------------------------

function deliver(page: PageInstance, kind: 'show' | 'hide'): void {
  if (page.state === 'unloaded') return
  if (kind === 'show' && page.state === 'shown') return
  if (kind === 'hide' && page.state !== 'shown') return
  page.state = kind === 'show' ? 'shown' : 'hidden'
  withDispatching(page, () => page.run(kind))
}

function unload(page: PageInstance): void {
  if (page.state === 'unloaded') return
  page.state = 'unloaded'
  withDispatching(page, () => page.run('unload'))
  for (const t of page.timers) clearTimeout(t)
  page.timers.clear()
  for (const off of page.cleanups.splice(0)) off()
}

async function create(url: string, enter: PageInstance['enter'] = null): Promise<PageInstance> {
  const record = findRoute(url)
  if (!record) throw new Error(`no such route: ${routePath(url)}`)
  const component = await loadScreen(record.path)
  if (!component) throw new Error(`no screen for route: ${record.path}`)
  const page = new PageInstance(record, parseQuery(url), component)
  page.enter = enter
  return page
}

/** Mounts the page (the caller has put it on the stack or in `tabs`), then load and show. */
async function start(page: PageInstance): Promise<void> {
  await page.mounted
  withDispatching(page, () => page.run('load', { ...page.query }))
  deliver(page, 'show')
  void nextTick(() => {
    requestFrame(() => {
      if (page.state !== 'unloaded') withDispatching(page, () => page.run('ready'))
    })
  })
}

function requestFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn())
  else setTimeout(fn, 0)
}

/**
 * Screens whose slide-out still holds off a second back. A screen opened since ends the hold: a
 * back pressed on it is meant for it, however soon after the earlier back it comes.
 */
const holdingBack = new Set<PageInstance>()

function slideOut(page: PageInstance, animated: boolean): void {
  if (!animated) return
  leaving.push(page)
  holdingBack.add(page)
  setTimeout(() => {
    const i = leaving.indexOf(page)
    if (i >= 0) leaving.splice(i, 1)
    holdingBack.delete(page)
  }, EXIT_ANIMATION_MS)
}

// ---- the operation queue ------------------------------------------------------------------

let queue: Promise<unknown> = Promise.resolve()

/** Navigation asked for while another one runs (say from onUnload) waits for it instead of re-entering. */
function enqueue<T>(record: NavigationRecord, op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.then(
    () => notify(record),
    () => undefined,
  )
  return run.catch((err: unknown) => {
    console.error(`[runtime] ${record.op} failed:`, err instanceof Error ? err.message : err)
    throw err
  })
}

/**
 * A failing listener is logged and goes no further: were it to reject the queue, the next
 * navigation (or back press) would fail with its error without ever running.
 */
function notify(record: NavigationRecord): void {
  for (const l of [...navigationListeners]) {
    try {
      l(record, topPage())
    } catch (err) {
      console.error(`[runtime] listener of ${record.op} failed:`, err instanceof Error ? err.message : err)
    }
  }
}

/** Resolves when every queued navigation has finished. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

// ---- operations -----------------------------------------------------------------------------

export interface NavigateToOptions {
  url: string
  animationType?: string
  animationDuration?: number
}

/**
 * Routes being opened by a navigateTo, with the opening under way. A second navigateTo to one of
 * them (a double tap on an entry, two session-expiry replies, a slow screen chunk) is dropped: it
 * waits for the first opening instead of pushing the screen twice.
 */
const opening = new Map<string, Promise<void>>()

export function navigateTo(options: NavigateToOptions): Promise<void> {
  const path = routePath(options.url)
  const already = opening.get(path)
  if (already) return already
  const run = openOnTop(options).finally(() => {
    if (opening.get(path) === run) opening.delete(path)
  })
  opening.set(path, run)
  return run
}

function openOnTop(options: NavigateToOptions): Promise<void> {
  return enqueue({ op: 'navigateTo', url: options.url }, async () => {
    const record = findRoute(options.url)
    if (record?.tab) throw new Error(`navigateTo cannot open the tab screen ${record.path}`)
    const animation = options.animationType ?? 'slide-in-right'
    const page = await create(options.url, animation === 'none' ? null : { type: animation, duration: options.animationDuration ?? 300 })
    const previous = topPage()
    page.opener = previous ?? null
    if (previous) deliver(previous, 'hide')
    stack.push(page)
    holdingBack.clear()
    await start(page)
  })
}

export function redirectTo(options: { url: string }): Promise<void> {
  return enqueue({ op: 'redirectTo', url: options.url }, async () => {
    const record = findRoute(options.url)
    if (record?.tab) throw new Error(`redirectTo cannot open the tab screen ${record.path}`)
    const page = await create(options.url)
    const previous = stack.pop()
    if (previous) {
      if (previous.route.tab) {
        deliver(previous, 'hide')
      } else unload(previous)
    }
    stack.push(page)
    await start(page)
  })
}

export function reLaunch(options: { url: string }): Promise<void> {
  return enqueue({ op: 'reLaunch', url: options.url }, async () => {
    const page = await create(options.url)
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
    for (const tab of tabs.values()) unload(tab)
    stack.splice(0)
    tabs.clear()
    if (page.route.tab) tabs.set(page.path, page)
    stack.push(page)
    await start(page)
  })
}

export function switchTab(options: { url: string }): Promise<void> {
  return enqueue({ op: 'switchTab', url: options.url }, async () => {
    const record = findRoute(options.url)
    if (!record) throw new Error(`no such route: ${routePath(options.url)}`)
    if (!record.tab) throw new Error(`switchTab needs a tab screen, not ${record.path}`)
    const existing = tabs.get(record.path)
    const page = existing ?? (await create(record.path))
    for (let i = stack.length - 1; i >= 0; i--) {
      const p = stack[i]
      if (p.route.tab) {
        if (p !== page) deliver(p, 'hide')
      } else unload(p)
    }
    stack.splice(0)
    stack.push(page)
    if (existing) deliver(page, 'show')
    else {
      tabs.set(page.path, page)
      await start(page)
    }
  })
}

/** A back step asked for and not finished yet. */
let backPending = false

/**
 * True while a back step is under way or its screen is still sliding out with no screen opened
 * since: a second back then (a double tap on a back arrow, the system back pressed twice) is
 * dropped, not a second pop.
 */
function leavingNow(): boolean {
  return backPending || holdingBack.size > 0
}

export function navigateBack(options: { delta?: number; animationType?: string } = {}): Promise<void> {
  if (leavingNow()) return Promise.resolve()
  backPending = true
  return stepBack(options).finally(() => {
    backPending = false
  })
}

function stepBack(options: { delta?: number; animationType?: string }): Promise<void> {
  const delta = Math.max(1, Math.floor(options.delta ?? 1))
  return enqueue({ op: 'navigateBack', delta }, async () => {
    const count = Math.min(delta, stack.length - 1)
    if (count <= 0) return
    const removed = stack.splice(stack.length - count, count).reverse()
    removed.forEach((p, i) => {
      unload(p)
      slideOut(p, i === 0 && options.animationType !== 'none')
    })
    // The revealed screen takes no taps while the one above slides off it (without a slide, for a
    // ghost tap's time): the second tap of whatever closed the screen would land on it.
    holdTaps(EXIT_ANIMATION_MS)
    const revealed = topPage()
    if (revealed) deliver(revealed, 'show')
  })
}

// ---- back press and app visibility ------------------------------------------------------------

type QuitHandler = () => void
let quitHandler: QuitHandler = () => console.info('[runtime] the app was closed')
export function setQuitHandler(handler: QuitHandler): void {
  quitHandler = handler
}

/**
 * The browser's back button and the title bar's arrow: the top screen may keep itself
 * (`onBackPress` returning true); otherwise a quit-on-back screen leaves the app and any other
 * goes back one screen.
 */
export async function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<void> {
  // A sheet of the phone's own over the app (one-click sign-in) closes on the back, as on a phone.
  if (backToPhoneScreen()) return
  if (leavingNow()) return
  backPending = true
  try {
    await settled()
  } finally {
    backPending = false
  }
  if (holdingBack.size > 0) return
  const page = topPage()
  if (!page) return
  const kept = withDispatching(page, () => page.run('backPress', { from })).some((r) => r === true)
  if (kept) return
  if (page.route.quitOnBack || stack.length <= 1) {
    quitHandler()
    return
  }
  await navigateBack()
}

/** The app went to the background or came back: the top screen hides or shows. */
export function setAppVisible(visible: boolean): void {
  const page = topPage()
  if (page) deliver(page, visible ? 'show' : 'hide')
}

/** Ends every exit animation at once (screen tests, where nobody waits for a slide). */
export function finishLeaving(): void {
  leaving.splice(0)
  holdingBack.clear()
}

/** Tests and a relaunch of the whole runtime start from nothing. */
export function resetStack(): void {
  for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
  for (const tab of tabs.values()) unload(tab)
  stack.splice(0)
  tabs.clear()
  leaving.splice(0)
  holdingBack.clear()
  opening.clear()
  backPending = false
  queue = Promise.resolve()
}
