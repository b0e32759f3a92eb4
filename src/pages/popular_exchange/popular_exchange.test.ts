/*
 * Checks paging and navigation of the popular goods list with scripted pages of ten items. The
 * clock is advanced by hand to stop on both sides of the delay before a further page is requested.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'

const POPULAR = 'pages/popular_exchange/popular_exchange'

const { service, replies, app, start } = useScreenApp({ startEach: false })

/**
 * Every reply holds the same ten items; only the total and `last_page` depend on the argument.
 */
const page = (lastPage: number) => ({
  code: 1,
  msg: '',
  data: { total: 10 * lastPage, last_page: lastPage, data: Array.from({ length: 10 }, (_, i) => ({ goods_sn: `P${i}`, thumb: '', goods_name: `商品${i}`, price: 10, buy_num: i })) },
})

async function open(lastPage: number, total = '300'): Promise<void> {
  replies.answer('/v3/getPopularGoods', page(lastPage))
  await start({ screens: { 'pages/product_details/product_details': defineComponent({ render: () => h('div', 'product') }) } })
  service.signIn()
  await app.open(`${POPULAR}?total=${total}`)
}
const footer = () => app.find('.popular-footer')?.textContent
const asked = () => replies.asked.filter((p) => p === '/v3/getPopularGoods').length

describe('popular exchange', () => {
  // `last_page` decides the footer text but does not stop paging: even with 1, reaching the bottom
  // requests another page.
  it.each([
    [1, '没有更多了'],
    [3, '上拉加载更多'],
  ])('a first page of ten with last_page %i leaves the footer "%s"; a bottom still asks for page 2 after 500 ms', async (lastPage, text) => {
    await open(lastPage)
    expect(footer()).toBe('加载中...')
    await app.advance(600)
    expect(footer()).toBe(text)
    // Two arrivals at the bottom lead to one request. After 400 ms only the first page has been
    // asked for; at 600 ms the count is 2.
    await app.reachBottom()
    await app.reachBottom()
    await app.advance(400)
    expect(asked()).toBe(1)
    await app.advance(200)
    expect(asked()).toBe(2)
    expect(app.screen().querySelectorAll('.goods-cell')).toHaveLength(20)
  })

  it('opens a tapped item with the balance it was given', async () => {
    await open(1)
    await app.advance(600)
    await app.tap('.goods-cell')
    // The `total` the list was opened with is passed on as `myGold`.
    expect(app.navigations.at(-1)?.url).toBe('pages/product_details/product_details?goods_sn=P0&myGold=300')
  })
})
