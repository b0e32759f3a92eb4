/**
 * Where each bookable kind stands on the booking list, by its key: the open class in the banner,
 * the trial and the camp in the two tiles, every other kind in the small-class list with its icon.
 */
import type { AppointmentItem } from '@/api/types'
import { isRecord } from '@/composables/listRecords'

export interface SmallClassItem extends AppointmentItem {
  img: string
}

export interface BookingPlaces {
  banner: AppointmentItem | null
  left: AppointmentItem | null
  right: AppointmentItem | null
  small: SmallClassItem[]
}

const FIXED = { 公开课: 'banner', 一对一试听: 'left', 韩语训练营: 'right' } as const
const ICONS: Record<string, string> = {
  零基础入门: 'static/image/icons68.png',
  初级语法课: 'static/image/icons67.png',
  进阶提升课: 'static/image/icons69.png',
}
export const DEFAULT_ICON = 'static/image/icons70.png'

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function item(raw: Record<string, unknown>): AppointmentItem {
  return { ...raw, key: textOf(raw.key), value: textOf(raw.value), desc: textOf(raw.desc), views: textOf(raw.views) }
}

/** The places for the reply's `data`: a list, or an object whose members are the kinds, walked in its own order. */
export function placeBookings(data: unknown): BookingPlaces {
  const places: BookingPlaces = { banner: null, left: null, right: null, small: [] }
  const entries: unknown[] = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : []
  for (const raw of entries) {
    if (!isRecord(raw)) continue
    const kind = item(raw)
    const place = FIXED[kind.key as keyof typeof FIXED]
    // A later item of a fixed key takes the place.
    if (place) places[place] = kind
    else places.small.push({ ...kind, img: ICONS[kind.key] ?? DEFAULT_ICON })
  }
  return places
}
