/** The user's collections and word look-up. */
import { get, postForm, type AnyArgs } from './endpoint'
import type { Numeric, PagedList, PageQuery } from './types'

export const getLikeSubject = get<PageQuery, PagedList<{ id: Numeric; grade: string; topic: string; type: string }>>('/v3/getLikeSubject')
export const getLikeSyntax = get<{ title: string } & PageQuery, PagedList<{ id: Numeric; grade: string; title: string }>>('/v3/getLikeSyntax')
export const getLikeWordBook = get<{ word: string } & PageQuery, PagedList<{ word: string; rome: string; desc: string }>>('/v3/getLikeWordBook')

/** Each call toggles the word in the word book. */
export const WriteWordLike = postForm<{ word: string }, unknown>('/v3/writeWordLike')

export interface WordEntry {
  word: string
  rome: string
  audio: string
  content: string
  /** 1 in the word book. */
  is_like: Numeric
}
/** The same path as `radioApi.lookUpWords`; this is the one the screens call. */
export const LookUpWords = get<{ word: string }, WordEntry>('/v3/lookUpWords')

export const getLikeRadio = get<PageQuery, PagedList<{ id: Numeric; radio_id: Numeric; title: string; thumb: string }>>('/v3/getLikeRadio')

export const getLikeRadioBook = get<AnyArgs, unknown>('/v3/getLikeRadioBook')
