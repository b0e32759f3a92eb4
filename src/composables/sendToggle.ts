/**
 * Sends a toggle (follow, like) and gives its reply, or nothing when there is none to act on. A
 * toggle whose request got no answer may still have been made, and the service's toggle would undo
 * it on the next tap while the control shows success. So the person is told, and the state is
 * read again from the service before the control takes another tap: the caller awaits this inside
 * its pending guard. A reply that comes after the screen was left is dropped, and nothing is read.
 *
 *   const reply = await sendToggle(() => radioApi.UserAttention({ user_id }), { reread: loadProfile, alive: () => alive })
 *   if (!reply || replyCode(reply) !== 1) return
 */
import { showToast } from '@/runtime'
import { NETWORK_FAILURE_TOAST } from './texts'

export async function sendToggle<R>(send: () => Promise<R>, options: { reread: () => Promise<unknown>; alive: () => boolean }): Promise<R | undefined> {
  let reply: R
  try {
    reply = await send()
  } catch {
    if (!options.alive()) return undefined
    showToast({ title: NETWORK_FAILURE_TOAST, icon: 'none' })
    await options.reread().catch(() => undefined)
    return undefined
  }
  return options.alive() ? reply : undefined
}
