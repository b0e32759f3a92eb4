/** Gold coins, the coin mall, the sign card, the blind box and coupons (goldApi, mallApi, activityApi). */
import type { DailySignCard, DrawPrize, GoldOrder, ShippingAddress } from '@/api/types'
import { ok, paged, refuse, text } from '../reply'
import { del, get, postForm, postQuery, putQuery } from '../registry'
import { addressesOf, currentState as currentRun, goldLedger, grantGold, isOn, spendGold, toggle, userOf, type ServiceState, type Session } from '../state'
import { dayStart, now } from '../clock'
import type { Args, EndpointDef, Reply } from '../types'
import { GOODS_TYPES, listed } from '../data/goldShop'
import {
  countTask,
  finishGoldTask,
  goodsOf,
  hotGoods,
  ordersByStatus,
  placeOrder,
  popularGoods,
  recordsOf,
  REPORTED_TASKS,
  shopOf,
  taskList,
  trackingOf,
  voucherOf,
} from '../data/goldRecords'
import { siteOrigin } from '../data/home'
import { countListen } from '../data/radio'
import { COIN_PRIZES, DAY as ONE_DAY, PRIZES, WINNER_NOTICES, daySignOf, seedDemoDays, signCardFor } from '../data/daySign'
import type { UserCoupon } from '../data/goldRecords'

function drawnCoupon(prize: DrawPrize, userId: number, serial: number): UserCoupon {
  return {
    order_sn: '',
    thumb_url: prize.thumb_url,
    f_code: `BX${String(userId).padStart(3, '0')}${String(serial).padStart(6, '0')}`,
    f_qr_code: '',
    expire: dayStart() + 30 * ONE_DAY,
    condition: `${prize.title}：网校课程满100元可用`,
    is_use: 0,
  }
}

const couponsSeeded = new WeakMap<ServiceState, Set<number>>()

/** The demo user's twelve coupons of its own: usable, used and expired ones. */
function seedDemoCoupons(state: ServiceState, session: Session | undefined): void {
  const id = userOf(session).id
  if (!session || id !== 1) return
  let done = couponsSeeded.get(state)
  if (!done) couponsSeeded.set(state, (done = new Set()))
  if (done.has(id)) return
  done.add(id)
  const start = dayStart()
  const list = mine(state, session).coupons
  for (let i = 0; i < 12; i += 1) {
    const kind = i % 3 // 0 usable, 1 used, 2 expired
    list.push({
      order_sn: '',
      thumb_url: '/static/image/day_sign/prize_coupon.svg',
      f_code: `DEMO${String(i + 1).padStart(4, '0')}`,
      f_qr_code: '',
      expire: kind === 2 ? start - (i + 1) * ONE_DAY : start + (20 + i) * ONE_DAY,
      condition: ['发音课程满100元可用', '词汇课程满50元可用', '会话课程满200元可用'][i % 3],
      is_use: kind === 1 ? 1 : 0,
    })
  }
}

/** Coins for the day's sign-in. */
const SIGN_IN_REWARD = 5
const DAY = 86400

/** Records today's sign-in once a day (by the stand-in's clock); true when this call recorded it. */
function signInToday(session: Session | undefined): boolean {
  const today = String(dayStart())
  if (!session || isOn(session, 'signDay', today)) return false
  toggle(session, 'signDay', today)
  grantGold(session, SIGN_IN_REWARD, '每日签到')
  // The seventh day of a cycle earns one blind-box draw.
  if (signStreak(session) % 7 === 0) daySignOf(userOf(session).id).chances += 1
  // The sign-in task pays through the sign-in itself: its coins are the ones just granted.
  countTask(mine(currentRun(), session), 'sign_in', now())
  return true
}

/** Days signed in a row, up to today (or up to yesterday while today is still open). */
function signStreak(session: Session | undefined): number {
  let day = dayStart()
  if (!isOn(session, 'signDay', String(day))) day -= DAY
  let days = 0
  while (isOn(session, 'signDay', String(day))) {
    days += 1
    day -= DAY
  }
  return days
}


/** The signed-in user's gold records (a guest reads none: the paths that use this need a session). */
function mine(state: ServiceState, session: Session | undefined) {
  return recordsOf(state, userOf(session).id)
}

const WHOLE = /^[1-9]\d*$/

/**
 * One exchange, all or nothing: every check runs before anything changes, so a refused exchange
 * leaves balance, stock, counts, orders and coupons as they were.
 */
