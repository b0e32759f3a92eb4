import { inject, markRaw, shallowRef, type Component, type InjectionKey, type ShallowRef } from 'vue'
import type { BarStyle, RouteRecord } from '@/config/routes'
import { DEFAULT_BAR } from '@/config/routes'

export type PageQuery = Record<string, string>
export type PageState = 'created' | 'shown' | 'hidden' | 'unloaded'

export interface HookTable {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  backPress: ((event: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  reachBottom: (() => void)[]
  pageScroll: ((event: { scrollTop: number }) => void)[]
}

export interface EnterAnimation {
  readonly type: string
  readonly duration: number
}

/** One screen on the stack (or a created tab screen). */
export class PageInstance {
  private static nextId = 1
  readonly id = PageInstance.nextId++
  readonly hooks: HookTable = { load: [], show: [], ready: [], hide: [], unload: [], backPress: [], reachBottom: [], pageScroll: [] }
  state: PageState = 'created'
  readonly title: ShallowRef<string>
  readonly bar: ShallowRef<BarStyle>
  /** Timers owned by the screen, cleared on unload. */
  readonly timers = new Set<ReturnType<typeof setTimeout>>()
  /** Page-event listeners owned by the screen, removed on unload. */
  readonly cleanups: (() => void)[] = []
  scrollElement: HTMLElement | null = null
  /** The screen that was on top when this one was opened over it (none for a tab or a relaunch). */
  opener: PageInstance | null = null
  enter: EnterAnimation | null = null
  private mountedResolve!: () => void
  readonly mounted = new Promise<void>((resolve) => (this.mountedResolve = resolve))

  constructor(
    readonly route: RouteRecord,
    readonly query: PageQuery,
    component: Component,
  ) {
    this.component = markRaw(component)
    this.title = shallowRef(route.title ?? '')
    this.bar = shallowRef(route.bar ?? DEFAULT_BAR)
  }

  readonly component: Component

  get path(): string {
    return this.route.path
  }

  markMounted(): void {
    this.mountedResolve()
  }

  /** Runs the hooks of one kind, each guarded so one failing hook does not stop the rest. */
  run<K extends keyof HookTable>(kind: K, ...args: Parameters<HookTable[K][number]>): unknown[] {
    const results: unknown[] = []
    for (const hook of [...this.hooks[kind]]) {
      try {
        results.push((hook as (...a: unknown[]) => unknown)(...args))
      } catch (err) {
        console.error(`[runtime] ${kind} hook of ${this.path} failed`, err)
      }
    }
    return results
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** Pixels from the end of a screen's body within which its bottom counts as reached. */
const REACH_BOTTOM_DISTANCE = 50

/** Whether a scrolling body shows its end (scrolled to `scrollTop`): the one rule of the screen's bottom event. */
export function bottomInReach(el: HTMLElement, scrollTop = el.scrollTop): boolean {
  return scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
}

/** The screen whose lifecycle hooks are being delivered right now (so `on` in onLoad binds to it). */
let dispatching: PageInstance | null = null
export function withDispatching<T>(page: PageInstance, fn: () => T): T {
  const previous = dispatching
  dispatching = page
  try {
    return fn()
  } finally {
    dispatching = previous
  }
}
export function dispatchingPage(): PageInstance | null {
  return dispatching
}

/** The page of the component being set up, if it lives inside a screen. */
export function injectPage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}
