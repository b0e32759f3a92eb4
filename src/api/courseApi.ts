/** The study tab and its short video courses. */
import { get, type AnyArgs } from './endpoint'
import type { CourseRecord } from './studyTypes'
import type { BannerItem, Id, OpenClassItem } from './types'

export const GetStudyIndex = get<void, { rotation: BannerItem[]; open_class: OpenClassItem[] }>('/v3/getStudyIndex')
/** Every short video course at once. */
export const courseCatalog = get<void, CourseRecord[]>('/v3/courseCatalog')

export interface OpenClassDetail {
  /** Empty text when the class has no video. */
  video: string
  thumb_16_9: string
  title: string
  content: string
}
export const OpenClassDetails = get<{ id: Id }, OpenClassDetail>('/v3/openClassDetails')

export const openCourse = get<AnyArgs, unknown>('/v3/openCourse')
