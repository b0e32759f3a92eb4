/** Gold coins, the coin mall, the sign card, the blind box and coupons (goldApi, mallApi, activityApi). */
import type { CourseVoucher, DailySignCard, DrawPrize, GoldGoods, GoldOrder, GoldTask, ShippingAddress } from '@/api/types'
import { ok, paged, refuse, text } from '../reply'
import { del, get, postForm, postQuery, putQuery } from '../registry'
import { userOf } from '../state'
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
  get('/v3/getGoldDetails', ({ args }) => ok(paged([{ item_ch: '每日签到', create_time: 1700000000, change: 5 }], args))),
  get('/v3/welfareInfo', () => ok({ date: [{ m: 11, d: 15 }], surplus: 200, today_signIn: 0, days: 0, tomorrow: 5, ad: [] })),
  postQuery('/v3/dailyPunchIn', () => ok([], '签到成功')),
  get('/v3/getGoldGoods', () => ok(GOODS)),
  get('/v3/getPopularGoods', ({ args }) => ok(paged(GOODS, args))),
  // Paging arguments ask for a paged list; without them every voucher comes as a plain list.
  get('/v3/getDeductFrom', ({ args }) => ok(text(args, 'page') === '' ? VOUCHERS : paged(VOUCHERS, args))),
  get('/v3/getGoodsDetails', ({ args }) => ok(GOODS.find((g) => g.goods_sn === text(args, 'goods_sn')) ?? GOODS[0])),
  postQuery(
    '/v3/goldPlaceOrder',
    ({ args, session }) => {
      const item = [...GOODS, ...VOUCHERS].find((g) => g.goods_sn === text(args, 'goods_sn'))
      if (!item) return refuse('商品不存在')
      const cost = Number(item.price) * Math.max(1, Number(text(args, 'num')) || 1)
      const gold = userOf(session).userGold
      if (cost > Number(gold.surplus)) return refuse('金币不足')
      gold.surplus = Number(gold.surplus) - cost
      return ok([], '兑换成功')
    },
    { needsSession: true },
  ),
  get('/v3/userAddressList', ({ state }) => ok(state.addresses)),
  postQuery('/v3/userAddressAdd', ({ args, state }) => {
    state.counters.address += 1
    state.addresses.push(addressFrom(args, state.counters.address))
    return ok([], '添加成功')
  }),
  putQuery('/v3/userAddressEdit', ({ args, state }) => {
    const index = state.addresses.findIndex((a) => String(a.id) === text(args, 'address_id'))
    if (index < 0) return refuse('地址不存在')
    state.addresses[index] = addressFrom(args, Number(state.addresses[index].id))
    return ok([], '保存成功')
  }),
  del('/v3/userAddressDel', ({ args, state }) => {
    state.addresses = state.addresses.filter((a) => String(a.id) !== text(args, 'address_id'))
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

  get(
    '/v3/welfareInfo2',
    ({ session }) =>
      ok({ gold: { surplus: userOf(session).userGold.surplus }, order_num: 1, hot_goods: GOODS, goods_type: [{ key: 'goods', value: '实物' }] }),
    { needsSession: true },
  ),
  get('/v3/getGoldGoodsPage', ({ args }) => ok(paged(GOODS, args))),

  get('/v4/getDailyOne', () => ok(signCard())),
  get('/v4/getRaffleList', () => ok({ prize_list: PRIZES, record: ['学员1 抽中了10金币'] })),
  postForm('/v4/postPrizeClick', () => ok(PRIZES[0])),
  get('/v4/getPrizeRecord', ({ args }) => ok(paged([], args))),
  get('/v4/getMyCoupon', ({ args }) => ok(paged([], args))),
]
