/**
 * The signed-in user's record as the account screens read it: fetched afresh with the stored
 * device id, and accepted only when the reply really holds a record.
 */
import { getStorageSync } from '@/platform/storage'
import * as userApi from '@/api/userApi'
import type { UserInfo } from '@/api/types'
import type { ServiceReply } from '@/api/types'
import { replyCode } from '@/utils/request'
import { isRecord } from '@/composables/listRecords'

/** The stored device id, or '' before the home tab's first update check has answered. */
export function storedDeviceId(): string {
  const id = getStorageSync<unknown>('uniqueId')
  return typeof id === 'string' ? id : ''
}

export { isRecord }

/** The user record of a code-1 reply, or undefined when the reply is a refusal or holds no record. */
export function userRecordOf(reply: ServiceReply<unknown> | undefined): UserInfo | undefined {
  if (!reply || replyCode(reply) !== 1 || !isRecord(reply.data)) return undefined
  return reply.data as unknown as UserInfo
}

/** `GetUserInfo` with `uuid` = the stored device id. */
export function fetchUserInfo(): ReturnType<typeof userApi.GetUserInfo> {
  return userApi.GetUserInfo({ uuid: storedDeviceId() })
}

/** A figure as the screens show it: the held value unless it is missing or zero. */
export function figure(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : 0
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0 ? value : 0
  return 0
}
