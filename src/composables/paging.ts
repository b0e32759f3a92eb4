/**
 * Page-by-page lists: the two ways the screens load their next page.
 *
 * `lengthPaging` asks for page = ceil(items held / limit) + 1. By default it shows "加载中...",
 * applies a code-1 reply 300 ms after it arrives and, when `last_page` is below the page asked for,
 * appends nothing and (for a bottom load) shows the screen's end toast:
 *
 *   const channels = lengthPaging<RadioChannel>({
 *     fetch: (page, limit) => radioApi.GetRadioList({ type_id, page, limit }),
 *     endToast: '没有数据了!',
 *     pageBottom: true,            // the whole screen scrolls: its bottom loads the next page
 *   })
 *   onLoad(() => channels.reload())  // empties the list and loads page 1 (no end toast)
 *   <div v-for="c in channels.items.value" ...>
 *
 * Variants by option: `loading: false` (no indicator), `applyDelay: 0`, `requestDelay: 300` (the
 * school's lists wait before asking), `endToastFor: 'every'` (the end toast after any load, not only
 * a bottom one), `anyCode: true` (a reply with a page payload is used whatever its code), `bare: true` (no indicator, no delay, no toast: the comment thread), `prepare` (turn each
 * item as it arrives, e.g. `create_time` into its date text), `append` (an own way of adding a page,
 * possibly async, e.g. fetching each comment's replies first; the load stays in flight until it settles).
 *
 * `counterPaging` keeps a page counter. `reload()` asks for page 1 at once, without indicator,
 * and takes its `last_page`; at the bottom (`more()`), below `last_page` it adds one, shows the
 * indicator without text and asks 600 ms later; at `last_page` it asks nothing, sets `ended` (for an
 * end line) and shows `endToast` if the screen has one. A refused page shows its `msg`.
 *
 * Only records are held: a page's items that are no record, lack one of the list's `fields` or make
 * `prepare` throw are skipped (they still count as received, so the page arithmetic stays right).
 *
 * A page that leaves the list short of the screen must not strand the rest: once a page has been
 * appended and the list is not known to be at its end, the list's end being in view counts as a
 * bottom and the next page is asked for. The end is known from `last_page` or from a page shorter
 * than the limit; such a list asks for nothing (and toasts nothing) until the person scrolls.
 * `fillWanted` carries that decision to the `pagedList` control; lists with `pageBottom` apply it to
 * the screen's own body themselves.
 *
 * Both keep one load in flight: bottoms meanwhile are ignored. A refused or failed page appends
 * nothing, ends its indicator and leaves the same page to be asked again (the counter goes back).
 * `reload()` drops every late reply of the list it replaced. A list that scrolls inside the screen
 * (not the whole screen) uses the `pagedList` control, which calls `more()` at its own bottom.
 * Inside a screen, leaving it drops whatever is still on its way and ends its indicator.
 */
import { nextTick, ref, type Ref } from 'vue'
import { hideLoading, onReachBottom, onUnload, showLoading, showToast, usePage, type PageHandle } from '@/runtime'
import type { ServiceReply } from '@/api/types'
import { replyCode, type PendingReply } from '@/utils/request'
import { isRecord, listRecords } from './listRecords'

/** One page as a screen uses it. */
export interface PageOf<T> {
  readonly items: T[]
  readonly lastPage: number
  readonly total: number
}

/** The usual payload, a `PagedList` in `data`; undefined when the reply holds none. */
export function readPagedList<T>(reply: ServiceReply<unknown>): PageOf<T> | undefined {
  const data = reply.data
  if (!isRecord(data) || !Array.isArray(data.data)) return undefined
  const lastPage = Number(data.last_page)
  if (!Number.isFinite(lastPage)) return undefined
  const total = Number(data.total)
  return { items: data.data as T[], lastPage, total: Number.isFinite(total) ? total : 0 }
}

/** A refusal's `msg` as a plain toast (nothing when it has none). */
export function toastRefusal(reply: ServiceReply<unknown>): void {
  const msg = reply.msg
  if (typeof msg === 'string' && msg !== '') showToast({ title: msg, icon: 'none' })
}