function exchange(args: Args, session: Session | undefined, state: ServiceState): Reply {
  const shop = shopOf(state)
  const sn = text(args, 'goods_sn')
  const goods = goodsOf(shop, sn)
  const voucher = goods ? undefined : voucherOf(shop, sn)
  if (!goods && !voucher) return refuse('商品不存在')
  if (!WHOLE.test(text(args, 'num'))) return refuse('兑换数量不正确')
  const num = Number(text(args, 'num'))
  if (goods && goods.stock < num) return refuse('库存不足')
  const price = Number((goods ?? voucher)!.price)
  const cost = price * num
  if (cost > Number(userOf(session).userGold.surplus)) return refuse('金币不足')
  const posted = goods !== undefined && goods.goods_type !== 'coupons'
  let party
  if (posted) {
    const address = addressesOf(session).find((a) => text(args, 'address_id') !== '' && String(a.id) === text(args, 'address_id'))
    if (!address) return refuse('请选择收货地址')
    party = { name: address.name, phone: address.phone, address: `${address.province}${address.city}${address.area}${address.address}` }
  }
  const item = goods ?? {
    goods_sn: voucher!.goods_sn,
    goods_name: `课程抵扣券 满${voucher!.cash}可用`,
    thumb: '/static/image/demo/goods/coupon.svg',
    content: `<p>网校课程满 ${voucher!.cash} 元可用，兑换后在「优惠卷」中查看券码。</p>`,
    price,
    goods_type: 'coupons',
    coupon: { cash: price, condition: `满${voucher!.cash}元可用`, days: Math.max(1, Math.floor((Number(voucher!.expire) - now()) / DAY)) },
  }
  if (!spendGold(session, cost, `兑换${item.goods_name}`)) return refuse('金币不足')
  if (goods) {
    goods.stock -= num
    goods.buy_num += num
  } else voucher!.buy_num = Number(voucher!.buy_num) + num
  placeOrder(shop, mine(state, session), item, num, party, now())
  return ok([], '兑换成功')
}

function ownOrder(state: ServiceState, session: Session | undefined, args: Args): GoldOrder | undefined {
  return mine(state, session).orders.find((o) => o.order_sn === text(args, 'order_sn'))
}

function welfareBanners(origin: string) {
  return [
    { thumb: '/static/image/demo/banner_letters.svg', url: `${origin}/static/image/demo/pages/letters.html` },
    { thumb: '/static/image/demo/banner_topik.svg', url: `${origin}/static/image/demo/pages/gift.html` },
  ]
}

/** Month and day of the next seven service days, today first, as the date boxes show them ("1月" over "4"). */
function weekAhead(): { m: string; d: number }[] {
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date((dayStart() + i * DAY + 8 * 3600) * 1000)
    return { m: `${day.getUTCMonth() + 1}月`, d: day.getUTCDate() }
  })
}

/** A mainland mobile number, as the app checks it. */
const MOBILE = /^1[3-9]\d{9}$/

function addressProblem(args: Args): string {
  if (text(args, 'name').trim() === '') return '请输入名字'
  if (!MOBILE.test(text(args, 'phone'))) return '请输入合理的手机号'
  if (text(args, 'province') === '' || text(args, 'address').trim() === '') return '请填写完整的收货地址'
  return ''
}

function addressFrom(args: Args, id: number): ShippingAddress {
  return {
    id,
    name: text(args, 'name'),
    phone: text(args, 'phone'),
    province: text(args, 'province'),
    city: text(args, 'city'),
    area: text(args, 'area'),
    address: text(args, 'address'),
  }
}

