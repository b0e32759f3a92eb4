/*
 * Checks that `onFirstUse` shares one load among its callers but forgets a failed one.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './onFirstUse'

describe('a module loaded on first use', () => {
  it('is imported once for every caller, and a failed load is tried again on the next use', async () => {
    const load = vi.fn<() => Promise<{ name: string }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'md5' })
    const get = onFirstUse(load)
    await expect(get()).rejects.toThrow('offline')
    const [a, b] = await Promise.all([get(), get()])
    expect(a).toBe(b)
    expect(await get()).toBe(a)
    // One rejected load plus one successful load; the three later calls share the second.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
