/*
 * Exercises the guard with overlapping taps, work that rejects and a pause inside a run. Two tests
 * hold the work open with a promise settled by hand, so the second tap surely lands while the
 * first is pending; the last one moves fake time instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePending } from './pending'

function deferred() {
  // The promise executor runs synchronously, so this placeholder is already replaced when the
  // function returns `settle`.
  let settle: (ok: boolean) => void = () => {}
  const promise = new Promise<string>((resolve, reject) => {
    settle = (ok) => (ok ? resolve('done') : reject(new Error('refused')))
  })
  return { promise, settle }
}

describe('the pending guard', () => {
  it('runs a double tap once and is free again when the work settles', async () => {
    const freed = vi.fn()
    const guard = usePending(freed)
    const work = deferred()
    const send = vi.fn(() => work.promise)
    const first = guard.run(send)
    const second = guard.run(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(guard.pending.value).toBe(true)
    // The ignored call resolves while the work is still open; awaiting `first` here, before
    // `settle`, would hang.
    await expect(second).resolves.toBeUndefined()
    work.settle(true)
    await expect(first).resolves.toBe('done')
    expect(guard.pending.value).toBe(false)
    expect(freed).toHaveBeenCalledTimes(1)
  })

  it('frees the control after a refusal, and a tap handler never rejects', async () => {
    const guard = usePending()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const work = deferred()
    const tap = guard.guard(() => work.promise)
    tap()
    tap()
    work.settle(false)
    // The handler returns nothing to await, so the test polls until the run's `finally` has
    // reopened the guard.
    await vi.waitFor(() => expect(guard.pending.value).toBe(false))
    expect(errors).toHaveBeenCalledTimes(1)
    const again = vi.fn()
    await guard.run(again)
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('stays closed through a wait inside the run (a deferred back step)', async () => {
    vi.useFakeTimers()
    try {
      const guard = usePending()
      const run = guard.run(() => guard.wait(1000))
      await vi.advanceTimersByTimeAsync(999)
      expect(guard.pending.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      await run
      expect(guard.pending.value).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