export interface AppendContext<U> {
  readonly list: Ref<U[]>
  /** False once the list has been reloaded or its screen left: late results must be dropped. */
  current(): boolean
}

export interface PagingOptions<T, U = T> {
  /** Asks the service for one page. */
  fetch: (page: number, limit: number) => PendingReply<unknown>
  /** Items a page (10 unless the list says otherwise). */
  limit?: number
  /** The indicator's text while a page loads, or false for none. */
  loading?: string | false
  /** Wait before the request is sent, in ms. */
  requestDelay?: number
  /** Wait between a usable reply and its use, in ms. */
  applyDelay?: number
  /** Toast shown when a bottom load finds no further page. */
  endToast?: string
  /** 'every': the end toast also follows a first page or a tab change that finds nothing (the school's lists). */
  endToastFor?: 'bottom' | 'every'
  /** Use a reply that holds a page whatever its code. */
  anyCode?: boolean
  /** No indicator, no delay, no end toast. */
  bare?: boolean
  /** Fields an item must hold to be kept (any record by default). */
  fields?: readonly string[]
  /** Reads the page of a reply (default: a `PagedList` in `data`). */
  read?: (reply: ServiceReply<unknown>) => PageOf<T> | undefined
  /** Turns an item into what the list holds, as it arrives. */
  prepare?: (item: T) => U
  /** Adds a page to the list (default: appends the items in order). */
  append?: (items: U[], context: AppendContext<U>) => void | Promise<void>
  /** A reply whose page is not used (default: nothing for `lengthPaging`, the `msg` toast for `counterPaging`). */
  onRefusal?: (reply: ServiceReply<unknown>) => void
  /** A request that got no answer (default: nothing). */
  onFailure?: (error: unknown) => void
  /** Load the next page at every bottom of the screen (for screens that scroll as a whole); a function says when the bottom is the list's. */
  pageBottom?: boolean | (() => boolean)
}

export interface Paging<U> {
  /** The items held, in order. */
  readonly items: Ref<U[]>
  /** `last_page` of the latest page used (0 before any). */
  readonly lastPage: Readonly<Ref<number>>
  /** `total` of the latest page used. */
  readonly total: Readonly<Ref<number>>
  /** The page last asked for; for `counterPaging`, the page counter. */
  readonly page: Readonly<Ref<number>>
  /** True while a load is in flight. */
  readonly loading: Readonly<Ref<boolean>>
  /** True once a bottom found no further page (an end line); reset by `reload`. */
  readonly ended: Ref<boolean>
  /** True after a page request got no answer, until the next load. */
  readonly failed: Ref<boolean>
  /** True after a page was appended to a list not known to be at its end, until the next load: an end in view should ask for more. */
  readonly fillWanted: Readonly<Ref<boolean>>
  /** Starts the list again from page 1; what the old list still had on its way is dropped. */
  reload(): Promise<void>
  /** Loads the next page, as a load caused by reaching the bottom. */
  more(): Promise<void>
  /** Empties the list without loading; late replies of the old list are dropped. */
  clear(): void
}

function screenPage(): PageHandle | undefined {
  try {
    return usePage()
  } catch {
    return undefined
  }
}

