/**
 * What learners do with their gold in one run of the stand-in: the goods' stock and exchange
 * counts, each user's gold tasks, orders and coupons. The records of a run hang on its
 * `ServiceState`, so a reset of the stand-in starts them afresh.
 */
import type { CourseVoucher, ExpressTrack, GoldOrder, GoldTask, GoldTaskCode, MyCoupon } from '@/api/types'
import { dayStart, now as nowSeconds } from '../clock'
import { currentState, grantGold, userOf, type ServiceState, type Session } from '../state'
import { freshGoods, freshVouchers, listed, type ShopGoods } from './goldShop'

const DAY = 24 * 60 * 60
/** The service keeps China time (UTC+8) for its day boundaries and the times it prints. */
const SERVICE_TZ_OFFSET = 8 * 60 * 60

/** The service's day of a moment, as "YYYY-MM-DD". */
export function dayKey(seconds: number): string {
  return new Date((dayStart(seconds) + SERVICE_TZ_OFFSET) * 1000).toISOString().slice(0, 10)
}

// ---- tasks ------------------------------------------------------------------------------------

interface TaskTemplate {
  item: GoldTaskCode
  item_ch: string
  num: number
  reward: number
}

const DAILY_TASKS: TaskTemplate[] = [
  { item: 'sign_in', item_ch: '每日签到', num: 1, reward: 5 },
  { item: 'listen_radio', item_ch: '收听电台节目', num: 3, reward: 10 },
  { item: 'game_share', item_ch: '分享闯关游戏', num: 1, reward: 5 },
  { item: 'radio_share', item_ch: '分享电台节目', num: 1, reward: 5 },
  { item: 'sign_share', item_ch: '分享签到卡', num: 1, reward: 5 },
  { item: 'course_share', item_ch: '分享课程', num: 1, reward: 5 },
]
const NOVICE_TASKS: TaskTemplate[] = [
  { item: 'certification', item_ch: '完成实名认证', num: 1, reward: 50 },
  { item: 'create_radio', item_ch: '创建我的频道', num: 1, reward: 30 },
  { item: 'publish_radio', item_ch: '发布一期节目', num: 1, reward: 30 },
]

/** The codes the app reports itself; the service counts the others on its own. */
export const REPORTED_TASKS: readonly GoldTaskCode[] = ['listen_radio', 'radio_share', 'sign_share', 'course_share']

// ---- per-run records ----------------------------------------------------------------------------

export interface UserCoupon extends MyCoupon {
  order_sn: string
  f_qr_code: string
}

export interface UserGoldRecords {
  /** Finished counts: daily tasks by day ("YYYY-MM-DD|code"), novice tasks by code. */
  daily: Map<string, number>
  novice: Map<string, number>
  orders: GoldOrder[]
  coupons: UserCoupon[]
}

export interface ShopRecords {
  goods: ShopGoods[]
  vouchers: CourseVoucher[]
  users: Map<number, UserGoldRecords>
  orderCounter: number
}

const runs = new WeakMap<ServiceState, ShopRecords>()

export function shopOf(state: ServiceState): ShopRecords {
  let shop = runs.get(state)
  if (!shop) {
    shop = { goods: freshGoods(), vouchers: freshVouchers(nowSeconds()), users: new Map(), orderCounter: 0 }
    runs.set(state, shop)
  }
  return shop
}

export function recordsOf(state: ServiceState, userId: number): UserGoldRecords {
  const shop = shopOf(state)
  let records = shop.users.get(userId)
  if (!records) {
    records = { daily: new Map(), novice: new Map(), orders: [], coupons: [] }
    shop.users.set(userId, records)
    seedOrders(shop, records)
  }
  return records
}

// ---- tasks ------------------------------------------------------------------------------------

function taskRow(template: TaskTemplate, done: number): GoldTask {
  return { item: template.item, item_ch: template.item_ch, finish_num: done, num: template.num, reward: template.reward, is_finish: done >= template.num ? 1 : 0 }
}

export function taskList(records: UserGoldRecords, now: number): { everyday: GoldTask[]; novice: GoldTask[] } {
  const day = dayKey(now)
  return {
    everyday: DAILY_TASKS.map((t) => taskRow(t, records.daily.get(`${day}|${t.item}`) ?? 0)),
    novice: NOVICE_TASKS.map((t) => taskRow(t, records.novice.get(t.item) ?? 0)),
  }
}

/**
 * Counts one completion of a task, up to its `num`; tells the reward now due (once, on the
 * completion that finishes it), or undefined for a code that is no task.
 */
export function countTask(records: UserGoldRecords, code: string, now: number): { reward: number; item_ch: string } | undefined {
  const daily = DAILY_TASKS.find((t) => t.item === code)
  const novice = NOVICE_TASKS.find((t) => t.item === code)
  const template = daily ?? novice
  if (!template) return undefined
  const counts = daily ? records.daily : records.novice
  const key = daily ? `${dayKey(now)}|${code}` : code
  const done = counts.get(key) ?? 0
  if (done >= template.num) return { reward: 0, item_ch: template.item_ch }
  counts.set(key, done + 1)
  return { reward: done + 1 === template.num ? template.reward : 0, item_ch: template.item_ch }
}

/**
 * Counts one completion of a task for the session's user; the completion that finishes it grants
 * its reward, once. The shop's own handlers and those of the screens whose action is a task
 * (the real-name check, a new channel, a published programme) call it.
 */
export function finishGoldTask(session: Session | undefined, code: string): boolean {
  if (!session) return false
  const done = countTask(recordsOf(currentState(), userOf(session).id), code, nowSeconds())
  if (!done) return false
  if (done.reward > 0) grantGold(session, done.reward, `完成任务：${done.item_ch}`)
  return true
}

