/** Gold coins: tasks, the ledger, the welfare page, the coin shop, addresses and coin orders. */
import { del, get, postQuery, putQuery, type AnyArgs } from './endpoint'
import type {
  BannerItem,
  CourseVoucher,
  ExpressTrack,
  GoldGoods,
  GoldLedgerLine,
  GoldOrder,
  GoldTask,
  GoldTaskCode,
  Id,
  Numeric,
  PagedList,
  PageQuery,
  ShippingAddress,
} from './types'

export const getTaskList = get<void, { everyday: GoldTask[]; novice: GoldTask[] }>('/v3/getTaskList')

/** Reports one finished task; callers read no reply. */
export const writeCompleteTask = postQuery<{ item: Extract<GoldTaskCode, 'course_share' | 'radio_share' | 'listen_radio' | 'sign_share'> }, unknown>(
  '/v3/writeCompleteTask',
)

export const getGoldDetails = get<PageQuery, PagedList<GoldLedgerLine>>('/v3/getGoldDetails')

export interface WelfareInfo {
  date: { m: Numeric; d: Numeric }[]
  surplus: Numeric
  /** 0 not yet checked in today. */
  today_signIn: Numeric
  days: Numeric
  tomorrow: Numeric
  ad: BannerItem[]
}
export const welfareInfo = get<void, WelfareInfo>('/v3/welfareInfo')
export const dailyPunchIn = postQuery<void, unknown>('/v3/dailyPunchIn')

/** `nym` 4 from the welfare page; no argument from the legacy mall. */
export const getGoldGoods = get<{ nym: number } | void, GoldGoods[]>('/v3/getGoldGoods')
export const getPopularGoods = get<PageQuery, PagedList<GoldGoods>>('/v3/getPopularGoods')
/** With paging arguments a `PagedList`, without them a plain list of every voucher. */
export const getDeductFrom = get<PageQuery | void, PagedList<CourseVoucher> | CourseVoucher[]>('/v3/getDeductFrom')
/** The coin shop's goods; not `schoolApi.getGoodsDetails`. */
export const getGoodsDetails = get<{ goods_sn: string }, GoldGoods>('/v3/getGoodsDetails')

/** `address_id` only for goods sent by post; `msg` is shown whatever the code. */
export const goldPlaceOrder = postQuery<{ goods_sn: string; num: number; address_id?: Id }, unknown>('/v3/goldPlaceOrder')

export type AddressFields = { name: string; phone: string; province: string; city: string; area: string; address: string }
export const userAddressList = get<void, ShippingAddress[]>('/v3/userAddressList')
export const userAddressAdd = postQuery<AddressFields, unknown>('/v3/userAddressAdd')
export const userAddressEdit = putQuery<{ address_id: Id } & AddressFields, unknown>('/v3/userAddressEdit')
export const userAddressDel = del<{ address_id: Id }, unknown>('/v3/userAddressDel', 'DELETE')

/** `order_status`: 0 all, 1 in progress, 4 done. */
export const GoldOrderList = get<{ order_status: 0 | 1 | 4 } & PageQuery, PagedList<GoldOrder>>('/v3/goldOrderList')
export const goldOrderDetails = get<{ order_sn: string }, GoldOrder>('/v3/goldOrderDetails')
export const GoldOrderExpress = get<{ order_sn: string }, ExpressTrack>('/v3/goldOrderExpress')
export const goldOrderConfirm = postQuery<{ order_sn: string }, unknown>('/v3/goldOrderConfirm')

export const goldMallInfo = get<AnyArgs, unknown>('/v3/goldMallInfo')
export const getQualityGoods = get<AnyArgs, unknown>('/v3/getQualityGoods')
export const GoldMarketRank = get<AnyArgs, unknown>('/v3/goldMarketRank')
export const dailyClockInfo = get<AnyArgs, unknown>('/v3/dailyClockInfo')
export const ongoingTask = get<AnyArgs, unknown>('/v3/ongoingTask')
export const taskEnded = get<AnyArgs, unknown>('/v3/taskEnded')
export const receiveTask = postQuery<AnyArgs, unknown>('/v3/receiveTask')

