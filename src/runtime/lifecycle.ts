import { computed, getCurrentInstance, shallowRef, type Ref } from 'vue'
import { bottomInReach, dispatchingPage, injectPage, type HookTable, type PageInstance, type PageQuery } from './page'
import { stack, navigateBack, topPage } from './stack'
import { $emitTo, $on } from './events'
import type { BarStyle } from '@/config/routes'

/**
 * Screen lifecycle hooks, called in a screen's setup (or in a component inside a screen):
 * onLoad(query) once; onShow on every appearance; onReady after the first layout; onHide when
 * covered or sent to the background; onUnload when closed; onBackPress (true keeps the screen);
 * onReachBottom; onPageScroll.
 */
function currentPage(hook: string): PageInstance {
  const page = getCurrentInstance() ? injectPage() : dispatchingPage()
  if (!page) throw new Error(`${hook} must be called while a screen is being set up`)
  return page
}

function hook<K extends keyof HookTable>(kind: K, name: string) {
  return (fn: HookTable[K][number]): void => {
    ;(currentPage(name).hooks[kind] as HookTable[K][number][]).push(fn)
  }
}

export const onLoad = hook('load', 'onLoad')
export const onShow = hook('show', 'onShow')
export const onReady = hook('ready', 'onReady')
export const onHide = hook('hide', 'onHide')
export const onUnload = hook('unload', 'onUnload')
export const onBackPress = hook('backPress', 'onBackPress')
export const onReachBottom = hook('reachBottom', 'onReachBottom')
export const onPageScroll = hook('pageScroll', 'onPageScroll')

/** What a screen can do to itself: its own timers, title, bar colour, listeners and a guarded back. */
export interface PageHandle {
  readonly route: string
  readonly query: Readonly<PageQuery>
  /** True while this screen is the top one. */
  isOnTop(): boolean
  /** True while the screen is shown and the end of its body is in view (where a scroll raises the bottom event). */
  bottomInView(): boolean
  /** Nothing is started (and undefined comes back) once the screen has closed. */
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> | undefined
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> | undefined
  clearTimer(handle: ReturnType<typeof setTimeout> | undefined): void
  /** Goes back `delta` screens after `ms`, but only if this screen is still on top by then. */
  backLater(ms: number, delta?: number): void
  on(name: string, listener: (...args: unknown[]) => void): () => void
  /** Raises a page event for the screen that opened this one, and for no other; false when there is none any more. */
  emitToOpener(name: string, ...args: unknown[]): boolean
  setTitle(title: string): void
  setBarColor(bar: BarStyle): void
}

export function handleOf(page: PageInstance): PageHandle {
  const handle: PageHandle = {
    route: page.path,
    query: page.query,
    isOnTop: () => topPage() === page,
    bottomInView() {
      const el = page.scrollElement
      return page.state === 'shown' && !!el && el.clientHeight > 0 && bottomInReach(el)
    },
    setTimeout(fn, ms) {
      // A late reply of a screen already closed would start a timer nothing ever clears.
      if (page.state === 'unloaded') return undefined
      const t = setTimeout(() => {
        page.timers.delete(t)
        if (page.state !== 'unloaded') fn()
      }, ms)
      page.timers.add(t)
      return t
    },
    setInterval(fn, ms) {
      if (page.state === 'unloaded') return undefined
      const t = setInterval(() => {
        if (page.state !== 'unloaded') fn()
      }, ms)
      page.timers.add(t)
      return t
    },
    clearTimer(t) {
      if (t === undefined) return
      clearTimeout(t)
      clearInterval(t)
      page.timers.delete(t)
    },
    backLater(ms, delta = 1) {
      handle.setTimeout(() => {
        if (handle.isOnTop()) void navigateBack({ delta })
      }, ms)
    },
    on: (name, listener) => $on(name, listener, page),
    emitToOpener(name, ...args) {
      const opener = page.opener
      if (!opener || opener.state === 'unloaded') return false
      $emitTo(opener, name, ...args)
      return true
    },
    setTitle: (title) => void (page.title.value = String(title)),
    setBarColor: (bar) => void (page.bar.value = bar),
  }
  return handle
}

/**
 * True while the screen being set up is the top one (always true outside a screen). Layers a
 * screen draws over the whole frame follow it, so a covered screen never draws over the top one.
 */
export function usePageOnTop(): Readonly<Ref<boolean>> {
  const page = getCurrentInstance() ? injectPage() : null
  if (!page) return shallowRef(true)
  return computed(() => stack.length > 0 && stack[stack.length - 1] === page)
}

/** The handle of the screen being set up. */
export function usePage(): PageHandle {
  return handleOf(currentPage('usePage'))
}

export function getCurrentPages(): { route: string; query: Readonly<PageQuery> }[] {
  return stack.map((p) => ({ route: p.path, query: p.query }))
}

/** Sets the top screen's title bar text (screens with an empty title set theirs at run time). */
export function setNavigationBarTitle(options: { title: string }): void {
  const page = topPage()
  if (page) page.title.value = String(options.title)
}

export function setNavigationBarColor(options: { frontColor: '#ffffff' | '#000000' | 'white' | 'black'; backgroundColor: string }): void {
  const page = topPage()
  if (!page) return
  const front = options.frontColor === '#ffffff' || options.frontColor === 'white' ? 'white' : 'black'
  page.bar.value = { frontColor: front, backgroundColor: options.backgroundColor }
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollElement
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
  else el.scrollTop = options.scrollTop
}
