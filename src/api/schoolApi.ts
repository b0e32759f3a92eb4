/** The online school. */
import { get, postForm, postQuery, type AnyArgs } from './endpoint'
import type { ChapterAudioFile, Id, MyCourseItem, PagedList, PageQuery, SchoolCategory, SchoolCourse, SchoolCourseItem } from './types'

/** The path ends in "2": the catalogue's categories live at "/school/getGoodsCate2". */
export const getGoodsCate = get<void, SchoolCategory[]>('/school/getGoodsCate2')
export const getGoodsList = get<{ cate_id: Id; goods_name: string } & PageQuery, PagedList<SchoolCourseItem>>('/school/getGoodsList')
export const getGoodsMy = get<PageQuery, PagedList<MyCourseItem>>('/school/getGoodsMy')
/** A course; not `goldApi.getGoodsDetails`. */
export const getGoodsDetails = get<{ goods_sn: string }, SchoolCourse>('/school/getGoodsDetails')
export const GetGoodsAudio = get<{ goods_sn: string; chapter_id: Id; file_id: Id }, ChapterAudioFile[]>('/school/getGoodsAudio')

/** A study record: `progress` in whole seconds played. */
export type ChapterStudyRecord = { goods_sn: string; lib_id: Id; chapter_id: Id; progress: number }
export const writeStudyGoods = postForm<ChapterStudyRecord, unknown>('/school/writeStudyGoods')

export const getContract = get<{ order_sn: string }, { url: string }>('/school/getContract')
export const noContractSign = get<void, { picture: string }>('/school/noContractSign')
export const SubmitTaskGoods = postForm<{ chapter_id: Id }, unknown>('/school/submitTaskGoods')

/** The contract screen posts to this path directly with a form body, not through here. */
export const signContract = postQuery<AnyArgs, unknown>('/school/signContract')
