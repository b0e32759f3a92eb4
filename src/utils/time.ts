/**
 * Times and durations as the screens print them, all through the shared dayjs.
 *
 *   timestampToTime(1700000000)   // "2023-11-15 06:13:20" in the phone's local time
 *   timestampToDate(row.create_time) // "2023-11-15", the date part most lists keep
 *   timestampToDate(row.create_time, '/') // "2023/11/15"
 *   formatSeconds(3725)           // "01:02:05"
 *   countdown(125)                // "02:05"
 *
 * Values may come from the service as numbers or numeric text. A time that is not a finite number
 * gives ''; a duration that is not a finite number (or is negative) reads as 0.
 */
import { dayjs } from './date'

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

function wholeSeconds(value: unknown): number {
  const n = toNumber(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const two = (part: number) => String(part).padStart(2, '0')

/** Unix seconds as "YYYY-MM-DD HH:mm:ss" (local time): a date text and a time text joined by one blank. */
export function timestampToTime(value: unknown): string {
  const seconds = toNumber(value)
  if (!Number.isFinite(seconds)) return ''
  return dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss')
}

/** The date part of `timestampToTime` (the text before the blank); `separator` "/" gives "2023/11/15". */
export function timestampToDate(value: unknown, separator: '-' | '/' = '-'): string {
  const date = timestampToTime(value).split(' ')[0] ?? ''
  return separator === '-' ? date : date.replace(/-/g, separator)
}

/** A number of seconds as "HH:MM:SS"; hours are not wrapped at 24. */
export function formatSeconds(value: unknown): string {
  const total = wholeSeconds(value)
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`
}

/** A number of seconds as "MM:SS"; minutes are not wrapped at 60 (a 75-minute programme reads "75:00"). */
export function countdown(value: unknown): string {
  const total = wholeSeconds(value)
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`
}
