/**
 * A screen whose content could not load says why, in a toast and in place of the parts it would
 * otherwise draw empty: the service's message of a refusal, or the network-failure text for a
 * refusal without one, a reply that cannot be read, or no reply at all.
 *
 *   const load = useLoadFailure()
 *   api.x().then((reply) => { if (!usable(reply)) return load.fail(reply) ... }).catch(() => load.fail())
 *   <p v-if="load.failure.value">{{ load.failure.value }}</p>
 */
import { ref } from 'vue'
import type { ServiceReply } from '@/api/types'
import { showToast } from '@/runtime'
import { replyCode } from '@/utils/request'
import { refusalText } from './acceptedReply'
import { NETWORK_FAILURE_TOAST } from './texts'

export function useLoadFailure() {
  const failure = ref('')
  /** `reply` is the refusal or the unusable reply; none for a transport failure. */
  function fail(reply?: ServiceReply<unknown>): void {
    failure.value = reply && replyCode(reply) !== 1 ? refusalText(reply) : NETWORK_FAILURE_TOAST
    showToast({ title: failure.value, icon: 'none' })
  }
  return { failure, fail }
}
