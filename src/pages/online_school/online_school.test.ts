/*
 * Checks the online school: category tabs from the service, followed by the user's own courses and
 * the stored ones. A category's list loads 300 ms after its tab is reached and grows when its pane
 * is scrolled, so cases move the fake clock and compare the logged list requests with the cards
 * drawn. Panes are found by position, which shifts when no categories arrive. The last table tests
 * courseProgress on its own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'
import { courseProgress } from './schoolLists'

const SCHOOL = 'pages/online_school/online_school'
const LIST = '/school/getGoodsList'

const { service, replies, app, start } = useScreenApp()

/**
 * Turns each logged query into an object, in the order sent; its values are strings, so pages
 * compare as '1' and not 1.
 */
const listAsks = () => service.log().filter((r) => r.path === LIST).map((r) => Object.fromEntries(r.query))
const tabs = () => [...app.screen().querySelectorAll<HTMLElement>('.van-tab')]
/**
 * Clicks the tab whose trimmed title matches exactly and returns the flush to await; an unknown
 * title throws at once.
 */
const tapTab = (title: string) => (tabs().find((t) => t.textContent?.trim() === title)!.click(), app.flush())
/**
 * With the three categories loaded, 3 is "我的" and 4 is "缓存"; without categories these become 0 and
 * 1.
 */
const pane = (index: number) => app.screen().querySelectorAll<HTMLElement>('.van-tab__panel')[index]
/**
 * A scroll event made this way does not bubble, so it goes to the pane's first child, not to the
 * pane.
 */
const scrollToBottom = (el: HTMLElement) => (el.firstElementChild as HTMLElement).dispatchEvent(new Event('scroll'))

/**
 * Ends with the first category loaded: 300 ms is exactly the wait before its request.
 */
async function openSchool(): Promise<void> {
  service.signIn()
  await app.open(SCHOOL)
  await app.advance(300)
}

