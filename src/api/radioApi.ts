/** The radio: tab content, channels, programmes, likes, comments, follows, tips and search. */
import { get, postForm, postQuery, type AnyArgs } from './endpoint'
import type { BannerItem, CommentRecord, Id, Numeric, PagedList, PageQuery, RadioChannel, RadioProgramme, RadioType } from './types'

export interface RadioIndex {
  rotation: BannerItem[]
  radioBest: RadioChannel[]
  radioHot: RadioChannel[]
  radioType: RadioType[]
}
export const getRadioIndex = get<void, RadioIndex>('/v3/getRadioIndex')

export const GetRadioList = get<{ type_id: Id } & PageQuery, PagedList<RadioChannel>>('/v3/getRadioList')
export const getRadioDetails = get<{ radio_id: Id }, RadioChannel>('/v3/getRadioDetails')
export const getRadioLibDetails = get<{ lib_id: Id }, RadioProgramme>('/v3/getRadioLibDetails')

/** Toggles the like; a POST whose argument travels in the query string. */
export const WriteRadioLibLike = postQuery<{ lib_id: Id }, unknown>('/v3/writeRadioLibLike')

export const getRadioLibComment = get<{ id: Id } & PageQuery, PagedList<CommentRecord>>('/v3/getRadioLibComment')
export const getRadioLibComment2 = get<{ parent_id: Id }, CommentRecord[]>('/v3/getRadioLibComment2')

/** `parent_id` 0 for a top-level comment; `reply_id` the comment or reply answered. */
export type WriteCommentArgs = { parent_id: Id; reply_id: Id; content: string; id: Id }
export const writeRadioLibComment = postQuery<WriteCommentArgs, unknown>('/v3/writeRadioLibComment')
export const radioLibCommentPraise = postQuery<{ id: Id }, unknown>('/v3/radioLibCommentPraise')

/** Toggles following that user; `msg` is shown either way. */
export const UserAttention = postForm<{ user_id: Id }, unknown>('/v3/userAttention')

/** `amount`: gold coins, empty when none was chosen. */
export const RadioUserReward = postForm<{ lib_id: Id; amount: Numeric }, unknown>('/v3/radioUserReward')

export const getRadioPopular = get<void, { content: string }[]>('/v3/getRadioPopular')

export type RadioSearchArgs = { cate: 'Radio' | 'RadioLib'; keyword: string } & PageQuery
export const getRadioSearch = get<RadioSearchArgs, PagedList<RadioChannel> | PagedList<RadioProgramme>>('/v3/getRadioSearch')

export const GetRadioType = get<AnyArgs, unknown>('/v3/getRadioType')
export const getRadioHistory = get<AnyArgs, unknown>('/v3/getRadioHistory')
export const GetRadioBook = get<AnyArgs, unknown>('/v3/getRadioBook')
export const RadioNewBook = postQuery<AnyArgs, unknown>('/v3/radioNewBook')
export const RadioBookLib = postQuery<AnyArgs, unknown>('/v3/radioBookLib')
/** The same path as `likeApi.LookUpWords`, which is the one the screens call. */
export const lookUpWords = get<AnyArgs, unknown>('/v3/lookUpWords')
export const radioPopular = get<AnyArgs, unknown>('/v3/radioPopular')
