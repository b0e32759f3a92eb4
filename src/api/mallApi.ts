/** The coin mall screen's own calls. */
import { get } from './endpoint'
import type { GoldGoods, Numeric, PagedList, PageQuery } from './types'

export interface MallHeader {
  gold: { surplus: Numeric }
  order_num: Numeric
  hot_goods: GoldGoods[]
  /** The shop's tabs. */
  goods_type: { key: string; value: string }[]
}
export const WelfareInfo2 = get<void, MallHeader>('/v3/welfareInfo2')

/** `goods_type` empty (or null) asks for every type. */
export const GetGoldGoodsPage = get<{ goods_type: string | null } & PageQuery, PagedList<GoldGoods>>('/v3/getGoldGoodsPage')
