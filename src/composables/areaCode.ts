/**
 * The area code as the account screens pass it on: the settings screen hands the number and the
 * area code to the phone-change and cancellation screens, which put exactly one "+" in front of
 * the code again (a "+" written into a query unencoded arrives as a blank on some runtimes).
 */
import type { UserInfo } from '@/api/types'
import { decodeQueryValue } from './query'

/** " 86", "+86", "86" and "%2B86" all give "+86"; an empty code stays empty. */
export function withLeadingPlus(raw: string | undefined): string {
  const digits = decodeQueryValue(raw).trim().replace(/^\++/, '').trim()
  return digits === '' ? '' : `+${digits}`
}

/** `phone` and `code` of the held record, each encoded so that no value can split the query. */
export function accountQuery(user: Pick<UserInfo, 'phone' | 'area_code'> | undefined): string {
  const phone = typeof user?.phone === 'string' ? user.phone : ''
  const code = typeof user?.area_code === 'string' ? user.area_code : ''
  return `phone=${encodeURIComponent(phone)}&code=${encodeURIComponent(code)}`
}
