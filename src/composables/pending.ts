/**
 * The pending guard of controls that spend, create, delete, post results or go back after a delay:
 * from the first tap until the work settles, further taps do nothing.
 *
 *   const order = usePending()
 *   const buy = order.guard(async () => {
 *     const reply = await goldApi.exchange({ id })     // a second tap meanwhile is ignored
 *     if (replyCode(reply) === 1) await order.wait(1000) // stays blocked until the back step
 *   })
 *   <button :disabled="order.pending.value" @click="buy">
 *
 * The control is free again whatever the outcome (a refusal, a transport failure, a throw), and
 * `onFree` (if given) tells the screen when. When the work closes the popup it was sent from (the
 * form's "确定" closes the form on success), the guard stays closed until the popup has gone: a
 * second tap on the closing popup would send the work again.
 */
import { ref, type Ref } from 'vue'
import { tapsHeld, whenTapsFree } from '@/runtime'

export interface PendingGuard {
  /** True from the first tap until the work has settled. */
  readonly pending: Readonly<Ref<boolean>>
  /** Runs `work` unless a run is under way; gives its result, or undefined for an ignored tap. */
  run<T>(work: () => T | Promise<T>): Promise<T | undefined>
  /** A tap handler that runs `work` through the guard. */
  guard<A extends unknown[]>(work: (...args: A) => unknown): (...args: A) => void
  /** A pause inside a run (the delay before a back step); the guard stays closed through it. */
  wait(ms: number): Promise<void>
}

export function usePending(onFree?: () => void): PendingGuard {
  const pending = ref(false)
  async function run<T>(work: () => T | Promise<T>): Promise<T | undefined> {
    if (pending.value) return undefined
    pending.value = true
    try {
      return await work()
    } finally {
      // A reply that closes the popup has rendered by now (the render was queued before the work
      // settled), so the close it started holds the taps, and the guard with them.
      if (tapsHeld.value) await whenTapsFree()
      pending.value = false
      onFree?.()
    }
  }
  return {
    pending,
    run,
    guard:
      (work) =>
      (...args) => {
        run(() => work(...args)).catch((error: unknown) => console.error('A guarded action failed', error))
      },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  }
}