describe('school catalogue', () => {
  it('puts the categories before "我的" and "缓存" and loads the first after 300 ms', async () => {
    service.signIn()
    await app.open(SCHOOL)
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['发音入门', 'TOPIK备考', '商务韩语', '我的', '缓存'])
    expect(app.overlayText()).toBe('加载中...')
    await app.advance(299)
    expect(listAsks()).toHaveLength(0)
    await app.advance(1)
    expect(listAsks()).toEqual([{ cate_id: '1', goods_name: '', page: '1', limit: '15' }])
    expect(app.overlayText()).toBe('')
    expect(pane(0).querySelectorAll('[data-testid="course"]')).toHaveLength(15)
  })

  it('appends page 2 at the bottom, then says there is no more', async () => {
    await openSchool()
    scrollToBottom(pane(0))
    // The second scroll falls within the wait of the first and must not ask for page 3 as well.
    scrollToBottom(pane(0))
    await app.advance(300)
    expect(listAsks().map((q) => q.page)).toEqual(['1', '2'])
    expect(pane(0).querySelectorAll('[data-testid="course"]')).toHaveLength(18)
    scrollToBottom(pane(0))
    await app.advance(300)
    // The end is learned by asking: page 2 brought only 3 rows, yet page 3 is still requested, and
    // its empty answer brings the toast.
    expect(listAsks().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(app.toasts).toEqual(['没有数据了!'])
    expect(pane(0).querySelectorAll('[data-testid="course"]')).toHaveLength(18)
  })

  it('loads a category once on reaching its tab, and only the second of two quick taps', async () => {
    await openSchool()
    await tapTab('TOPIK备考')
    // Well short of the 300 ms wait, so leaving the tab now cancels its load and category 2 is
    // never asked for.
    await app.advance(20)
    await tapTab('商务韩语')
    await app.advance(350)
    expect(listAsks().map((q) => q.cate_id)).toEqual(['1', '3'])
    expect(pane(2).textContent).toContain('暂无数据')
    await tapTab('我的')
    await tapTab('缓存')
    await tapTab('商务韩语')
    await tapTab('发音入门')
    await app.advance(400)
    // Category 3 came back empty but still counts as loaded, so returning to it sends nothing.
    expect(listAsks().map((q) => q.cate_id)).toEqual(['1', '3'])
  })

  it('appends nothing from a refused page and ends its indicator', async () => {
    service.signIn()
    service.setFault(LIST, { kind: 'refusal', msg: '暂停服务' }, { times: 1 })
    await app.open(SCHOOL)
    await app.advance(300)
    expect(app.overlayText()).toBe('')
    expect(pane(0).querySelectorAll('[data-testid="course"]')).toHaveLength(0)
  })

  it("shows the user's courses with progress and date; the contract link opens the contract only", async () => {
    await openSchool()
    await tapTab('我的')
    const cards = [...pane(3).querySelectorAll<HTMLElement>('[data-testid="my-course"]')]
    // Percentages are rounded, 3 of 7 being 42.86 and so 43%, and a course without chapters shows
    // 0%.
    expect(cards.map((c) => [c.querySelector('.school__count')?.textContent, (c.querySelector('[data-testid="progress"]') as HTMLElement).style.width])).toEqual([
      ['1/20', '5%'],
      ['0/0', '0%'],
      ['0/5', '0%'],
      ['3/7', '43%'],
    ])
    // Accepts two neighbouring days, because the same moment falls on either one depending on the
    // local time zone.
    expect(cards[0].querySelector('.school__expire')?.textContent).toMatch(/^到期时间:20(27-12-31|28-01-01)$/)

    cards[1].querySelector<HTMLElement>('[data-testid="contract"]')!.click()
    await app.flush()
    expect(app.toasts).toEqual(['合同尚未签署，请在课程详情页签署'])
    // The link sits inside a course card, so its click must not open the course too.
    expect(app.route()).toBe(SCHOOL)

    // An address with its own &, = and # would be cut short if it were not encoded on its way to
    // the contract screen.
    replies.answer('/school/getContract', { code: 1, msg: '', data: { url: 'https://docs.example/c?a=1&b=2#x' } })
    cards[0].querySelector<HTMLElement>('[data-testid="contract"]')!.click()
    await app.flush()
    expect(app.route()).toBe('pages/contract/contract')
    expect(app.navigations.at(-1)?.url).toContain(`data=${encodeURIComponent(JSON.stringify('https://docs.example/c?a=1&b=2#x'))}`)
    expect(app.find('iframe')?.getAttribute('src')).toBe('https://docs.example/c?a=1&b=2#x')
  })

  it('shows no network on "我的" when the service cannot be reached, and tab changes load nothing', async () => {
    service.signIn()
    // A failure to connect, unlike a refusal or a malformed body, is what brings up the no-network
    // notice.
    service.setFault('/school/getGoodsCate2', { kind: 'transport' })
    await app.open(SCHOOL)
    await app.advance(300)
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['我的', '缓存'])
    expect(pane(0).querySelector('[data-testid="no-network"]')?.textContent).toContain('暂无网络')
    // The user's courses come from a request of their own, so they still show under the notice.
    expect(pane(0).querySelectorAll('[data-testid="my-course"]')).toHaveLength(4)
    await tapTab('缓存')
    await app.advance(100)
    expect(listAsks()).toHaveLength(0)
  })

  it.each([
    ['refused', { kind: 'refusal', msg: 'no' }],
    ['answered with a body that is not JSON', { kind: 'malformed' }],
  ] as const)('draws no page and no "暂无网络" under the tabs when the categories are %s', async (_case, fault) => {
    service.signIn()
    service.setFault('/school/getGoodsCate2', fault)
    await app.open(SCHOOL)
    await app.advance(300)
    // One request means the failed load is not tried again.
    expect(service.log().filter((r) => r.path === '/school/getGoodsCate2')).toHaveLength(1)
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['我的', '缓存'])
    expect(app.find('[data-testid="my-page"]')).toBeNull()
    expect(app.find('[data-testid="cache-page"]')).toBeNull()
    expect(app.find('[data-testid="no-network"]')).toBeNull()
  })

  it('lists the stored courses on every show', async () => {
    // The harness has already started an app for this case; it is stopped so that another can
    // start with the offline screen stubbed.
    app.stop()
    await start({ screens: { 'pages/offline_cache/offline_cache': defineComponent({ render: () => h('p', '离线') }) } })
    app.platform.storage.set('downloadCourseArr', [{ goods_sn: 'S1001', goods_name: '韩语发音从零开始', thumb_url: 'cover', lib: [] }])
    await openSchool()
    await tapTab('缓存')
    expect([...pane(4).querySelectorAll('[data-testid="cached-course"]')].map((r) => r.textContent?.trim())).toEqual(['韩语发音从零开始'])
    await app.tap('[data-testid="cached-course"]')
    expect(app.navigations.at(-1)?.url).toContain('offline_cache?goods_sn=S1001')
    // Emptied while the offline screen is on top, so an empty list after going back proves that
    // storage is read again on show.
    app.platform.storage.set('downloadCourseArr', [])
    await app.back()
    expect(pane(4).querySelectorAll('[data-testid="cached-course"]')).toHaveLength(0)
  })
})

describe('course progress', () => {
  // Covers rounding, numbers sent as strings, and a course with no chapters, where 2 of 0 gives 0
  // and not Infinity.
  it.each([
    [1, 20, 5],
    [0, 20, 0],
    [3, 7, 43],
    [7, 7, 100],
    [2, 0, 0],
    ['3', '7', 43],
  ])('%s of %s chapters is %i percent', (learned, chapters, percent) => {
    expect(courseProgress(learned, chapters)).toBe(percent)
  })
})
