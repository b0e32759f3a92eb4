// @vitest-environment node
// The coin shop, orders and gold tasks of the stand-in, through the endpoints as the app calls them.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handleServiceRequest, resetService, setFault, signIn } from '../index'

const FORM = 'application/x-www-form-urlencoded;application/json'

// Every test starts from a reset service, so balances, stock and orders changed by one test can't
// leak into the next. A token has to be taken after this reset, which is why each test signs in
// for itself.
beforeEach(() => {
  resetService()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * A refusal is an ordinary reply here: code is 0 and msg holds the reason, while a request that
 * was carried out has code 1. Only a fault makes the request itself reject.
 */
interface Answer {
  code: number
  msg: string
  // Replies of many shapes, read field by field.
  data: any
}

/**
 * Arguments travel in the query string even for a POST, whose body stays empty; a test that needs
 * a form body has to build its own Request.
 */
async function call(token: string, method: string, path: string, query: Record<string, string> = {}): Promise<Answer> {
  // URLSearchParams writes a space as "+" and a real plus as "%2B", so this replacement touches
  // spaces only. The spaces in ADDRESS go through it and must come back intact in the order's
  // address.
  const search = new URLSearchParams(query).toString().replace(/\+/g, '%20')
  const request = new Request(`http://127.0.0.1/korean${path}${search ? `?${search}` : ''}`, { method, headers: { 'Content-Type': FORM, Authorization: token }, body: method === 'GET' ? undefined : '' })
  return (await (await handleServiceRequest(request)).json()) as Answer
}

const ADDRESS = { name: '김민지', phone: '13912345678', province: '北京市', city: '北京市', area: '海淀区', address: '学院路 38 号' }

/**
 * Takes one snapshot of everything an exchange may touch, so a test can compare before and after
 * as a whole. The ledger is read as one page of 100 lines, so sum equals the balance only while
 * the user has no more lines than that. Stock and buy count are those of G1004, whatever goods the
 * test orders.
 */
async function shopView(token: string) {
  const user = (await call(token, 'GET', '/v3/getUserInfo')).data.userGold
  const ledger = (await call(token, 'GET', '/v3/getGoldDetails', { page: '1', limit: '100' })).data.data as { change: number }[]
  const goods = (await call(token, 'GET', '/v3/getGoodsDetails', { goods_sn: 'G1004' })).data
  const orders = (await call(token, 'GET', '/v3/goldOrderList', { order_status: '0', page: '1', limit: '100' })).data.total
  return { surplus: user.surplus, ledger: ledger.length, stock: goods.stock, buy: goods.buy_num, orders, sum: ledger.reduce((s, l) => s + l.change, 0) }
}

describe('the exchange', () => {
  it('places an order for posted goods: balance, ledger, stock, count and order move together', async () => {
    const token = signIn('13800000000').token
    await call(token, 'POST', '/v3/userAddressAdd', ADDRESS)
    const [address] = (await call(token, 'GET', '/v3/userAddressList')).data
    const before = await shopView(token)
    expect(await call(token, 'POST', '/v3/goldPlaceOrder', { goods_sn: 'G1004', num: '3', address_id: String(address.id) })).toMatchObject({ code: 1 })
    const after = await shopView(token)
    // G1004 costs 60 coins, so three cost 180. One exchange adds one ledger line and one order
    // whatever its quantity, while stock and buy count move by 3.
    expect(after).toMatchObject({ surplus: before.surplus - 180, ledger: before.ledger + 1, stock: before.stock - 3, buy: before.buy + 3, orders: before.orders + 1 })
    // The balance is what the ledger adds up to.
    expect(after.sum).toBe(after.surplus)
    const [order] = (await call(token, 'GET', '/v3/goldOrderList', { order_status: '1', page: '1', limit: '10' })).data.data
    expect(order).toMatchObject({ number: 3, pay_price: 180, name: '김민지', address: '北京市北京市海淀区学院路 38 号' })
  })

  // The cases follow the order of the checks in exchange: goods, quantity, stock, balance,
  // address. Each query has to pass the checks before the one it aims at. Four of G1004 cost 240
  // coins, so that case needs at least 4 in stock and a balance below 240, or another message
  // would come back.
  it.each([
    ['unknown goods', { goods_sn: 'G9999', num: '1' }, '商品不存在'],
    ['a quantity of 0', { goods_sn: 'G1004', num: '0' }, '兑换数量不正确'],
    ['a part quantity', { goods_sn: 'G1004', num: '1.5' }, '兑换数量不正确'],
    ['more than the stock', { goods_sn: 'G1007', num: '1' }, '库存不足'],
    ['more than the balance', { goods_sn: 'G1004', num: '4' }, '金币不足'],
    ['no address', { goods_sn: 'G1004', num: '1' }, '请选择收货地址'],
    ["another user's address", { goods_sn: 'G1004', num: '1', address_id: 'OTHER' }, '请选择收货地址'],
  ])('refuses %s and changes nothing', async (_case, query, msg) => {
    // The other account saves a real address in every case, so the last case sends an id that
    // exists but belongs to someone else. It must get the same refusal as no address at all.
    const other = signIn('13900000000').token
    await call(other, 'POST', '/v3/userAddressAdd', ADDRESS)
    const otherId = String((await call(other, 'GET', '/v3/userAddressList')).data[0].id)
    const token = signIn('13800000000').token
    const before = await shopView(token)
    // The real id is known only after the other account has saved its address, so it is put in
    // here, and only for the case that carries an address_id.
    const sent = 'address_id' in query ? { ...query, address_id: otherId } : query
    expect(await call(token, 'POST', '/v3/goldPlaceOrder', sent)).toMatchObject({ code: 0, msg })
    // Comparing the whole snapshot also catches a partial change, such as stock taken before the
    // balance check refused.
    expect(await shopView(token)).toEqual(before)
  })

  it('gives a coupon with its QR image for coupon goods, no address needed', async () => {
    const token = signIn('13800000000').token
    expect(await call(token, 'POST', '/v3/goldPlaceOrder', { goods_sn: 'G1011', num: '1' })).toMatchObject({ code: 1 })
    // The first entry is taken as the order just placed, so this relies on the list putting the
    // newest order first.
    const [order] = (await call(token, 'GET', '/v3/goldOrderList', { order_status: '0', page: '1', limit: '10' })).data.data
    const details = (await call(token, 'GET', '/v3/goldOrderDetails', { order_sn: order.order_sn })).data
    expect(details.userGoldGoods.goods_type).toBe('coupons')
    expect(details.userCoupon.f_qr_code).toMatch(/\.svg$/)
    // The first read of this list appends twelve demo coupons. The exchanged one was added before
    // that, so it still falls on the first page of 10. The list leaves out f_qr_code, so the
    // coupon is matched by its code.
    const coupons = (await call(token, 'GET', '/v4/getMyCoupon', { page: '1', limit: '10' })).data.data
    expect(coupons.map((c: { f_code: string }) => c.f_code)).toContain(details.userCoupon.f_code)
  })

  it('makes its change when the reply is lost, and the balance never goes below 0', async () => {
    const token = signIn('13800000000').token
    // The fault holds for one request only: the handler runs and changes the state, then the
    // caller gets an error instead of the reply. The retry below is answered normally.
    setFault('/v3/goldPlaceOrder', { kind: 'lostReply' }, { times: 1 })
    const lost = handleServiceRequest(new Request('http://127.0.0.1/korean/v3/goldPlaceOrder?goods_sn=G1011&num=1', { method: 'POST', headers: { 'Content-Type': FORM, Authorization: token }, body: '' }))
    await expect(lost).rejects.toThrow()
    // G1011 costs exactly the demo user's opening balance, so 0 shows that the order went through
    // although its reply was lost.
    expect((await shopView(token)).surplus).toBe(0)
    expect(await call(token, 'POST', '/v3/goldPlaceOrder', { goods_sn: 'G1011', num: '1' })).toMatchObject({ msg: '金币不足' })
    expect((await shopView(token)).surplus).toBe(0)
  })
})

describe('orders', () => {
  it('tracks only shipped orders and confirms receipt once, for its owner only', async () => {
    const token = signIn('13800000000').token
    const list = (await call(token, 'GET', '/v3/goldOrderList', { order_status: '0', page: '1', limit: '10' })).data.data as { order_sn: string; order_status: number }[]
    // Status 0 asks for orders of every status. The default sort compares as text, which is fine
    // for single digits.
    expect(list.map((o) => o.order_status).sort()).toEqual([2, 3, 4, 4])
    const paid = list.find((o) => o.order_status === 2)!
    const shipped = list.find((o) => o.order_status === 3)!
    expect(await call(token, 'GET', '/v3/goldOrderExpress', { order_sn: paid.order_sn })).toMatchObject({ code: 0 })
    expect((await call(token, 'GET', '/v3/goldOrderExpress', { order_sn: shipped.order_sn })).data.list.length).toBeGreaterThan(0)

    // Signing in a second user leaves the first token valid. The stranger is refused because an
    // order number is looked up only among the caller's own orders.
    const stranger = signIn('13900000000').token
    expect(await call(stranger, 'POST', '/v3/goldOrderConfirm', { order_sn: shipped.order_sn })).toMatchObject({ code: 0 })
    expect(await call(token, 'POST', '/v3/goldOrderConfirm', { order_sn: shipped.order_sn })).toMatchObject({ code: 1 })
    // A repeated confirmation succeeds too: it sets status 4 again and changes nothing else.
    expect(await call(token, 'POST', '/v3/goldOrderConfirm', { order_sn: shipped.order_sn })).toMatchObject({ code: 1 })
    const done = (await call(token, 'GET', '/v3/goldOrderList', { order_status: '4', page: '1', limit: '10' })).data.data
    expect(done.map((o: { order_sn: string }) => o.order_sn)).toContain(shipped.order_sn)
  })
})

describe('gold tasks', () => {
  // Looks a task up by its code in both lists, so a test needn't know which one holds it. An
  // unknown code gives undefined.
  const task = async (token: string, code: string) => {
    const { everyday, novice } = (await call(token, 'GET', '/v3/getTaskList')).data
    return [...everyday, ...novice].find((t: { item: string }) => t.item === code)
  }

  it('counts a reported task up to its number and pays its reward once', async () => {
    const token = signIn('13800000000').token
    const before = (await shopView(token)).surplus
    // Three reports against a limit of 1: finish_num stays at 1 and the 5 coins come once, not 15.
    for (let i = 0; i < 3; i += 1) await call(token, 'POST', '/v3/writeCompleteTask', { item: 'radio_share' })
    expect(await task(token, 'radio_share')).toMatchObject({ finish_num: 1, num: 1, is_finish: 1 })
    expect((await shopView(token)).surplus).toBe(before + 5)
    // The app can't report this task itself, as its code is not among REPORTED_TASKS.
    expect(await call(token, 'POST', '/v3/writeCompleteTask', { item: 'certification' })).toMatchObject({ code: 0 })
  })

  it('counts the real-name check and a published programme itself, paying each reward once', async () => {
    const token = signIn('13800000000').token
    const before = (await shopView(token)).surplus
    // These fields go in the form body, so the request is built by hand, with the name
    // percent-encoded.
    const form = 'name=' + encodeURIComponent('韩小雅') + '&idCard=11010119900101002X'
    const request = new Request('http://127.0.0.1/korean/v3/idCardValidate', { method: 'POST', headers: { 'Content-Type': FORM, Authorization: token }, body: form })
    expect(await (await handleServiceRequest(request)).json()).toMatchObject({ code: 1 })
    await call(token, 'POST', '/v3/userRadioLibPublish', { lib_id: '1' })
    await call(token, 'POST', '/v3/userRadioLibPublish', { lib_id: '2' })
    expect(await task(token, 'certification')).toMatchObject({ is_finish: 1 })
    expect(await task(token, 'publish_radio')).toMatchObject({ finish_num: 1, is_finish: 1 })
    // The two rewards make 80 coins together. Two programmes were published, so paying for the
    // second one as well would end above that.
    expect((await shopView(token)).surplus).toBe(before + 50 + 30)
  })

  it('counts a programme heard to the end once a day', async () => {
    const token = signIn('13800000000').token
    // Three hearings of two programmes: the repeat of 1 on the same day is not counted, which
    // leaves 2.
    for (const lib of ['1', '1', '2']) {
      // The report carries only the task code, and countListen gets just the user and the time.
      // Opening the details first is what tells the service which programme is being heard.
      await call(token, 'GET', '/v3/getRadioLibDetails', { lib_id: lib })
      await call(token, 'POST', '/v3/writeCompleteTask', { item: 'listen_radio' })
    }
    expect((await task(token, 'listen_radio')).finish_num).toBe(2)
  })

  it('shares one sign-in a day between the sign card and the welfare check-in', async () => {
    const token = signIn('13800000000').token
    const before = (await shopView(token)).surplus
    await call(token, 'GET', '/v4/getDailyOne')
    expect(await call(token, 'POST', '/v3/dailyPunchIn')).toMatchObject({ code: 0, msg: '今日已签到' })
    // Exactly 5 coins: the refused check-in adds none, and the sign_in task is marked finished
    // without paying a second time.
    expect((await shopView(token)).surplus).toBe(before + 5)
    expect(await task(token, 'sign_in')).toMatchObject({ is_finish: 1 })
  })
})

describe('the sign card and the blind box', () => {
  it('signs the demo user in once a day, completing the cycle with one draw chance', async () => {
    const { setClock } = await import('../clock')
    // The clock takes seconds, hence the division. Hour 4 in UTC is noon at the eight-hour offset
    // weekAhead adds, far from a change of day.
    setClock(Date.UTC(2026, 11, 28, 4) / 1000)
    const token = signIn('13800000000').token
    const before = await shopView(token)
    const first = (await call(token, 'GET', '/v4/getDailyOne')).data
    // A streak that is a multiple of 7 earns the one draw used below.
    expect(first).toMatchObject({ cycle: 7, reward: 5 })
    expect(first.date.map((d: { is_sign: number }) => d.is_sign)).toEqual([1, 1, 1, 1, 1, 1, 1])
    expect((await call(token, 'GET', '/v4/getDailyOne')).data.reward).toBe(0)
    const prize = await call(token, 'POST', '/v4/postPrizeClick')
    expect(prize.code).toBe(1)
    expect(await call(token, 'POST', '/v4/postPrizeClick')).toMatchObject({ code: 0, msg: '暂无抽奖机会' })
    const view = await shopView(token)
    // The prize may be coins or a coupon, so the exact balance isn't fixed here. The ledger must
    // explain whatever changed, and the 5 sign-in coins are the least that was gained.
    expect(view.surplus - before.surplus).toBe(view.sum - before.sum)
    expect(view.surplus).toBeGreaterThanOrEqual(before.surplus + 5)
    const records = (await call(token, 'GET', '/v4/getPrizeRecord', { page: '1', limit: '10' })).data
    // Twelve earlier records plus the draw just made, which is put at the front.
    expect(records.total).toBe(13)
    expect(records.data[0].title).toBe(prize.data.title)
  })

  it('starts a new cycle after a missed day', async () => {
    const { setClock, advanceClock } = await import('../clock')
    setClock(Date.UTC(2026, 11, 28, 4) / 1000)
    const token = signIn('13800000000').token
    await call(token, 'GET', '/v4/getDailyOne')
    // Two days on, the day between has no sign-in, so signStreak counts today and stops at 1.
    advanceClock(2 * 86400)
    expect((await call(token, 'GET', '/v4/getDailyOne')).data).toMatchObject({ cycle: 1, reward: 5 })
  })
})
