/*
 * Checks the legacy gold mall, which takes its adverts and balance from the `mall_detail` route
 * parameter but fetches goods and vouchers from the service. A missing or unreadable parameter
 * must therefore cost the page its adverts and balance alone. open() starts the app, signs in and
 * builds the route; a test that wants its own goods or vouchers sets those replies before calling
 * it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { encodedJsonQuery } from '@/composables/query'
import { timestampToDate } from '@/utils/time'
import { useScreenApp } from '@/testing/app'

const MALL = 'pages/gold_mall/gold_mall'
const stub = defineComponent({ render: () => h('div', 'next') })

const { service, replies, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

/**
 * Takes the parameter already encoded. Undefined leaves it out of the route altogether, which is a
 * different case from a value that can't be parsed.
 */
async function open(mallDetail: string | undefined): Promise<void> {
  await start({ screens: { 'pages/web_views/web_views': stub, 'pages/product_details/product_details': stub } })
  service.signIn()
  await app.open(mallDetail === undefined ? MALL : `${MALL}?mall_detail=${mallDetail}`)
}

describe('the legacy gold mall', () => {
  // '%7Bnot-json' decodes to '{not-json', so the percent decoding works and it is the JSON parsing
  // that fails.
  it.each([
    ['missing', undefined],
    ['not JSON', '%7Bnot-json'],
    ['an empty record', encodedJsonQuery.encode({})],
  ])('with a mall_detail %s shows no adverts and no balance, and still lists goods and vouchers', async (_case, detail) => {
    await open(detail)
    expect(app.screen().querySelectorAll('.legacy-ads__image')).toHaveLength(0)
    // An unknown balance is shown as empty text, not as 0.
    expect(app.find('.legacy-balance__value')?.textContent).toBe('')
    expect(app.screen().querySelectorAll('.goods-cell').length).toBeGreaterThan(0)
    expect(app.screen().querySelectorAll('.voucher-card')).toHaveLength(15)
  })

  it('shows the empty goods text above three vouchers, each valid up to a date alone', async () => {
    replies.answer('/v3/getGoldGoods', { code: 1, msg: '', data: [] })
    replies.answer('/v3/getDeductFrom', { code: 1, msg: '', data: [1, 2, 3].map((i) => ({ goods_sn: `V${i}`, cash: 100 * i, price: 20 * i, buy_num: i, expire: 1800000000 })) })
    await open(encodedJsonQuery.encode({ ad: [], surplus: 80 }))
    expect(app.find('.legacy-empty')?.textContent).toBe('暂时没有实物礼品')
    expect(app.screen().querySelectorAll('.voucher-card')).toHaveLength(3)
    // The expected date goes through the same helper as `expire`, in seconds, so the check holds
    // in any time zone.
    expect(app.find('.voucher-card__small', '有效期至')?.textContent).toBe(`有效期至${timestampToDate(1800000000)}`)
  })

  it('scrolls a section title to the top of the area only when the tab changes', async () => {
    await open(encodedJsonQuery.encode({ ad: [], surplus: 80 }))
    const area = app.find('.legacy-scroll')!
    const volume = app.find('#volume')!
    // The area starts 186 px down the screen; the title sits 900 px into its content.
    const at = (top: number) => ({ top }) as DOMRect
    for (const [el, offset] of [[area, 186], [volume, 900]] as const) Object.defineProperty(el, 'offsetTop', { value: offset })
    area.getBoundingClientRect = () => at(186)
    // The title moves up as the area scrolls. At scrollTop 0 its top is 1086, which is 1086 - 186
    // = 900 below the area's edge; at scrollTop 900 it is 186, level with that edge.
    volume.getBoundingClientRect = () => at(186 + 900 - area.scrollTop)
    await app.tap('.legacy-tab', '优惠卷')
    expect(area.scrollTop).toBe(900)
    // Scrolled back by hand, so that a tap on the tab already open would be noticed if it scrolled
    // again.
    area.scrollTop = 0
    await app.tap('.legacy-tab', '优惠卷')
    expect(area.scrollTop).toBe(0)
    // Leaving for the other tab makes the next tap a real change, and the title is scrolled to
    // once more.
    await app.tap('.legacy-tab', '实物礼品')
    await app.tap('.legacy-tab', '优惠卷')
    expect(area.scrollTop).toBe(900)
  })

  it('opens an advert only with a web address, and a goods item with the balance passed in', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const ad = [{ thumb: '/a.svg', url: 'javascript:alert(1)' }, { thumb: '/b.svg', url: 'https://example.com/page' }]
    await open(encodedJsonQuery.encode({ ad, surplus: 80 }))
    const adverts = app.screen().querySelectorAll<HTMLElement>('.van-swipe-item')
    adverts[0].click()
    await app.flush()
    // The first advert's address is not a web address, so the route stays where it was and a
    // warning is logged.
    expect(app.route()).toBe(MALL)
    expect(warn).toHaveBeenCalled()
    adverts[1].click()
    await app.flush()
    // The address is encoded so that its own colon and slashes survive inside the route's query.
    expect(app.navigations.at(-1)?.url).toBe(`pages/web_views/web_views?url=${encodedJsonQuery.encode('https://example.com/page')}`)
    await app.back()
    await app.tap('.goods-cell')
    // myGold=80 is the `surplus` given in mall_detail, handed on by the page.
    expect(app.navigations.at(-1)?.url).toBe('pages/product_details/product_details?goods_sn=G1001&myGold=80')
  })
})
