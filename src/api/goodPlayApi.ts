/** Good-drama clips with their likes and comments. */
import { get, postQuery, type AnyArgs } from './endpoint'
import type { CommentRecord, DramaClip, Id, PagedList, PageQuery } from './types'

export const goodPlayList = get<PageQuery, PagedList<DramaClip>>('/v3/goodPlayList')
export const goodPlayDetails = get<{ id: Id }, DramaClip>('/v3/goodPlayDetails')
/** Toggles the like; a POST whose argument travels in the query string. */
export const goodPlayPraise = postQuery<{ id: Id }, unknown>('/v3/goodPlayPraise')
export const goodPlayComment = get<{ id: Id } & PageQuery, PagedList<CommentRecord>>('/v3/goodPlayComment')
export const goodPlayComment2 = get<{ parent_id: Id }, CommentRecord[]>('/v3/goodPlayComment2')
export const goodPlayWriteComment = postQuery<{ parent_id: Id; reply_id: Id; content: string; id: Id }, unknown>('/v3/goodPlayWriteComment')
export const goodPlayCommentPraise = postQuery<AnyArgs, unknown>('/v3/goodPlayCommentPraise')
