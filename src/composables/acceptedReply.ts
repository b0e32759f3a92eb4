/**
 * Sends one request of a form and tells the person when it did not go through: a request that got
 * no answer toasts NETWORK_FAILURE_TOAST, a refusal toasts the service's message. Gives the reply
 * only when the service accepted it; an empty reply (a session that expired, which the HTTP
 * wrapper has already handled) gives undefined without a word.
 *
 *   const reply = await acceptedReply(() => userEditApi.UserEdit(record))
 *   if (!reply) return
 */
import type { ServiceReply } from '@/api/types'
import { showToast } from '@/runtime'
import { replyCode, type PendingReply } from '@/utils/request'
import { NETWORK_FAILURE_TOAST } from './texts'

/**
 * What a refusal tells the person: the service's message, or, when it gave none, the
 * network-failure text (an empty toast says nothing at all).
 */
export function refusalText(reply: ServiceReply<unknown>): string {
  const msg = typeof reply.msg === 'string' ? reply.msg.trim() : ''
  return msg || NETWORK_FAILURE_TOAST
}

export async function acceptedReply<T>(send: () => PendingReply<T>): Promise<ServiceReply<T> | undefined> {
  let reply: ServiceReply<T> | undefined
  try {
    reply = await send()
  } catch {
    showToast({ title: NETWORK_FAILURE_TOAST, icon: 'none' })
    return undefined
  }
  if (!reply) return undefined
  if (replyCode(reply) !== 1) {
    showToast({ title: refusalText(reply), icon: 'none' })
    return undefined
  }
  return reply
}
