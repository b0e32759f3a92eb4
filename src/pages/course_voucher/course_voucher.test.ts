/*
 * Tests exchanging coins for course vouchers, where the balance comes from the total in the page
 * query. open() signs in and loads the list, exchange() taps a card and confirms, and the
 * assertions read the logged orders and page requests. Time is advanced by hand, so the reload
 * after a success can be observed before and after it happens.
 */
import { describe, expect, it } from 'vitest'
import { useScreenApp } from '@/testing/app'

const VOUCHERS = 'pages/course_voucher/course_voucher'

const { service, replies, app, start } = useScreenApp({ startEach: false })

async function open(query: string): Promise<void> {
  await start()
  service.signIn()
  await app.open(`${VOUCHERS}?${query}`)
  await app.advance(600)
}

const cards = () => [...app.screen().querySelectorAll('.voucher-card')]
const orders = () => service.log().filter((r) => r.path === '/v3/goldPlaceOrder')
const pages = () => service.log().filter((r) => r.path === '/v3/getDeductFrom').map((r) => Object.fromEntries(r.query).page)

async function exchange(index = 0, confirms = 1): Promise<void> {
  ;(cards()[index] as HTMLElement).click()
  await app.flush()
  // The presses follow each other without a flush, so two confirms act as a double tap. The dialog
  // is looked for in the screen first, then in the whole document.
  for (let i = 0; i < confirms; i += 1) (app.find('.mask-model__confirm') ?? document.querySelector<HTMLElement>('.mask-model__confirm'))?.click()
  await app.flush()
}

describe('the course vouchers', () => {
  // A missing or non-numeric total must count as too little: neither covers a price of 20, just as
  // 50 does not cover 80.
  it.each([
    ['50 against a voucher of 80', 'total=50', 80],
    ['no balance', '', 20],
    ['a balance that is no number', 'total=abc', 20],
  ])('with %s says "金币不足!" and sends nothing', async (_case, query, price) => {
    replies.answer('/v3/getDeductFrom', { code: 1, msg: '', data: { total: 1, last_page: 1, data: [{ goods_sn: 'V1', cash: 400, price, buy_num: 0, expire: 1800000000 }] } })
    await open(query)
    await exchange()
    expect(app.toasts).toEqual(['金币不足!'])
    expect(orders()).toHaveLength(0)
  })

  it('shows the first ten of fifteen until an exchange succeeds, then appends the other five 500 ms later', async () => {
    await open('total=200')
    expect(cards()).toHaveLength(10)
    expect(cards()[0].textContent).toContain('已兑换40')
    // Two confirm presses must still place a single order.
    await exchange(0, 2)
    expect(orders()).toHaveLength(1)
    expect(app.toasts).toEqual(['兑换成功'])
    // At 400 ms the list is unchanged; the next 200 ms pass the 500 ms mark and page 2 arrives.
    await app.advance(400)
    expect(cards()).toHaveLength(10)
    await app.advance(200)
    expect(pages()).toEqual(['1', '2'])
    expect(cards()).toHaveLength(15)
    // The cards already shown keep what they showed.
    expect(cards()[0].textContent).toContain('已兑换40')
  })

  it('tests a later exchange against the balance less what was spent', async () => {
    await open('total=30')
    await exchange(0)
    await app.advance(600)
    // The same card is tapped again. 30 covers it once but the remainder does not cover it twice,
    // so its price is above 15 and at most 30.
    await exchange(0)
    expect(orders()).toHaveLength(1)
    expect(app.toasts).toEqual(['兑换成功', '金币不足!'])
  })
})
