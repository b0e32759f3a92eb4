/** The user centre: the user's record, feedback, agreements, counts, follows, profiles and notices. */
import { get, postForm } from './endpoint'
import type { Id, Numeric, PagedList, PageQuery, RadioProgramme, UserInfo } from './types'

/** `uuid` = the stored device id; the daily sign card sends no argument. */
export const GetUserInfo = get<{ uuid?: string } | void, UserInfo>('/v3/getUserInfo')

export const LeaveMsg = postForm<{ phone: string; remark: string }, unknown>('/v3/leaveMsg')

export const GetTreaty = get<{ mode: 'user' | 'KoreanAppPrivacy' }, { content: string }>('/v3/getTreaty')

export const IdCardValidate = postForm<{ idCard: string; name: string }, unknown>('/v3/idCardValidate')

export interface UserRadioCounts {
  attention: Numeric
  fans: Numeric
  likes: Numeric
  views: Numeric
  radios: Numeric
  drafts: Numeric
}
export const GetUserRadio = get<void, UserRadioCounts>('/v3/getUserRadio')

export interface GoldDayProfit {
  /** Day labels of the chart. */
  categories: string[]
  /** Gold earned on each day, same order. */
  data: Numeric[]
}
export const getGoldDayProfit = get<void, GoldDayProfit>('/v3/getGoldDayProfit')

export interface UserRef {
  id: Numeric
  avatar: string
  nickName: string
}
export interface FollowedRow {
  objectUser: UserRef
  create_time: Numeric
  /** 1 while still followed. */
  is_attention: Numeric
}
export const userMyAttention = get<PageQuery, PagedList<FollowedRow>>('/v3/userMyAttention')

export interface FanRow {
  operatorUser: UserRef
  create_time: Numeric
  /** 1 when followed back. */
  is_mutual: Numeric
}
export const userMyFans = get<PageQuery, PagedList<FanRow>>('/v3/userMyFans')

export interface UserProfile {
  id: Numeric
  nickname: string
  avatar: string
  is_validate: Numeric
  is_attention: Numeric
  views: Numeric
  attention: Numeric
  fans: Numeric
}
export const userProfiles = get<{ user_id: Id }, UserProfile>('/v3/userProfiles')

export const userProfilesRadio = get<{ user_id: Id } & PageQuery, PagedList<RadioProgramme>>('/v3/userProfilesRadio')

export interface Notice {
  id: Numeric
  title: string
  content: string
  create_time: Numeric
  /** 0 unread, 1 read. */
  is_read: Numeric
  /** "Notice" for a notice that leads somewhere. */
  method: string
  position: 'RadioLib' | 'Question' | 'QuestionAnswer' | string
  RadioLib?: { radio_id: Numeric; lib_id: Numeric }
  Question?: { question_id: Numeric }
  QuestionAnswer?: { answer_id: Numeric }
}
export const GetNoticeList = get<PageQuery, PagedList<Notice>>('/v3/getNoticeList')

/** A GET that marks the notice read. */
export const SetNoticeRead = get<{ notice_id: Id }, unknown>('/v3/setNoticeRead')

export const GetNoticeNewTips = get<void, { bool: boolean }>('/v3/getNoticeNewTips')
