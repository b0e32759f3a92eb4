/** The user's own channels, labels and programmes. */
import { del, get, postQuery, putQuery, type AnyArgs } from './endpoint'
import type { ChannelLabel, Id, Numeric, RadioChannel, RadioProgramme } from './types'

export const getUserRadioList = get<void, RadioChannel[]>('/v3/getUserRadioList')
export const getUserRadioLabel = get<void, ChannelLabel[]>('/v3/getUserRadioLabel')
export const userRadioLabelAdd = postQuery<{ label: string }, unknown>('/v3/userRadioLabelAdd')

/** A channel's fields; `thumb` is the cover key from the cover upload, `label` one to three label ids. */
export type ChannelForm = { type_id: Id; title: string; desc: string; thumb: string; label: Id[] }
/** POST and PUT whose arguments, the label list included, travel in the query string. */
export const userRadioAdd = postQuery<ChannelForm, unknown>('/v3/userRadioAdd')
export const userRadioEdit = putQuery<{ id: Id } & ChannelForm, unknown>('/v3/userRadioEdit')
export const userRadioDel = del<{ id: Id }, unknown>('/v3/userRadioDel', 'DELETE')

export interface OwnChannelDetail {
  id: Numeric
  title: string
  desc: string
  thumb_url: string
  label: ChannelLabel[]
  /** All the channel's programmes whatever their review state. */
  lib: RadioProgramme[]
}
export const getUserRadioDetails = get<{ radio_id: Id }, OwnChannelDetail>('/v3/getUserRadioDetails')
export const getUserRadioLibDrafts = get<void, { lib: { id: Numeric; title: string; duration: Numeric }[] }>('/v3/getUserRadioLibDrafts')
export const userRadioLibDel = del<{ lib_id: Id }, unknown>('/v3/userRadioLibDel', 'delete')

export const userRadioLibPublish = postQuery<AnyArgs, unknown>('/v3/userRadioLibPublish')
export const getUserRadioLibDetails = get<AnyArgs, unknown>('/v3/getUserRadioLibDetails')