// ---- income ---------------------------------------------------------------------------------

/** The coins gained on each of the last seven service days, oldest first, labelled "MM-DD". */
export function dayProfit(ledger: readonly { create_time: number; change: number }[], at: number): { categories: string[]; data: number[] } {
  const today = dayStart(at)
  const days = Array.from({ length: 7 }, (_, i) => today - (6 - i) * DAY)
  return {
    categories: days.map((d) => dayKey(d).slice(5)),
    data: days.map((d) => ledger.filter((l) => l.change > 0 && dayStart(l.create_time) === d).reduce((sum, l) => sum + l.change, 0)),
  }
}

// ---- goods --------------------------------------------------------------------------------------

export function goodsOf(shop: ShopRecords, sn: string): ShopGoods | undefined {
  return shop.goods.find((g) => g.goods_sn === sn)
}

export function voucherOf(shop: ShopRecords, sn: string): CourseVoucher | undefined {
  return shop.vouchers.find((v) => v.goods_sn === sn)
}

export function hotGoods(shop: ShopRecords): ReturnType<typeof listed>[] {
  return [...shop.goods].sort((a, b) => b.buy_num - a.buy_num).slice(0, 6).map(listed)
}

export function popularGoods(shop: ShopRecords): ReturnType<typeof listed>[] {
  return [...shop.goods].sort((a, b) => b.buy_num - a.buy_num).map(listed)
}

// ---- orders ------------------------------------------------------------------------------------

export interface OrderParty {
  name: string
  phone: string
  address: string
}

function nextOrderSn(shop: ShopRecords, now: number): string {
  shop.orderCounter += 1
  return `GO${dayKey(now).replace(/-/g, '')}${String(shop.orderCounter).padStart(4, '0')}`
}

/** A new order, newest first in the user's list; coupon goods also put a coupon in "my coupons". */
export function placeOrder(
  shop: ShopRecords,
  records: UserGoldRecords,
  item: { goods_sn: string; goods_name: string; thumb: string; content: string; price: number; goods_type: string; coupon?: { cash: number; condition: string; days: number } },
  num: number,
  party: OrderParty | undefined,
  now: number,
): GoldOrder {
  const order: GoldOrder = {
    order_sn: nextOrderSn(shop, now),
    order_status: 2,
    unit_price: item.price,
    number: num,
    pay_price: item.price * num,
    express: '',
    express_num: '',
    userGoldGoods: { goods_type: item.goods_type, thumb: item.thumb, goods_name: item.goods_name, content: item.content },
    name: party?.name ?? '',
    phone: party?.phone ?? '',
    address: party?.address ?? '',
    create_time: now,
  }
  if (item.coupon) {
    const coupon: UserCoupon = {
      order_sn: order.order_sn,
      thumb_url: item.thumb,
      f_code: `KR${order.order_sn.slice(-8)}${String(item.coupon.cash).padStart(4, '0')}`,
      f_qr_code: '/static/image/demo/goods/coupon_qr.svg',
      expire: now + item.coupon.days * DAY,
      condition: item.coupon.condition,
      is_use: 0,
    }
    records.coupons.unshift(coupon)
    order.userCoupon = { expire: coupon.expire, f_code: coupon.f_code, f_qr_code: coupon.f_qr_code }
  }
  records.orders.unshift(order)
  return order
}

export function ordersByStatus(records: UserGoldRecords, filter: number): GoldOrder[] {
  if (filter === 1) return records.orders.filter((o) => Number(o.order_status) !== 4)
  if (filter === 4) return records.orders.filter((o) => Number(o.order_status) === 4)
  return records.orders
}

/** Tracking of a shipped order; undefined while it is not shipped. */
export function trackingOf(order: GoldOrder): ExpressTrack | undefined {
  if (!order.express_num) return undefined
  const sent = Number(order.create_time) + DAY / 2
  const at = (s: number) => new Date((s + SERVICE_TZ_OFFSET) * 1000).toISOString().slice(0, 16).replace('T', ' ')
  const steps = [
    { content: '【北京】快件已发出，正在发往下一站', time: at(sent) },
    { content: '【天津转运中心】快件已到达，正在分拣', time: at(sent + 6 * 3600) },
    { content: '【目的地网点】快递员正在派送，请保持电话畅通', time: at(sent + 20 * 3600) },
  ]
  const delivered = Number(order.order_status) === 4
  const list = (delivered ? [...steps, { content: '快件已签收，感谢使用', time: at(sent + 26 * 3600) }] : steps).reverse()
  return { logo: '/static/image/gold/location.svg', state_ch: delivered ? '已签收' : '运输中', list }
}

function seedOrders(shop: ShopRecords, records: UserGoldRecords): void {
  const now = nowSeconds()
  const party = { name: '김민지', phone: '13800000000', address: '北京市海淀区学院路 38 号' }
  const by = (sn: string) => goodsOf(shop, sn)!
  const seed = (sn: string, status: number, daysAgo: number, shipped: boolean) => {
    const goods = by(sn)
    const order = placeOrder(shop, records, goods, 1, goods.coupon ? undefined : party, now - daysAgo * DAY)
    order.order_status = status
    if (shipped) {
      order.express = '顺丰速运'
      order.express_num = `SF${String(1400000000 + shop.orderCounter * 7919)}`
    }
  }
  seed('G1010', 4, 30, true)
  seed('G1011', 4, 20, false)
  seed('G1003', 3, 3, true)
  seed('G1002', 2, 1, false)
}
