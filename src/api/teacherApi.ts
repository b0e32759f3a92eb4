/** The teacher page's calls; paths of the first two are this app's choice (see chosenPaths). */
import { CHOSEN_ENDPOINTS } from './chosenPaths'
import { endpoint, get, type AnyArgs } from './endpoint'
import type { ContactRecord } from './homeApi'
import type { Id, TeacherCard } from './types'

export const GetTeacherDetails = endpoint<{ id: Id }, TeacherCard & { content: string }>(CHOSEN_ENDPOINTS.GetTeacherDetails)

/** `num` 1; the open-class page adds `mold` "韩语安卓端". Not `homeApi.getContact`, though it answers alike. */
export const GetContact = endpoint<{ num: number; mold?: string }, ContactRecord[]>(CHOSEN_ENDPOINTS.GetContact)

export const ZrTeacher = get<AnyArgs, unknown>('/v3/zrTeacher')
