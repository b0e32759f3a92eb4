/*
 * Checks the order list: the buttons and status text of a card, the filter sent by each tab, where
 * a tap leads, and the confirming of a receipt. Tests open the signed-in list on a fake clock and
 * advance it past the replies, then compare the cards with the requests logged. The last cases
 * call the coupon day count directly, without a screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { daysUntil } from '@/composables/goldOrders'
import { useScreenApp } from '@/testing/app'

const ORDERS = 'pages/order/order'

const { service, replies, app, start } = useScreenApp({ startEach: false })

async function open(): Promise<void> {
  // Both screens a card can lead to are replaced by one plain stub, since only the navigation
  // address is checked.
  const stub = defineComponent({ render: () => h('div', 'details') })
  await start({ screens: { 'pages/order_details/order_details': stub, 'pages/coupons/coupons': stub } })
  service.signIn()
  await app.open(ORDERS)
  await app.advance(400)
}

/**
 * Only number, state and type vary between cases; the order number also serves as the goods name.
 */
const order = (sn: string, status: number, type: string) => ({
  order_sn: sn, order_status: status, unit_price: 10, number: 1, pay_price: 10, express: '', express_num: '',
  userGoldGoods: { goods_type: type, thumb: '', goods_name: sn },
})
/**
 * Finds the card by its printed number and returns its button labels in order. A card that is not
 * found gives an empty list, just like a card without buttons.
 */
const buttonsOf = (sn: string) => {
  const card = [...app.screen().querySelectorAll('.order-card')].find((el) => el.textContent?.includes(`订单号:${sn}`))
  return [...(card?.querySelectorAll('.order-card__button') ?? [])].map((b) => b.textContent?.trim())
}
const statusesAsked = (path: string) => service.log().filter((r) => r.path === path).map((r) => Object.fromEntries(r.query).order_status)

describe('the orders', () => {
  // Coupons have no logistics button, and a finished coupon order has no buttons at all. The
  // unknown state 9 reads as finished in the text but keeps the buttons of an unfinished order.
  it.each([
    [1, 'goods', ['查看物流', '确认收货'], '待付款'],
    [2, 'goods', ['查看物流', '确认收货'], '已付款'],
    [3, 'goods', ['查看物流', '确认收货'], '已发货'],
    [4, 'goods', ['查看物流', '订单完成'], '已完成'],
    [2, 'coupons', ['确认收货'], '已付款'],
    [4, 'coupons', [], '已完成'],
    [9, 'goods', ['查看物流', '确认收货'], '已完成'],
  ])('an order in state %i of %s shows %j and "%s"', async (status, type, buttons, text) => {
    replies.answer('/v3/goldOrderList', { code: 1, msg: '', data: { total: 1, last_page: 1, data: [order('S1', status, type)] } })
    await open()
    expect(buttonsOf('S1')).toEqual(buttons)
    expect(app.find('.order-card__status')?.textContent).toBe(text)
  })

  it('asks for the finished orders on the tab "已完成", at the bottom and after a receipt', async () => {
    await open()
    await app.tap('.orders-tab', '进行中')
    await app.advance(400)
    await app.tap('.order-card__button', '确认收货')
    expect(app.overlayText()).toBe('操作中...')
    await app.advance(900)
    expect(app.toasts).toEqual(['收货成功!'])
    await app.tap('.orders-tab', '已完成')
    await app.advance(400)
    expect(app.screen().querySelectorAll('.order-card')).toHaveLength(3)
    await app.reachBottom()
    await app.advance(400)
    expect(app.toasts).toEqual(['收货成功!', '没有数据了!'])
    // In order: the opening list with '0', the tab in progress with '1', its reload after the
    // receipt with '1', the finished tab with '4', and the bottom of that tab with '4' again.
    expect(statusesAsked('/v3/goldOrderList')).toEqual(['0', '1', '1', '4', '4'])
  })

  // A tap on a button must not reach the card around it, so the route stays on the list. A tap on
  // the card itself chooses its target by the type of goods.
  it('opens a coupon order or the details from a card, not from its buttons', async () => {
    await open()
    await app.tap('.order-card__button', '查看物流')
    expect(app.route()).toBe(ORDERS)
    await app.tap('.order-card', '课程优惠券')
    expect(app.navigations.at(-1)?.url).toMatch(/^pages\/coupons\/coupons\?order_sn=GO\d+$/)
    await app.back()
    await app.tap('.order-card', '韩文方格练字本')
    expect(app.navigations.at(-1)?.url).toMatch(/^pages\/order_details\/order_details\?order_sn=GO\d+$/)
  })

  it('confirms one receipt at a time and ends its indicator when the reply is lost', async () => {
    await open()
    // The reply is held for 500 ms so that the second tap falls while the first is still waiting;
    // only one request may be logged.
    service.setFault('/v3/goldOrderConfirm', { kind: 'delay', ms: 500 }, { times: 1 })
    await app.tap('.order-card__button', '确认收货')
    await app.tap('.order-card__button', '确认收货')
    await app.advance(2500)
    expect(service.log().filter((r) => r.path === '/v3/goldOrderConfirm')).toHaveLength(1)
    service.setFault('/v3/goldOrderConfirm', { kind: 'transport' }, { times: 1 })
    await app.tap('.order-card__button', '确认收货')
    expect(app.overlayText()).toBe('网络错误，请稍后重试')
  })

  // Expiry is given in seconds, the present in milliseconds. Part days are dropped, so 1.5 days
  // count as 1, and a past date gives 0, not -1.
  it.each([
    ['expired yesterday', -86400, 0],
    ['expiring in a day and a half', 1.5 * 86400, 1],
    ['expiring in thirty days', 30 * 86400, 30],
  ])('a coupon %s has %i days left', (_case, offset, days) => {
    const now = 1_800_000_000_500
    expect(daysUntil(now / 1000 + offset, now)).toBe(days)
  })
})