/** What both kinds share: state, timers, the indicator and the drop of superseded work. */
function pagingCore<T, U>(options: PagingOptions<T, U>, defaults: { loading: string | false; requestDelay: number; applyDelay: number }) {
  const bare = options.bare === true
  const settings = {
    limit: options.limit && options.limit > 0 ? options.limit : 10,
    loading: bare ? false : (options.loading ?? defaults.loading),
    requestDelay: bare ? 0 : (options.requestDelay ?? defaults.requestDelay),
    applyDelay: bare ? 0 : (options.applyDelay ?? defaults.applyDelay),
    endToast: bare ? undefined : options.endToast,
    read: options.read ?? readPagedList<T>,
    prepare: options.prepare ?? ((item: T) => item as unknown as U),
  }
  const items = ref([]) as Ref<U[]>
  const lastPage = ref(0)
  const total = ref(0)
  const page = ref(0)
  const loading = ref(false)
  const ended = ref(false)
  const failed = ref(false)
  const fillWanted = ref(false)
  /** Items received but not kept (no record): they count for the page arithmetic. */
  let skipped = 0

  let generation = 0
  let indicatorUp = false
  const timers = new Map<ReturnType<typeof setTimeout>, () => void>()

  /** Resolves after `ms` (at once for 0), or early when the work is dropped. */
  function sleep(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve()
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.set(timer, resolve)
    })
  }

  function showIndicator(): void {
    if (settings.loading === false) return
    showLoading({ title: settings.loading })
    indicatorUp = true
  }
  function endIndicator(): void {
    if (indicatorUp) hideLoading()
    indicatorUp = false
  }

  /** Drops the work in flight: its timers, its indicator and any reply still to come. */
  function abandon(): void {
    generation += 1
    for (const [timer, resolve] of timers) {
      clearTimeout(timer)
      resolve()
    }
    timers.clear()
    endIndicator()
    loading.value = false
  }

  /** Runs one load; `work` gets a check that is false once the load has been superseded. */
  async function flight(work: (current: () => boolean) => Promise<void>): Promise<void> {
    const mine = generation
    const current = () => mine === generation
    loading.value = true
    failed.value = false
    fillWanted.value = false
    try {
      await work(current)
    } finally {
      if (current()) loading.value = false
    }
    if (current()) void fillScreen(current)
  }

  const screen = screenPage()
  const bottomIsList = () => (typeof options.pageBottom === 'function' ? options.pageBottom() : options.pageBottom === true)

  /** A list on the screen's own body whose end shows once the page is drawn asks for the next one, as a bottom would. */
  async function fillScreen(current: () => boolean): Promise<void> {
    if (!screen || !fillWanted.value || !bottomIsList()) return
    await nextTick()
    if (current() && !loading.value && fillWanted.value && bottomIsList() && screen.bottomInView()) void handle.more()
  }

  /** The request itself: the reply, 'failed' after a transport failure, or 'dropped'. */
  async function ask(asked: number, current: () => boolean): Promise<ServiceReply<unknown> | undefined | 'failed' | 'dropped'> {
    // Without a delay the request goes out in the same turn as the bottom that asked for it.
    if (settings.requestDelay > 0) {
      await sleep(settings.requestDelay)
      if (!current()) return 'dropped'
    }
    try {
      const reply = await options.fetch(asked, settings.limit)
      return current() ? reply : 'dropped'
    } catch (error) {
      if (!current()) return 'dropped'
      endIndicator()
      failed.value = true
      options.onFailure?.(error)
      return 'failed'
    }
  }

  /**
   * Adds the records of a page; `atEnd` tells, once they are held, whether the list is known to
   * be complete. A page shorter than the limit is the last one whatever its `last_page` says.
   */
  async function appendPage(received: T[], current: () => boolean, atEnd: () => boolean): Promise<void> {
    const prepared: U[] = []
    // An item the screen cannot turn into a row (its `prepare` throws on it) is skipped like a non-record.
    for (const item of listRecords<T & object>(received, options.fields) as T[]) {
      try {
        prepared.push(settings.prepare(item))
      } catch {
        // skipped below
      }
    }
    skipped += received.length - prepared.length
    if (options.append) await options.append(prepared, { list: items, current })
    else items.value.push(...prepared)
    if (current()) fillWanted.value = received.length > 0 && received.length >= settings.limit && !atEnd()
  }

  /** Items received so far, kept or skipped. */
  const received = () => items.value.length + skipped

  function showEnd(): void {
    ended.value = true
    if (settings.endToast) showToast({ title: settings.endToast, icon: 'none' })
  }

  if (screen) {
    onUnload(abandon)
    if (options.pageBottom) onReachBottom(() => {
      if (bottomIsList()) void handle.more()
    })
  }

  const handle = {
    items,
    lastPage,
    total,
    page,
    loading,
    ended,
    failed,
    fillWanted,
    reload: () => Promise.resolve(),
    more: () => Promise.resolve(),
    clear() {
      abandon()
      items.value = []
      lastPage.value = 0
      total.value = 0
      page.value = 0
      ended.value = false
      failed.value = false
      fillWanted.value = false
      skipped = 0
    },
  } satisfies Paging<U>

  return { settings, handle, flight, ask, sleep, appendPage, received, showIndicator, endIndicator, abandon, showEnd }
}

