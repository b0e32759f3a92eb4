/*
 * Checks the gold mall's paging, its tabs, and the balance it hands to the product screen. Most
 * tests run on the service's own goods and read its request log; canned replies stand in where a
 * fixed page or a refused header is needed. Because loads take time, a test acts, advances the
 * clock and only then counts the cells.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'

const MALL = 'pages/mall/mall'
const PRODUCT = 'pages/product_details/product_details'

const { service, replies, app, start } = useScreenApp({ startEach: false })

/**
 * Canned replies must be set before this call, since the first page is requested on opening; the
 * 400 ms let that load finish.
 */
async function open(): Promise<void> {
  await start({ screens: { [PRODUCT]: defineComponent({ render: () => h('div', 'product') }) } })
  service.signIn()
  await app.open(MALL)
  await app.advance(400)
}

/**
 * The same rows come back whichever page is asked for, with `goods_sn` values such as X0 to X9 for
 * a count of ten.
 */
const goodsPage = (count: number, lastPage: number, prefix = 'X') => ({
  code: 1,
  msg: '',
  data: { total: count, last_page: lastPage, data: Array.from({ length: count }, (_, i) => ({ goods_sn: `${prefix}${i}`, thumb: '', goods_name: `商品${i}`, price: 10, buy_num: 0 })) },
})
/**
 * Limited to the grid because the hot goods block uses the same cell class.
 */
const cells = () => app.screen().querySelectorAll('.mall-grid .goods-cell').length
/**
 * Reads the service's log, so it sees pages the service answered itself. Query values are strings,
 * hence '1' rather than 1 in the expectation.
 */
const pagesAsked = () => service.log().filter((r) => r.path === '/v3/getGoldGoodsPage').map((r) => Object.fromEntries(r.query).page)

describe('the gold mall', () => {
  it('asks for page 2 at the bottom of ten goods with one page, keeps the ten and says it is the end', async () => {
    replies.answer('/v3/getGoldGoodsPage', goodsPage(10, 1))
    await open()
    expect(cells()).toBe(10)
    await app.reachBottom()
    await app.advance(400)
    // Page 2 is requested although the first reply gave a `last_page` of 1. Its reply repeats the
    // ten goods, and they must not be appended a second time.
    expect(replies.asked.filter((p) => p === '/v3/getGoldGoodsPage')).toHaveLength(2)
    expect(cells()).toBe(10)
    expect(app.toasts).toEqual(['已经到底啦~'])
  })

  it('appends the 25 goods of the shop page by page, one load at a time', async () => {
    await open()
    expect(cells()).toBe(10)
    await app.reachBottom()
    // This bottom arrives while page 2 is loading and is ignored. The pages then bring 10, 10 and
    // 5 goods, and page 4 brings none, which sets off the end message.
    await app.reachBottom()
    await app.advance(400)
    await app.reachBottom()
    await app.advance(400)
    expect(cells()).toBe(25)
    await app.reachBottom()
    await app.advance(400)
    expect(pagesAsked()).toEqual(['1', '2', '3', '4'])
    expect(app.toasts).toEqual(['已经到底啦~'])
    // One loading per request sent; the ignored bottom shows none.
    expect(app.loadings.length).toBe(4)
    expect(app.overlayText()).toBe('已经到底啦~')
  })

  it('puts "所有商品" first, empties the grid on a tab switch and drops the page of the tab left', async () => {
    await open()
    const tabs = [...app.screen().querySelectorAll('.mall-tab')].map((el) => el.textContent)
    expect(tabs[0]).toBe('所有商品')
    // Only the books request is slowed. The next tab's goods overtake it, and the 1500 ms wait
    // lets the late reply arrive, so the check proves it was discarded and not merely still
    // pending.
    service.setFault('/v3/getGoldGoodsPage', { kind: 'delay', ms: 1000 }, { times: 1 })
    await app.tap('.mall-tab', '韩语图书')
    expect(app.find('.mall-empty')?.textContent).toBe('暂无商品')
    await app.tap('.mall-tab', '生活周边')
    await app.advance(1500)
    const types = service.log().filter((r) => r.path === '/v3/getGoldGoodsPage').map((r) => Object.fromEntries(r.query).goods_type)
    expect(types).toEqual(['', 'books', 'life'])
    const names = [...app.screen().querySelectorAll('.mall-grid .goods-cell__name')].map((el) => el.textContent)
    expect(names).toContain('「한글」帆布袋')
    expect(names).not.toContain('图解韩语语法手册')
    expect(app.overlayText()).toBe('')
  })

  it('opens a product with the balance, and shows the balance spent meanwhile on return', async () => {
    await open()
    expect(app.find('.mall-card__balance')?.textContent).toBe('200')
    await app.tap('.mall-hot__grid .goods-cell', '课程优惠券 满200减20')
    expect(app.navigations.at(-1)?.url).toBe(`${PRODUCT}?goods_sn=G1011&myGold=200`)
    const goldApi = await import('@/api/goldApi')
    // The order is placed behind the screen's back and uses up the whole 200, so a 0 can only come
    // from the reload on return.
    await goldApi.goldPlaceOrder({ goods_sn: 'G1011', num: 1 })
    await app.back()
    await app.flush()
    expect(app.find('.mall-card__balance')?.textContent).toBe('0')
    expect(app.find('.mall-orders')?.textContent).toContain('共 5 个订单')
  })

  it('shows no balance while the header is refused, and then opens a product with an empty balance', async () => {
    // Only the header is refused; the goods still come from the service, so there is a cell to
    // tap.
    replies.answer('/v3/welfareInfo2', { code: 0, msg: '维护中' })
    await open()
    expect(app.find('.mall-card__balance')?.textContent).toBe('')
    await app.tap('.mall-grid .goods-cell')
    expect(app.navigations.at(-1)?.url).toBe(`${PRODUCT}?goods_sn=G1001&myGold=`)
  })
})
