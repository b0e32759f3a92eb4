/** The zozu-Varoz dialogue walks. */
import { get, postQuery } from './endpoint'
import type { PlayPlace, PlayTheme, WalkDetail } from './studyTypes'
import type { Id } from './types'

export const playKoreaList = get<void, PlayTheme[]>('/v3/playKoreaList')
export const playKoreaPlace = get<{ sanctum_id: Id }, PlayPlace[]>('/v3/playKoreaPlace')
export const playKoreaDetails = get<{ place_id: Id }, WalkDetail>('/v3/playKoreaDetails')
/** A POST whose argument travels in the query string, with an empty body. */
export const writePlayKoreaFinish = postQuery<{ place_id: Id }, unknown>('/v3/writePlayKoreaFinish')
