/** The sound-change rules. */
import { get } from './endpoint'
import type { PracticeQuestion, SoundLawExample } from './studyTypes'
import type { Id } from './types'

export const SoundLawsList = get<void, { key: string; value: string }[]>('/v3/soundLawsList')
export const SoundLawsDetails = get<{ rule_id: Id }, SoundLawExample[]>('/v3/soundLawsDetails')
/** Code 0: no questions. Audio items are addresses. */
export const SoundLawsSubject = get<void, PracticeQuestion[]>('/v3/soundLawsSubject')
