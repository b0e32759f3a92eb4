/*
 * Drives both paging helpers with a fetch whose replies are released by hand, under fake timers,
 * so a test fixes the order in which requests, delays and replies meet. Feedback events are
 * collected as toasts and loading titles, while the overlay is read directly for what stands on
 * the screen at that moment. The first two groups call the helpers outside any screen; the last
 * one mounts a screen in a test app, where loading and scrolling start the requests. A request has
 * to be sent before its index can be answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ServiceReply } from '@/api/types'
import { onFeedback, overlay, resetFeedback } from '@/runtime/feedback'
import { onLoad } from '@/runtime'
import { startTestApp, type TestApp } from '@/testing/app'
import { counterPaging, lengthPaging, type PagingOptions } from './paging'

type Row = { id: number }
type Answer = ServiceReply<unknown> | undefined | Error

/** A fetch whose replies the test gives, one per request, in any order. */
function scriptedFetch() {
  const asked: number[] = []
  // One settling function per request, in the order asked, so a test can answer them out of order;
  // an index not yet asked has no function to call.
  const waiting: ((answer: Answer) => void)[] = []
  const fetch: PagingOptions<Row>['fetch'] = (page) => {
    asked.push(page)
    return new Promise((resolve, reject) => {
      waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)))
    })
  }
  return {
    fetch,
    asked,
    answer(index: number, answer: Answer) {
      waiting[index](answer)
    },
  }
}

