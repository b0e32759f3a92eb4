/**
 * The home content as the screen draws it, read from a `getAppIndex` payload that may lack parts:
 * every list is a list, and the drama clip is absent unless the payload has one.
 */
import type { AppIndex } from '@/api/homeApi'
import type { BannerItem, Numeric, OpenClassItem, RadioChannel, TeacherCard } from '@/api/types'
import { formatSeconds } from '@/utils/time'
import { isRecord, listRecords } from '@/composables/listRecords'

/** The popup advert: its picture, the picture's size in pixels, and the page it leads to. */
export interface PopupAdvertRecord {
  thumb: string
  width: unknown
  height: unknown
  url: string
}

export interface HomeOpenClass extends OpenClassItem {
  thumb_4_3?: string
  goodsTeacher?: { avatar?: string; name?: string }
}

export type HomeDramaClip = Omit<AppIndex['good_play'], 'duration'> & { duration: Numeric; durationText: string }

export interface HomeContent {
  rotation: BannerItem[]
  open_class: HomeOpenClass[]
  radio: RadioChannel[]
  good_play?: HomeDramaClip
  teacher: TeacherCard[]
  start_advert: PopupAdvertRecord[]
}

export const EMPTY_HOME: HomeContent = { rotation: [], open_class: [], radio: [], teacher: [], start_advert: [] }

export { isRecord }

function listOf<T extends object>(value: unknown): T[] {
  return listRecords<T>(value)
}

/** The payload as the screen shows it; undefined when there is no payload at all. */
export function readHomeContent(data: unknown): HomeContent | undefined {
  if (!isRecord(data)) return undefined
  const clip = isRecord(data.good_play) ? (data.good_play as AppIndex['good_play']) : undefined
  return {
    rotation: listOf<BannerItem>(data.rotation),
    open_class: listOf<HomeOpenClass>(data.open_class),
    radio: listOf<RadioChannel>(data.radio),
    good_play: clip && { ...clip, durationText: formatSeconds(clip.duration) },
    teacher: listOf<TeacherCard>(data.teacher),
    start_advert: listOf<PopupAdvertRecord>(data.start_advert),
  }
}

/** `collect` and `update` arrive as booleans or as 0/1, in numbers or text; absent is false. */
export function flag(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return !!value
}
