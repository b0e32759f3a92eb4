/**
 * The offline store: the courses kept on the phone, under the storage key "downloadCourseArr",
 * as a list of course records that point to their saved cover and lesson files.
 */
import type { SchoolChapter } from '@/api/types'

export const OFFLINE_STORE_KEY = 'downloadCourseArr'

/** A chapter as stored: its `file_key` is the Base64 text of the saved video's path. */
export interface OfflineChapter extends SchoolChapter {
  is_choose: boolean
  toDownload?: boolean
  downloadProgress?: number
  downloadSize?: string
  isHave?: boolean
  /** The watched percent ("0%" to "100%"), absent until played offline. */
  currentTime?: string
}

export interface OfflineCourse {
  goods_name: string
  goods_sn: string
  /** The saved cover's path. */
  thumb_url: string
  /** The saved chapters in the order their downloads finished. */
  lib: OfflineChapter[]
}

/** What the school's "缓存" page draws of a stored course. */
export type CachedCourseRow = Pick<OfflineCourse, 'goods_sn' | 'goods_name' | 'thumb_url'>

const isCourse = (value: unknown): value is OfflineCourse =>
  typeof value === 'object' && value !== null && typeof (value as OfflineCourse).goods_sn === 'string'

/** The stored list as read from storage; a value that is not a list counts as empty, a missing key as nothing. */
export function storedCourses(value: unknown): OfflineCourse[] | undefined {
  if (value === '' || value === undefined || value === null) return undefined
  if (!Array.isArray(value)) return []
  return value.filter(isCourse).map((course) => ({ ...course, lib: Array.isArray(course.lib) ? course.lib : [] }))
}