export const goldEndpoints: EndpointDef[] = [
  get('/v3/getTaskList', ({ session, state }) => ok(taskList(mine(state, session), now()))),
  // The app reports four codes itself; the service counts the others on its own.
  postQuery('/v3/writeCompleteTask', ({ args, session, state }) => {
    const code = text(args, 'item')
    if (!REPORTED_TASKS.includes(code as (typeof REPORTED_TASKS)[number])) return refuse('未知任务')
    // A programme heard to its end counts once a day.
    if (code === 'listen_radio' && !countListen(userOf(session).id, now())) return ok()
    finishGoldTask(session, code)
    return ok()
  }),
  get('/v3/getGoldDetails', ({ args, session }) => ok(paged(goldLedger(session), args))),
  get('/v3/welfareInfo', ({ session, request }) =>
    ok({
      date: weekAhead(),
      surplus: userOf(session).userGold.surplus,
      today_signIn: isOn(session, 'signDay', String(dayStart())),
      days: signStreak(session),
      tomorrow: SIGN_IN_REWARD,
      ad: welfareBanners(siteOrigin(request)),
    }),
  ),
  postQuery('/v3/dailyPunchIn', ({ session }) => (signInToday(session) ? ok([], '签到成功') : refuse('今日已签到'))),
  // `nym` asks for that many goods; without it every goods item comes.
  get('/v3/getGoldGoods', ({ args, state }) => {
    const all = shopOf(state).goods.map(listed)
    const count = Number(text(args, 'nym'))
    return ok(text(args, 'nym') !== '' && Number.isInteger(count) && count > 0 ? all.slice(0, count) : all)
  }),
  get('/v3/getPopularGoods', ({ args, state }) => ok(paged(popularGoods(shopOf(state)), args))),
  // Paging arguments ask for a paged list; without them every voucher comes as a plain list.
  get('/v3/getDeductFrom', ({ args, state }) => {
    const vouchers = shopOf(state).vouchers
    return ok(text(args, 'page') === '' ? vouchers : paged(vouchers, args))
  }),
  get('/v3/getGoodsDetails', ({ args, state }) => {
    const goods = goodsOf(shopOf(state), text(args, 'goods_sn'))
    if (!goods) return refuse('商品不存在')
    const { goods_type: _type, coupon: _coupon, ...details } = goods
    return ok(details)
  }),
  postQuery('/v3/goldPlaceOrder', ({ args, session, state }) => exchange(args, session, state)),
  // Each user's own addresses; an id names an address only within its owner's list.
  get('/v3/userAddressList', ({ session }) => ok(addressesOf(session))),
  postQuery('/v3/userAddressAdd', ({ args, session, state }) => {
    const problem = addressProblem(args)
    if (problem) return refuse(problem)
    state.counters.address += 1
    addressesOf(session).push(addressFrom(args, state.counters.address))
    return ok([], '添加成功')
  }),
  putQuery('/v3/userAddressEdit', ({ args, session }) => {
    const list = addressesOf(session)
    const index = list.findIndex((a) => String(a.id) === text(args, 'address_id'))
    if (index < 0) return refuse('地址不存在')
    const problem = addressProblem(args)
    if (problem) return refuse(problem)
    list[index] = addressFrom(args, Number(list[index].id))
    return ok([], '保存成功')
  }),
  del('/v3/userAddressDel', ({ args, session }) => {
    const list = addressesOf(session)
    const index = list.findIndex((a) => String(a.id) === text(args, 'address_id'))
    if (index < 0) return refuse('地址不存在')
    list.splice(index, 1)
    return ok([], '删除成功')
  }),
  get('/v3/goldOrderList', ({ args, session, state }) => ok(paged(ordersByStatus(mine(state, session), Number(text(args, 'order_status')) || 0), args))),
  get('/v3/goldOrderDetails', ({ args, session, state }) => {
    const order = ownOrder(state, session, args)
    return order ? ok(order) : refuse('订单不存在')
  }),
  get('/v3/goldOrderExpress', ({ args, session, state }) => {
    const order = ownOrder(state, session, args)
    if (!order) return refuse('订单不存在')
    const track = trackingOf(order)
    return track ? ok(track) : refuse('商品还未发货，暂无物流信息')
  }),
  // Confirming twice is harmless: the order simply stays received.
  postQuery('/v3/goldOrderConfirm', ({ args, session, state }) => {
    const order = ownOrder(state, session, args)
    if (!order) return refuse('订单不存在')
    order.order_status = 4
    return ok([], '确认收货成功')
  }),
  get('/v3/goldMallInfo', () => ok([])),
  get('/v3/getQualityGoods', ({ state }) => ok(hotGoods(shopOf(state)))),
  get('/v3/goldMarketRank', () => ok([])),
  get('/v3/dailyClockInfo', () => ok([])),
  get('/v3/ongoingTask', () => ok([])),
  get('/v3/taskEnded', () => ok([])),
  postQuery('/v3/receiveTask', () => ok()),

  get('/v3/welfareInfo2', ({ session, state }) =>
    ok({ gold: { surplus: userOf(session).userGold.surplus }, order_num: mine(state, session).orders.length, hot_goods: hotGoods(shopOf(state)), goods_type: GOODS_TYPES }),
  ),
  // An empty type (or none) lists every type.
  get('/v3/getGoldGoodsPage', ({ args, state }) => {
    const type = text(args, 'goods_type')
    return ok(paged(shopOf(state).goods.filter((g) => type === '' || g.goods_type === type).map(listed), args))
  }),

  // Serving the day's card records the day's sign-in of a signed-in user; `reward` tells whether
  // this very request granted it.
  get('/v4/getDailyOne', ({ session, request }) => {
    seedDemoDays(session, userOf(session).id)
    const granted = signInToday(session)
    return ok(signCardFor(session, signStreak(session), granted ? SIGN_IN_REWARD : 0, siteOrigin(request)))
  }),
  get('/v4/getRaffleList', () => ok({ prize_list: PRIZES, record: WINNER_NOTICES })),
  // The chance is spent in the same step that grants the prize, so a draw is never lost or doubled.
  postForm('/v4/postPrizeClick', ({ session, state }) => {
    const own = daySignOf(userOf(session).id)
    if (own.chances <= 0) return refuse('暂无抽奖机会')
    own.chances -= 1
    own.draws += 1
    const prize = PRIZES[(own.draws * 5) % PRIZES.length]
    const coins = COIN_PRIZES[prize.title]
    if (coins) grantGold(session, coins, '盲盒奖励')
    else {
      mine(state, session).coupons.unshift(drawnCoupon(prize, userOf(session).id, own.draws))
    }
    own.prizes.unshift({ thumb_url: prize.thumb_url, title: prize.title, create_time: now() })
    return ok(prize, '抽奖成功')
  }),
  get('/v4/getPrizeRecord', ({ args, session }) => ok(paged(daySignOf(userOf(session).id).prizes, args))),
  get('/v4/getMyCoupon', ({ args, session, state }) => {
    seedDemoCoupons(state, session)
    return ok(paged(mine(state, session).coupons.map(({ thumb_url, f_code, expire, condition, is_use }) => ({ thumb_url, f_code, expire, condition, is_use })), args))
  }),
]
