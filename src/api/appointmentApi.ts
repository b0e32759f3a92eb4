/** Class booking. */
import { get } from './endpoint'
import type { AppointmentItem, Numeric } from './types'

/** A list or a record whose members are the bookable kinds, walked in order. */
export const getAppointment = get<void, AppointmentItem[] | Record<string, AppointmentItem>>('/v3/getAppointment')

export interface AppointmentDetail {
  thumb: string
  /** The title. */
  type: string
  views: Numeric
  label: { value: string }[]
  content: string
}
export const getAppointmentDetails = get<{ type: string }, AppointmentDetail>('/v3/getAppointmentDetails')