/**
 * Ids count on from `from`, so the ids held in a list tell which reply its rows came from.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const pageReply = (lastPage: number, data: Row[], code = 1): ServiceReply<unknown> => ({ code, msg: 'ok', data: { total: 99, last_page: lastPage, data } })

let toasts: string[]
let loadings: string[]
let stopFeedback: () => void
beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  loadings = []
  stopFeedback = onFeedback((event) => (event.kind === 'toast' ? toasts : loadings).push(event.title))
})
afterEach(() => {
  // Unsubscribing first keeps whatever the reset reports out of the lists. The overlay is shared
  // by the tests, so one left standing would show up in the next.
  stopFeedback()
  resetFeedback()
  vi.useRealTimers()
})

const settle = () => vi.advanceTimersByTimeAsync(0)

describe('lengthPaging', () => {
  // The page asked is the held rows rounded up to whole pages, plus one: 7 rows at 10 a page ask
  // for page 2, 25 rows for page 4. The toast comes with the two empty replies, whose page lies
  // past `last_page`.
  it.each([
    // held, limit, last_page of the reply, items in the reply -> page asked, appended, toast
    [0, 10, 3, 10, 1, 10, []],
    [7, 10, 2, 3, 2, 3, []],
    [10, 10, 1, 0, 2, 0, ['没有数据了!']],
    [25, 10, 3, 0, 4, 0, ['没有数据了!']],
    [15, 15, 2, 15, 2, 15, []],
  ])('holding %i of %i a page, last_page %i: asks the right page, appends and toasts', async (held, limit, lastPage, count, page, appended, toast) => {
    const service = scriptedFetch()
    const list = lengthPaging<Row>({ fetch: service.fetch, limit, endToast: '没有数据了!' })
    list.items.value = rows(0, held)
    void list.more()
    expect(loadings).toEqual(['加载中...'])
    service.answer(0, pageReply(lastPage, rows(100, count)))
    await settle()
    // A code-1 reply is used 300 ms after it arrives.
    expect(list.items.value).toHaveLength(held)
    expect(overlay.value?.kind).toBe('loading')
    await vi.advanceTimersByTimeAsync(300)
    expect(service.asked).toEqual([page])
    expect(list.items.value).toHaveLength(held + appended)
    expect(toasts).toEqual(toast)
    expect(list.loading.value).toBe(false)
    if (toast.length === 0) expect(overlay.value).toBeNull()
  })

  // A reload that finds nothing is silent under `bottom` and toasts under `every`; the list counts
  // as ended either way.
  it.each([
    ['bottom', []],
    ['every', ['没有数据了!']],
  ] as const)('with the end toast for %s loads, a first page that finds nothing toasts %j', async (endToastFor, toast) => {
    const service = scriptedFetch()
    const list = lengthPaging<Row>({ fetch: service.fetch, endToast: '没有数据了!', endToastFor })
    void list.reload()
    service.answer(0, pageReply(0, []))
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts).toEqual(toast)
    expect(list.ended.value).toBe(true)
  })

  it.each([
    ['a refusal', pageReply(3, rows(0, 10), 0)],
    ['a transport failure', new Error('网络错误')],
    ['a reply without a page', { code: 1, data: null }],
  ])('after %s appends nothing, ends the indicator and asks the same page again', async (_case, answer) => {
    const service = scriptedFetch()
    const list = lengthPaging<Row>({ fetch: service.fetch })
    list.items.value = rows(0, 10)
    void list.more()
    service.answer(0, answer)
    await vi.advanceTimersByTimeAsync(300)
    expect(list.items.value).toHaveLength(10)
    expect(overlay.value).toBeNull()
    expect(list.loading.value).toBe(false)
    void list.more()
    service.answer(1, pageReply(3, rows(10, 10)))
    await vi.advanceTimersByTimeAsync(300)
    expect(service.asked).toEqual([2, 2])
    expect(list.items.value.map((r) => r.id)).toEqual([...Array(20).keys()])
  })

  it('skips items that are no record, lack a field or cannot be prepared, and still counts them for the next page', async () => {
    const service = scriptedFetch()
    const list = lengthPaging<Row, Row & { label: string }>({
      fetch: service.fetch,
      applyDelay: 0,
      fields: ['id'],
      prepare: (row) => {
        if (row.id === 13) throw new Error('cannot draw')
        return { ...row, label: `#${row.id}` }
      },
    })
    void list.reload()
    // Of these ten, null and 7 are no records, `{}` has no id and 13 makes `prepare` throw, which
    // leaves 1 and 2 to 6.
    service.answer(0, pageReply(3, [null, 7, { id: 1 }, {}, { id: 13 }, ...rows(2, 5)] as unknown as Row[]))
    await settle()
    expect(list.items.value.map((r) => r.label)).toEqual(['#1', '#2', '#3', '#4', '#5', '#6'])
    void list.more()
    // Ten more arrive and null, 'x' and 13 fall out; the seven kept bring the list from 6 to 13
    // rows.
    service.answer(1, pageReply(3, [null, 'x', { id: 13 }, { id: 20 }, ...rows(21, 6)] as unknown as Row[]))
    await settle()
    // 20 items received, 13 of them held: the next page is the third.
    expect(list.items.value).toHaveLength(13)
    void list.more()
    expect(service.asked).toEqual([1, 2, 3])
  })

  it('sends one request for two bottoms while a page is on its way', async () => {
    const service = scriptedFetch()
    const list = lengthPaging<Row>({ fetch: service.fetch })
    void list.more()
    void list.more()
    service.answer(0, pageReply(3, rows(0, 10)))
    // Still within the 300 ms before the reply is used.
    await settle()
    // The reply has arrived but is not applied yet. A guard that ended on arrival would ask for
    // page 1 again here, since the list is still empty.
    void list.more()
    await vi.advanceTimersByTimeAsync(300)
    expect(service.asked).toEqual([1])
    expect(list.items.value).toHaveLength(10)
  })

  it('drops the late reply of the list a reload replaced', async () => {
    const service = scriptedFetch()
    const list = lengthPaging<Row>({ fetch: service.fetch })
    void list.reload()
    void list.reload()
    service.answer(1, pageReply(2, rows(200, 10)))
    // The older request is answered last, so taking replies as they come would put ids 100 to 109
    // into the newer list.
    service.answer(0, pageReply(2, rows(100, 10)))
    await vi.advanceTimersByTimeAsync(300)
    expect(list.items.value.map((r) => r.id)).toEqual(rows(200, 10).map((r) => r.id))
    expect(overlay.value).toBeNull()
  })

  it('the bare form shows nothing and uses the reply at once; a slow append keeps the load in flight', async () => {
    const service = scriptedFetch()
    let finishAppend = () => {}
    const list = lengthPaging<Row, Row & { replies: number }>({
      fetch: service.fetch,
      bare: true,
      endToast: '没有数据了!',
      prepare: (row) => ({ ...row, replies: 0 }),
      append: (items, { list: held, current }) =>
        new Promise<void>((resolve) => {
          finishAppend = () => {
            // Asked at the moment of pushing, because a reload may have replaced the list while
            // this append was waiting.
            if (current()) held.value.push(...items)
            resolve()
          }
        }),
    })
    void list.more()
    service.answer(0, pageReply(2, rows(0, 10)))
    await settle()
    // The promise of `append` is still open, so this bottom is ignored although the reply is in.
    void list.more()
    finishAppend()
    await settle()
    expect(service.asked).toEqual([1])
    expect(list.items.value[0]).toEqual({ id: 0, replies: 0 })
    void list.more()
    service.answer(1, pageReply(1, []))
    await settle()
    expect(service.asked).toEqual([1, 2])
    expect(loadings).toEqual([])
    expect(toasts).toEqual([])
  })

  it('waits before asking where the list says so', async () => {
    const service = scriptedFetch()
    const list = lengthPaging<Row>({ fetch: service.fetch, limit: 15, requestDelay: 300, applyDelay: 0 })
    void list.reload()
    await vi.advanceTimersByTimeAsync(299)
    expect(service.asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(service.asked).toEqual([1])
  })
})

describe('counterPaging', () => {
  // Brings a list to a given counter by loading that many pages one after another. The first page
  // is asked at once; each later one waits 600 ms, so its reply can be given only after the clock
  // has moved.
  async function listAt(counterPages: number, lastPage: number) {
    const service = scriptedFetch()
    const list = counterPaging<Row>({ fetch: service.fetch, endToast: '已经到底啦~' })
    void list.reload()
    service.answer(0, pageReply(lastPage, rows(0, 10)))
    await settle()
    for (let page = 2; page <= counterPages; page++) {
      void list.more()
      await vi.advanceTimersByTimeAsync(600)
      service.answer(page - 1, pageReply(lastPage, rows((page - 1) * 10, 10)))
      await settle()
    }
    // Forgets the pages asked during the set-up. The reply functions are kept, so indexes go on
    // counting: after a set-up of one page, the next request is answered as index 1.
    service.asked.length = 0
    return { service, list }
  }

  // The counter is checked against `last_page` before anything is sent: 2 of 3 asks for page 3,
  // while 3 of 3 toasts and asks nothing. A `last_page` of 0 counts as the end too.
  it.each([
    // counter, last_page -> asks, toast
    [1, 3, [2], []],
    [2, 3, [3], []],
    [3, 3, [], ['已经到底啦~']],
    [1, 1, [], ['已经到底啦~']],
    [1, 0, [], ['已经到底啦~']],
  ])('at counter %i of %i pages', async (counter, lastPage, asks, toast) => {
    const { service, list } = await listAt(counter, lastPage)
    void list.more()
    if (asks.length) {
      expect(loadings).toContain('')
      await vi.advanceTimersByTimeAsync(599)
      expect(service.asked).toEqual([])
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(service.asked).toEqual(asks)
    expect(toasts).toEqual(toast)
    expect(list.ended.value).toBe(asks.length === 0)
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '请稍后再试' }, ['请稍后再试']],
    ['a transport failure shows nothing', new Error('网络错误'), []],
  ])('%s and the next bottom asks the same page', async (_case, answer, toast) => {
    const { service, list } = await listAt(1, 3)
    void list.more()
    await vi.advanceTimersByTimeAsync(600)
    service.answer(1, answer as Answer)
    await settle()
    expect(toasts).toEqual(toast)
    expect(overlay.value?.kind).not.toBe('loading')
    // The counter moves with an applied page, not with a request; otherwise the next bottom would
    // skip page 2 and ask for 3.
    expect(list.page.value).toBe(1)
    void list.more()
    await vi.advanceTimersByTimeAsync(600)
    service.answer(2, pageReply(3, rows(10, 10)))
    await settle()
    expect(service.asked).toEqual([2, 2])
    expect(list.items.value).toHaveLength(20)
    expect(list.page.value).toBe(2)
  })

  it('ignores a bottom during a load and drops the late page of a replaced list', async () => {
    const { service, list } = await listAt(1, 3)
    void list.more()
    // This second bottom falls in the 600 ms before the request is sent and is ignored all the
    // same.
    void list.more()
    await vi.advanceTimersByTimeAsync(600)
    expect(service.asked).toEqual([2])
    // A new search while page 2 is on its way.
    void list.reload()
    expect(overlay.value).toBeNull()
    // Index 2 is the reload, index 1 the page it replaced. Had the late page counted, the list
    // would hold twelve rows, with counter 2 and `last_page` 3.
    service.answer(2, pageReply(1, rows(500, 2)))
    service.answer(1, pageReply(3, rows(10, 10)))
    await settle()
    expect(list.items.value.map((r) => r.id)).toEqual([500, 501])
    expect(list.page.value).toBe(1)
    expect(list.lastPage.value).toBe(1)
  })

  it('uses a first page whatever its code, and keeps the list for a reply without one', async () => {
    const service = scriptedFetch()
    const list = counterPaging<Row>({ fetch: service.fetch })
    void list.reload()
    service.answer(0, pageReply(2, rows(0, 3), 0))
    await settle()
    expect(list.items.value).toHaveLength(3)
    void list.reload()
    // Without `data` there is no page to use, so the three rows stay. A refused reload also keeps
    // its msg to itself, whereas a refused bottom shows it.
    service.answer(1, { code: 0, msg: 'no' })
    await settle()
    expect(list.items.value).toHaveLength(3)
    expect(toasts).toEqual([])
  })
})

describe('paging inside a screen', () => {
  let app: TestApp | undefined
  afterEach(() => app?.stop())

  /** A screen whose list is on its body, laid out as 812 px of rows in an 812 px body. */
  async function screenList(kind: 'length' | 'counter') {
    const service = scriptedFetch()
    const screen = defineComponent({
      setup() {
        const list = (kind === 'length' ? lengthPaging : counterPaging)<Row>({ fetch: service.fetch, pageBottom: true, endToast: '没有数据了!', requestDelay: 0 })
        onLoad(() => void list.reload())
        return () => h('div', list.items.value.map((r) => h('p', { key: r.id }, String(r.id))))
      },
    })
    app = await startTestApp({ screens: { 'pages/news_flash/news_flash': screen, 'pages/user_set/user_set': defineComponent(() => () => h('p')) }, onlyRegistered: true, entry: 'pages/user_set/user_set' })
    await app.open('pages/news_flash/news_flash')
    // The settings screen lies covered beneath this one and has a body of its own, so the selector
    // leaves covered pages out.
    const body = app.screen().parentElement!.querySelector<HTMLElement>('.rt-page:not(.rt-page--covered) .rt-page__body')!
    Object.defineProperty(body, 'clientHeight', { value: 812 })
    // Content as high as the body leaves nothing to scroll, so a person could never reach page 2
    // by scrolling.
    Object.defineProperty(body, 'scrollHeight', { value: 812 })
    return service
  }

  // Page 2 is asked for unprompted when the first page has its full ten rows and `last_page` lies
  // beyond it. Three rows ask for nothing more even with a second page left.
  it.each([
    // paging kind, rows of the first page, its last_page -> pages asked before any scroll
    ['length', 10, 2, [1, 2]],
    ['counter', 10, 2, [1, 2]],
    ['length', 10, 1, [1]],
    ['counter', 10, 1, [1]],
    ['length', 3, 2, [1]],
    ['counter', 3, 2, [1]],
  ] as const)('%sPaging: a first page of %i rows (last_page %i) that shows the list end asks for %j, and toasts nothing', async (kind, count, lastPage, asked) => {
    const service = await screenList(kind)
    service.answer(0, pageReply(lastPage, rows(0, count)))
    await app!.advance(1000)
    expect(service.asked).toEqual(asked)
    if (asked.length > 1) {
      service.answer(1, pageReply(lastPage, rows(10, 10)))
      await app!.advance(1000)
      // Page 2 is the last one: nothing more is asked, and nothing is said about the end.
      expect(service.asked).toEqual(asked)
    }
    expect(toasts).toEqual([])
  })

  /** A screen whose list pages at the screen's bottom, opened over settings; `held` counts its rows. */
  async function openBodyList() {
    const service = scriptedFetch()
    let held: () => number = () => 0
    const screen = defineComponent({
      setup() {
        const list = lengthPaging<Row>({ fetch: service.fetch, pageBottom: true })
        held = () => list.items.value.length
        onLoad(() => void list.reload())
        return () => h('div', list.items.value.map((r) => h('p', { key: r.id }, String(r.id))))
      },
    })
    app = await startTestApp({ screens: { 'pages/news_flash/news_flash': screen, 'pages/user_set/user_set': defineComponent(() => () => h('p')) }, onlyRegistered: true, entry: 'pages/user_set/user_set' })
    await app.open('pages/news_flash/news_flash')
    return { service, held: () => held(), app }
  }

  it('loads at the screen bottom and, once the screen is left, ends its indicator and drops the reply', async () => {
    const { service, held, app } = await openBodyList()
    service.answer(0, pageReply(2, rows(0, 10)))
    await app.advance(300)
    expect(held()).toBe(10)
    const body = app.screen().parentElement!.querySelector<HTMLElement>('.rt-page:not(.rt-page--covered) .rt-page__body')!
    // No heights are set on this body; the scroll event alone counts as reaching the bottom.
    body.dispatchEvent(new Event('scroll'))
    expect(service.asked).toEqual([1, 2])
    expect(app.overlayText()).toBe('加载中...')
    await app.back()
    expect(app.overlayText()).toBe('')
    // The request outlives the screen and still gets its reply; the rows must not reach the closed
    // list.
    service.answer(1, pageReply(2, rows(10, 10)))
    await app.advance(300)
    expect(held()).toBe(10)
  })

  it('asks the next page when a single jump reaches the end of a list that grew while its bottom was in view', async () => {
    const { service, held, app } = await openBodyList()
    const body = app.screen().parentElement!.querySelector<HTMLElement>('.rt-page:not(.rt-page--covered) .rt-page__body')!
    // Rows of 100 px in an 812 px body; the test moves the scroll position as a wheel or the End key would.
    Object.defineProperty(body, 'clientHeight', { value: 812 })
    // Read from the rows each time, so the height grows from 1000 to 2000 px once page 2 is
    // applied.
    Object.defineProperty(body, 'scrollHeight', { get: () => held() * 100 })
    let scrolled = 0
    Object.defineProperty(body, 'scrollTop', { get: () => scrolled })
    const scrollTo = async (top: number) => {
      scrolled = top
      body.dispatchEvent(new Event('scroll'))
      await app!.advance(300)
    }
    service.answer(0, pageReply(5, rows(0, 10)))
    await app.advance(300)
    await scrollTo(1000 - 812)
    expect(service.asked).toEqual([1, 2])
    // The person stays at the old end while page 2 arrives, then jumps straight to the new end.
    service.answer(1, pageReply(5, rows(10, 10)))
    await app.advance(300)
    expect(held()).toBe(20)
    // The end has moved from 188 to 1188. No scroll event came in between, so a helper that first
    // waits for the bottom to leave the view would miss this jump.
    await scrollTo(2000 - 812)
    expect(service.asked).toEqual([1, 2, 3])
  })
})
