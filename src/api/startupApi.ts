/** Start-up, the device id and the study plan. */
import { get, postQuery, type AnyArgs } from './endpoint'
import type { Numeric } from './types'

/** The start advert for the next launch, stored as `screenData`. */
export interface StartAdvert {
  thumb_url: string
  url: string
  play_time_start: Numeric
  play_time_end: Numeric
}
/** An empty value (length 0) when no advert is planned. */
export const getStartPage = get<void, StartAdvert | []>('/v4/getStartPage')

export type FirstRecommendedArgs = {
  /** JSON text of the four {key, value} answers (`StudyPlanAnswers`). */
  data: string
  uuid: string
  background: string
  duration: string
  target: string
}
export interface StudyPlanResult {
  goods: { avthumb: string; goods_name: string }
  study: { day_word: Numeric; day_master_syntax: Numeric; day_master_hearing: Numeric; word_count: Numeric; syntax_count: Numeric }
}
export const firstRecommended = postQuery<FirstRecommendedArgs, StudyPlanResult>('/v3/firstRecommended')

export const getUniqueID = postQuery<AnyArgs, unknown>('/v3/getUniqueID')
export const firstCollection = postQuery<AnyArgs, unknown>('/v3/firstCollection')
