/** The daily sign card, the blind-box draw and coupons. */
import { get, postForm } from './endpoint'
import type { DailySignCard, DrawPrize, MyCoupon, Numeric, PagedList, PageQuery } from './types'

/** `day` absent for today, else "YYYY-MM-DD". Not `homeApi.GetDailyOne` ("/v3/getDailyOne"). */
export const GetDailyOne = get<{ day?: string } | void, DailySignCard>('/v4/getDailyOne')

export const getRaffleList = get<void, { prize_list: DrawPrize[]; record: string[] }>('/v4/getRaffleList')

/** A form POST with no arguments: the body is empty. */
export const postPrizeClick = postForm<void, DrawPrize>('/v4/postPrizeClick')

export const GetPrizeRecord = get<PageQuery, PagedList<{ thumb_url: string; title: string; create_time: Numeric }>>('/v4/getPrizeRecord')
export const GetMyCoupon = get<PageQuery, PagedList<MyCoupon>>('/v4/getMyCoupon')
