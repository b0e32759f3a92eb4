/** Gold coins, the coin mall, the sign card, the blind box and coupons (goldApi, mallApi, activityApi). */
import type { CourseVoucher, DailySignCard, DrawPrize, GoldGoods, GoldOrder, GoldTask, ShippingAddress } from '@/api/types'
import { ok, paged, refuse, text } from '../reply'
import { del, get, postForm, postQuery, putQuery } from '../registry'
import { addressesOf, goldLedger, grantGold, isOn, spendGold, toggle, userOf, type Session } from '../state'
import { dayStart, now } from '../clock'
import type { Args, EndpointDef } from '../types'

const GOODS: GoldGoods[] = [
  { goods_sn: 'G1001', thumb: '', goods_name: '韩语单词卡', price: 100, buy_num: 12, stock: 50, content: '<p>精选词汇卡片</p>' },
  { goods_sn: 'G1002', thumb: '', goods_name: '学习笔记本', price: 300, buy_num: 5, stock: 20, content: '<p>方格笔记本</p>' },
]

const VOUCHERS: CourseVoucher[] = [{ goods_sn: 'V2001', cash: 500, price: 200, buy_num: 3, expire: 1900000000 }]

const TASKS: { everyday: GoldTask[]; novice: GoldTask[] } = {
  everyday: [
    { item: 'sign_in', item_ch: '每日签到', finish_num: 0, num: 1, reward: 5, is_finish: 0 },
    { item: 'listen_radio', item_ch: '收听电台', finish_num: 0, num: 3, reward: 10, is_finish: 0 },
  ],
  novice: [{ item: 'certification', item_ch: '实名认证', finish_num: 0, num: 1, reward: 50, is_finish: 0 }],
}

const ORDER: GoldOrder = {
  order_sn: 'O3001',
  order_status: 3,
  unit_price: 100,
  number: 1,
  pay_price: 100,
  express: '顺丰速运',
  express_num: 'SF000000000',
  userGoldGoods: { goods_type: 'goods', thumb: '', goods_name: '韩语单词卡' },
  name: '张三',
  phone: '13800000000',
  address: '北京市朝阳区',
  create_time: 1700000000,
}

const PRIZES: DrawPrize[] = [
  { thumb_url: '', title: '10金币', type: '金币' },
  { thumb_url: '', title: '课程优惠券', type: '优惠券' },
]

function signCard(): DailySignCard {
  const days = Array.from({ length: 7 }, (_, i) => ({
    time: 1700000000 + i * 86400,
    is_sign: i === 0 ? 1 : 0,
    cycleArr: { cycle: i + 1, reward: i === 6 ? 20 : 5 },
    d: 15 + i,
    m: 11,
    week: ['一', '二', '三', '四', '五', '六', '日'][i],
  }))
  return { daily: { thumb: '', original: '오늘도 화이팅!', chinese: '今天也要加油！', audio: '' }, date: days, cycle: 1, reward: 0, apk_png_url: '' }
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
  get('/v3/getTaskList', () => ok(TASKS)),
  postQuery('/v3/writeCompleteTask', () => ok()),
  get('/v3/getGoldDetails', ({ args, session }) => ok(paged(goldLedger(session), args))),
  get('/v3/welfareInfo', ({ session }) => {
    const today = new Date((now() + 8 * 3600) * 1000)
    return ok({
      date: [{ m: today.getUTCMonth() + 1, d: today.getUTCDate() }],
      surplus: userOf(session).userGold.surplus,
      today_signIn: isOn(session, 'signDay', String(dayStart())),
      days: signStreak(session),
      tomorrow: SIGN_IN_REWARD,
      ad: [],
    })
  }),
  postQuery('/v3/dailyPunchIn', ({ session }) => (signInToday(session) ? ok([], '签到成功') : refuse('今日已签到'))),
  get('/v3/getGoldGoods', () => ok(GOODS)),
  get('/v3/getPopularGoods', ({ args }) => ok(paged(GOODS, args))),
  // Paging arguments ask for a paged list; without them every voucher comes as a plain list.
  get('/v3/getDeductFrom', ({ args }) => ok(text(args, 'page') === '' ? VOUCHERS : paged(VOUCHERS, args))),
  get('/v3/getGoodsDetails', ({ args }) => ok(GOODS.find((g) => g.goods_sn === text(args, 'goods_sn')) ?? GOODS[0])),
  postQuery('/v3/goldPlaceOrder', ({ args, session }) => {
    const item = [...GOODS, ...VOUCHERS].find((g) => g.goods_sn === text(args, 'goods_sn'))
    if (!item) return refuse('商品不存在')
    const num = Number(text(args, 'num') || '1')
    if (!(Number.isInteger(num) && num > 0)) return refuse('兑换数量不正确')
    const name = 'goods_name' in item ? item.goods_name : '课程抵用券'
    return spendGold(session, Number(item.price) * num, `兑换${name}`) ? ok([], '兑换成功') : refuse('金币不足')
  }),
  // Each user's own addresses; an id names an address only within its owner's list.
  get('/v3/userAddressList', ({ session }) => ok(addressesOf(session))),
  postQuery('/v3/userAddressAdd', ({ args, session, state }) => {
    state.counters.address += 1
    addressesOf(session).push(addressFrom(args, state.counters.address))
    return ok([], '添加成功')
  }),
  putQuery('/v3/userAddressEdit', ({ args, session }) => {
    const list = addressesOf(session)
    const index = list.findIndex((a) => String(a.id) === text(args, 'address_id'))
    if (index < 0) return refuse('地址不存在')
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
  get('/v3/goldOrderList', ({ args }) => ok(paged([ORDER], args))),
  get('/v3/goldOrderDetails', () => ok(ORDER)),
  get('/v3/goldOrderExpress', () => ok({ logo: '', state_ch: '运输中', list: [{ content: '快件已发出', time: '2023-11-15 10:00' }] })),
  postQuery('/v3/goldOrderConfirm', () => ok([], '确认收货成功')),
  get('/v3/goldMallInfo', () => ok([])),
  get('/v3/getQualityGoods', () => ok(GOODS)),
  get('/v3/goldMarketRank', () => ok([])),
  get('/v3/dailyClockInfo', () => ok([])),
  get('/v3/ongoingTask', () => ok([])),
  get('/v3/taskEnded', () => ok([])),
  postQuery('/v3/receiveTask', () => ok()),

  get('/v3/welfareInfo2', ({ session }) =>
    ok({ gold: { surplus: userOf(session).userGold.surplus }, order_num: 1, hot_goods: GOODS, goods_type: [{ key: 'goods', value: '实物' }] }),
  ),
  get('/v3/getGoldGoodsPage', ({ args }) => ok(paged(GOODS, args))),

  // Serving the day's card records the day's sign-in of a signed-in user.
  get('/v4/getDailyOne', ({ session }) => {
    signInToday(session)
    return ok(signCard())
  }),
  get('/v4/getRaffleList', () => ok({ prize_list: PRIZES, record: ['学员1 抽中了10金币'] })),
  postForm('/v4/postPrizeClick', ({ session }) => {
    grantGold(session, 10, '盲盒奖励')
    return ok(PRIZES[0])
  }),
  get('/v4/getPrizeRecord', ({ args }) => ok(paged([], args))),
  get('/v4/getMyCoupon', ({ args }) => ok(paged([], args))),
]
