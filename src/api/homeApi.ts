/** The home tab's own calls and the service calls it shares with other screens. */
import { get, postForm, type AnyArgs } from './endpoint'
import type { BannerItem, Numeric, OpenClassItem, RadioChannel, TeacherCard } from './types'

export interface AppIndex {
  rotation: BannerItem[]
  open_class: OpenClassItem[]
  radio: RadioChannel[]
  good_play: { id: Numeric; thumb: string; duration: Numeric; desc: string; views: Numeric; review: Numeric; likes: Numeric }
  teacher: TeacherCard[]
  /** When not empty, its first item shows at once as a popup. */
  start_advert: { thumb: string; width: Numeric; height: Numeric; url: string }[]
}
export const getAppIndex = get<void, AppIndex>('/v3/getAppIndex')

export type UpdateAndroidArgs = {
  channel: string
  version: string
  brand: string
  model: string
  system: string
  platform: string
  /** The phone's device id; left out when the caller has none. */
  uuid?: string
}
export interface UpdateRecord {
  update: boolean
  url: string
  version: string
  /** Whether the study plan was filled in; read whatever the code. */
  collect: boolean | Numeric
}
export const updateAndroid = get<UpdateAndroidArgs, UpdateRecord>('/v3/updateAndroid')

/** A contact record; the first one's `wechat` is the service's WeChat contact. */
export interface ContactRecord {
  wechat: string
}
export const getContact = get<void, ContactRecord[]>('/v3/getContact')

export type TranslationLanguage = 'zh' | 'ko'
export type OnlineTranslationArgs = { sourceText: string; source: TranslationLanguage; target: TranslationLanguage }
export const OnlineTranslation = postForm<OnlineTranslationArgs, { TargetText: string }>('/v3/onlineTranslation')

/** Not the daily sign card's: that one is `activityApi.GetDailyOne` at "/v4/getDailyOne". */
export const GetDailyOne = get<AnyArgs, unknown>('/v3/getDailyOne')
export const GetRotation = get<AnyArgs, unknown>('/v3/getRotation')
export const GetNewsRecommend = get<AnyArgs, unknown>('/v3/getNewsRecommend')
export const GetGoodPlay = get<AnyArgs, unknown>('/v3/getGoodPlay')
export const getStartAdvert = get<AnyArgs, unknown>('/v3/getStartAdvert')
