/*
 * Exercises the browser phone runtime against real `localStorage`, spied browser functions and a
 * mocked `fetch`. Each runtime holds its own splash latch and quit listeners, so tests share no
 * such state, while the device id passes from one runtime to the next through storage alone. The
 * download tests go through the dynamically imported file code and replace only the network and,
 * for the stall, the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEVICE_ID_KEY, DeviceIdError, appStorePageUrl, randomUUID, webPhoneRuntime } from './phone'

/**
 * The fixed 4 and the [89ab] digit are the version and variant bits. The fallback sets them by
 * masking: a random byte 6 of 0xab becomes 0x4b, and a byte 8 of 0xff becomes 0xbf.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('device id', () => {
  beforeEach(() => localStorage.clear())

  it('stays the same across reloads and is kept apart from the app’s storage keys', async () => {
    const first = await webPhoneRuntime(localStorage).deviceId()
    // A second runtime over the same storage stands for a reload, as the runtime keeps no id in
    // memory.
    const afterReload = await webPhoneRuntime(localStorage).deviceId()
    expect(first).toMatch(UUID_V4)
    expect(afterReload).toBe(first)
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first)
  })

  it('is made without crypto.randomUUID, which plain-http pages lack', () => {
    // Shadows the prototype's method on this instance; deleting the shadow brings it back.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true })
    try {
      const ids = new Set(Array.from({ length: 20 }, randomUUID))
      expect(ids.size).toBe(20)
      for (const id of ids) expect(id).toMatch(UUID_V4)
    } finally {
      delete (crypto as { randomUUID?: unknown }).randomUUID
    }
  })

  it('that cannot be kept fails with an id for this run', async () => {
    // Reading finds no id, so one is created and storing it throws. The error then carries a newly
    // generated id, not the one that failed to be stored.
    const broken = { getItem: () => null, setItem: () => { throw new Error('quota') } } as unknown as Storage
    const err = await webPhoneRuntime(broken).deviceId().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(DeviceIdError)
    expect((err as DeviceIdError).deviceId).toMatch(UUID_V4)
  })
})

describe('splash and quit', () => {
  it('the splash closes once, and a listener that comes late still hears of it', () => {
    const phone = webPhoneRuntime(localStorage)
    const early = vi.fn()
    phone.onSplashClosed(early)
    phone.closeSplash()
    phone.closeSplash()
    const late = vi.fn()
    // The latch has already fired, so this listener runs during registration.
    phone.onSplashClosed(late)
    expect(early).toHaveBeenCalledTimes(1)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('quit tells every listener, even when one of them fails', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const phone = webPhoneRuntime(localStorage)
    const heard = vi.fn()
    // The failing listener is registered ahead of the healthy one, so an error that stopped the
    // loop would leave `heard` uncalled.
    phone.onQuit(() => { throw new Error('boom') })
    const off = phone.onQuit(heard)
    phone.quit()
    // After unsubscribing, the second quit must not reach `heard`, which keeps its count at 1.
    off()
    phone.quit()
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('openURL', () => {
  it('opens web addresses in a new tab and only logs other apps’ schemes, without their query', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const phone = webPhoneRuntime(localStorage)

    await phone.openURL('https://example.com/page?a=1')
    expect(open).toHaveBeenCalledWith('https://example.com/page?a=1', '_blank', 'noopener,noreferrer')

    await phone.openURL(appStorePageUrl('123456'))
    await phone.openURL('weixin://')
    expect(open).toHaveBeenCalledTimes(1)
    expect(info.mock.calls.flat().join('\n')).toContain('itms-apps://itunes.apple.com/cn/app/id123456')
    // The log line is built from protocol, host and path only, so the `?mt=8` of the store address
    // is dropped.
    expect(info.mock.calls.flat().join('\n')).not.toContain('mt=8')

    await expect(phone.openURL('not a url')).rejects.toThrow()
  })
})

describe('package download', () => {
  afterEach(() => vi.useRealTimers())

  it('reports progress and hands back the HTTP status, also when it is not 200', async () => {
    const body = new Uint8Array(10)
    // The two queued responses are used in order: the first download gets the 200, the second the
    // 404.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(body, { status: 200, headers: { 'content-length': '10' } }))
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('gone', { status: 404 }))
    const phone = webPhoneRuntime(localStorage)
    const progress = vi.fn()

    const ok = await phone.downloadPackage('https://example.com/app.apk', progress)
    expect(ok.statusCode).toBe(200)
    expect(progress).toHaveBeenLastCalledWith({ totalBytesWritten: 10, totalBytesExpected: 10, progress: 100 })
    expect((await phone.downloadPackage('https://example.com/app.apk')).statusCode).toBe(404)
  })

  it('gives up on a download that stalls instead of waiting for ever', async () => {
    vi.useFakeTimers()
    // This `fetch` settles only when its signal aborts, so the download can end only if the code
    // under test gives up by itself.
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // happens and becomes a plain value to inspect.
    const result = webPhoneRuntime(localStorage).downloadPackage('https://example.com/app.apk').catch((e: unknown) => e)
    // The async variant also lets pending promises run between timers, which the download's
    // awaited steps need.
    await vi.advanceTimersByTimeAsync(60000)
    expect(await result).toMatchObject({ message: 'download timed out' })
  })
})
