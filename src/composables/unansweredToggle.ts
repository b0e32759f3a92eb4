/**
 * A toggle (follow, like) whose request got no answer may still have been made, and the service's
 * toggle would undo it on the next tap while the control shows success. So the person is told, and
 * the state is read again from the service before the control takes another tap: the caller awaits
 * this inside its pending guard.
 *
 *   } catch {
 *     if (alive) await unansweredToggle(loadProfile)
 *   }
 */
import { showToast } from '@/runtime'
import { NETWORK_FAILURE_TOAST } from './texts'

export async function unansweredToggle(reread: () => Promise<unknown>): Promise<void> {
  showToast({ title: NETWORK_FAILURE_TOAST, icon: 'none' })
  await reread().catch(() => undefined)
}
