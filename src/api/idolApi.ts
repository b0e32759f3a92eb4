/** The idol choice. */
import { get, postQuery } from './endpoint'
import type { Id, Numeric } from './types'

export interface Idol {
  id: Numeric
  name: string
  avatar: string
  desc: string
}
/** `name` empty lists every idol; an empty list on a search means nothing was found. */
export const idolList = get<{ name: string }, Idol[]>('/v3/idolList')
export const idolOptSave = postQuery<{ id: Id }, unknown>('/v3/idolOptSave')