/** The usual way: page = ceil(items held / limit) + 1. */
export function lengthPaging<T, U = T>(options: PagingOptions<T, U>): Paging<U> {
  const core = pagingCore(options, { loading: '加载中...', requestDelay: 0, applyDelay: 300 })
  const { settings, handle } = core
  const nextPage = () => Math.ceil(core.received() / settings.limit) + 1

  function load(bottom: boolean): Promise<void> {
    if (handle.loading.value) return Promise.resolve()
    return core.flight(async (current) => {
      const asked = nextPage()
      ;(handle.page as Ref<number>).value = asked
      core.showIndicator()
      const reply = await core.ask(asked, current)
      if (reply === 'dropped' || reply === 'failed') return
      // Session expired: the service client has ended the indicator and opens the sign-in.
      if (reply === undefined) return core.endIndicator()
      const code = replyCode(reply)
      const received = code === 1 || options.anyCode ? settings.read(reply) : undefined
      if (!received) {
        core.endIndicator()
        if (code !== 1) options.onRefusal?.(reply)
        return
      }
      if (settings.applyDelay > 0) {
        await core.sleep(settings.applyDelay)
        if (!current()) return
      }
      core.endIndicator()
      ;(handle.lastPage as Ref<number>).value = received.lastPage
      ;(handle.total as Ref<number>).value = received.total
      // Counted again now, from what the list holds when the reply is used.
      if (received.lastPage < nextPage()) {
        if (bottom || options.endToastFor === 'every') core.showEnd()
        else handle.ended.value = true
        return
      }
      await core.appendPage(received.items, current, () => received.lastPage < nextPage())
    })
  }

  handle.reload = () => {
    handle.clear()
    return load(false)
  }
  handle.more = () => load(true)
  return handle
}

/** The page-counter way: page 1 on `reload`, then one more at each bottom while below `last_page`. */
export function counterPaging<T, U = T>(options: PagingOptions<T, U>): Paging<U> {
  const core = pagingCore(options, { loading: '', requestDelay: 600, applyDelay: 0 })
  const { settings, handle } = core
  const counter = handle.page as Ref<number>
  const onRefusal = options.onRefusal ?? toastRefusal

  handle.reload = () => {
    // The old list stays on screen until the new first page arrives.
    core.abandon()
    counter.value = 1
    handle.ended.value = false
    return core.flight(async (current) => {
      let reply: ServiceReply<unknown> | undefined
      try {
        reply = await options.fetch(1, settings.limit)
      } catch (error) {
        if (!current()) return
        handle.failed.value = true
        options.onFailure?.(error)
        return
      }
      if (!current() || !reply) return
      // The first page is used whatever its code; a reply without one leaves the list as it was.
      const received = settings.read(reply)
      if (!received) return
      ;(handle.lastPage as Ref<number>).value = received.lastPage
      ;(handle.total as Ref<number>).value = received.total
      handle.items.value = []
      await core.appendPage(received.items, current, () => counter.value >= received.lastPage)
    })
  }

  handle.more = () => {
    if (handle.loading.value) return Promise.resolve()
    if (counter.value >= handle.lastPage.value) {
      core.showEnd()
      return Promise.resolve()
    }
    return core.flight(async (current) => {
      const asked = counter.value + 1
      counter.value = asked
      const rollBack = () => {
        if (counter.value === asked) counter.value = asked - 1
      }
      core.showIndicator()
      const reply = await core.ask(asked, current)
      if (reply === 'dropped') return
      if (reply === 'failed') return rollBack()
      if (reply === undefined) {
        core.endIndicator()
        return rollBack()
      }
      const code = replyCode(reply)
      const received = code === 1 || options.anyCode ? settings.read(reply) : undefined
      if (!received) {
        core.endIndicator()
        rollBack()
        if (code !== 1) onRefusal(reply)
        return
      }
      if (settings.applyDelay > 0) {
        await core.sleep(settings.applyDelay)
        if (!current()) return
      }
      core.endIndicator()
      await core.appendPage(received.items, current, () => counter.value >= handle.lastPage.value)
    })
  }
  return handle
}
