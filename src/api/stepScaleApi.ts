/** Speech-level lessons and drills. */
import { get } from './endpoint'
import type { StepScaleGroup, StepScaleQuestion } from './studyTypes'
import type { Id, Numeric } from './types'

/**
 * Lessons come nested: each `typeArr` group carries its own `auxiliary` list of ids and titles.
 */
export const stepScaleIndex = get<void, { video_url: string; views: Numeric; typeArr: StepScaleGroup[] }>('/v3/stepScaleIndex')
export const stepScaleDetails = get<{ auxiliary_id: Id }, { id: Numeric; title: string; video: string; content: string }>('/v3/stepScaleDetails')
/**
 * `correct` is text here, not the numeric position `PracticeQuestion` holds, so index-based answer
 * checks don't carry over.
 */
export const stepScaleSubject = get<{ auxiliary_id: Id }, StepScaleQuestion[]>('/v3/stepScaleSubject')
