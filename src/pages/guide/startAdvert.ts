import type { StartAdvert } from '@/api/startupApi'

/** Unix seconds, the milliseconds dropped. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function seconds(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/**
 * The stored start advert, when its play window holds `now`: both ends excluded, so an advert
 * whose window starts or ends this very second does not show.
 */
export function dueAdvert(stored: unknown, now: number): StartAdvert | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined
  const advert = stored as Partial<StartAdvert>
  if (typeof advert.thumb_url !== 'string' || advert.thumb_url === '') return undefined
  const start = seconds(advert.play_time_start)
  const end = seconds(advert.play_time_end)
  return start < now && now < end ? (advert as StartAdvert) : undefined
}
