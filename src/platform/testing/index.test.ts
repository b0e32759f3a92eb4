/*
 * Checks the fakes mostly through the functions app code calls, such as `getStorageSync` or
 * `loginWithWechat`, so a passing test also shows that the facility behind the function was
 * switched to its fake. A test installs a fresh set, acts through the app-facing function, then
 * reads what the fake recorded or makes it answer. The scripted-call test instead drives a
 * `ScriptedCall` directly and pins the answering order that fakes built on it rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createInnerAudioContext, createNativeAudioPlayer } from '../audio'
import { setClipboardData } from '../clipboard'
import { isCancel } from '../errors'
import { DeviceIdError, closeSplash, downloadPackage, getAppInfo, getDeviceId, onSplashClosed } from '../phone'
import { shareWebPageToQq } from '../qq'
import { getStorageSync, setStorageSync } from '../storage'
import { getSystemInfoSync } from '../system'
import { getOAuthProviders, getShareServices, loginWithWechat } from '../wechat'
import { ScriptedCall, cancel, fail, installFakePlatform, resetPlatform, succeed } from '.'

// Facilities are shared by the whole module, so a fake left in place would still answer in the
// next test, even after one that failed halfway.
afterEach(resetPlatform)

describe('installFakePlatform', () => {
  it('puts every facility on its fake, and resetPlatform takes them off', async () => {
    // The overrides are spread over the defaults, so an empty channel counts as a value and
    // replaces 'fake', while the version fields stay as they were.
    const fakes = installFakePlatform({ storage: { login_state: true }, system: { platform: 'ios' }, phone: { appInfo: { channel: '' } } })
    expect(getStorageSync('login_state')).toBe(true)
    setStorageSync('uniqueId', 'abc')
    expect(fakes.storage.data.get('uniqueId')).toBe('abc')
    expect(getSystemInfoSync().platform).toBe('ios')
    // The version values come from the app config constants, so this expectation has to change
    // with them.
    expect(getAppInfo()).toMatchObject({ versionName: '3.3.5', versionCode: 335, channel: '' })
    closeSplash()
    expect(fakes.phone.closeSplashCalls).toBe(1)
    await setClipboardData('link')
    expect(fakes.clipboard.text).toBe('link')
    await shareWebPageToQq({ title: 't', summary: 's', imageUrl: 'i', href: 'h' })
    expect(fakes.qq.script.shareWebPage.calls).toHaveLength(1)
    createInnerAudioContext()
    expect(fakes.audio.inner).toHaveLength(1)

    resetPlatform()
    expect(getSystemInfoSync().windowWidth).toBe(window.innerWidth)
  })
})

describe('scripted calls', () => {
  it('answer with the standing answer, a queued one-off, or wait to be settled, in call order', async () => {
    const call = new ScriptedCall<string, number>(succeed(1))
    // A queued answer serves one call: 'a' takes the 2, then 'b' falls back to the standing 1.
    call.next(succeed(2))
    const results: unknown[] = []
    await call.invoke('a').then((v) => results.push(v))
    await call.invoke('b').then((v) => results.push(v))
    // From here calls wait: 'c' and 'd' are both open, so `pending` is 2, and each `settle` ends
    // the oldest, giving 3 to 'c' and the failure to 'd'.
    call.hold()
    const third = call.invoke('c').then((v) => results.push(v))
    const fourth = call.invoke('d').catch((e: Error) => results.push(e.message))
    expect(call.pending).toBe(2)
    call.settle(succeed(3))
    call.settle(fail('down'))
    await Promise.all([third, fourth])
    expect(results).toEqual([2, 1, 3, 'down'])
    expect(call.calls).toEqual(['a', 'b', 'c', 'd'])
  })
})

describe('fake WeChat', () => {
  it('answers a sign-in as the test chooses and records mini program launches', async () => {
    const { wechat } = installFakePlatform({ wechat: { providers: ['qq', 'weixin'], shareServices: ['qq', 'weixin'] } })
    expect(await getOAuthProviders()).toEqual(['qq', 'weixin'])
    expect(await loginWithWechat()).toEqual({ openid: 'demo-wechat-openid', unionid: 'demo-wechat-unionid' })

    // Used up by this one sign-in; the cancel reaches the app as a rejection, so the error is
    // caught and inspected.
    wechat.script.login.next(cancel())
    expect(isCancel(await loginWithWechat().catch((e: unknown) => e))).toBe(true)

    const weixin = (await getShareServices()).filter((s) => s.id === 'weixin').pop()
    await weixin?.launchMiniProgram?.({ id: 'gh_x', path: 'pages/advisory/advisory?type=korean_contact_bg', type: 0 })
    expect(wechat.script.launchMiniProgram.calls).toEqual([{ id: 'gh_x', path: 'pages/advisory/advisory?type=korean_contact_bg', type: 0 }])
  })
})

describe('fake audio', () => {
  it('fails a play a tick later as a rejected play() would, and logs every play in order', async () => {
    const { audio } = installFakePlatform()
    audio.failPlays('broken')
    const music = createInnerAudioContext()
    const line = createNativeAudioPlayer('static/fortyNotes/broken.aac')
    const onError = vi.fn()
    line.onError(onError)
    music.src = 'music.mp3'
    music.play()
    line.play()
    // The refusal must not arrive inside `play()` itself; awaiting a resolved promise lets the
    // queued microtask run first.
    expect(onError).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(onError).toHaveBeenCalledWith({ message: 'play() was refused' })
    expect(audio.native[0].playing).toBe(false)
    expect(music.paused).toBe(false)
    // The refused play is logged too, and both kinds of player share one log.
    expect(audio.played()).toEqual(['music.mp3', 'static/fortyNotes/broken.aac'])
  })

  it('delivers nothing from a player that was closed', () => {
    const { audio } = installFakePlatform()
    const ended = vi.fn()
    const player = createNativeAudioPlayer('a.aac')
    player.onEnded(ended)
    // Fired once before and once after `close()`, so a count of 1 proves the second was dropped.
    audio.native[0].fireEnded()
    player.close()
    audio.native[0].fireEnded()
    expect(ended).toHaveBeenCalledTimes(1)
  })
})

describe('fake phone runtime', () => {
  it('can fail the device id with an id to use, and report download progress', async () => {
    const { phone } = installFakePlatform()
    phone.script.deviceId.next({ ok: false, error: new DeviceIdError('no id', 'fallback-id') })
    expect(await getDeviceId().catch((e: DeviceIdError) => e.deviceId)).toBe('fallback-id')
    expect(await getDeviceId()).toBe('fake-device-id')

    const progress = vi.fn()
    // Has to come before the download starts, or that call would take the standing 200 answer
    // instead of the 404 settled below.
    phone.script.download.hold()
    const done = downloadPackage('https://example.com/a.apk', progress)
    phone.reportDownloadProgress({ totalBytesWritten: 5, totalBytesExpected: 10, progress: 50 })
    phone.script.download.settle(succeed({ statusCode: 404, tempFilePath: '' }))
    // An HTTP error status still resolves, so callers must check `statusCode` themselves.
    expect((await done).statusCode).toBe(404)
    expect(progress).toHaveBeenCalledWith({ totalBytesWritten: 5, totalBytesExpected: 10, progress: 50 })
  })

  it('tells a late splash listener at once', () => {
    installFakePlatform()
    // Closed before anyone listens, so the listener below can only hear of it if the closing is
    // remembered.
    closeSplash()
    const heard = vi.fn()
    onSplashClosed(heard)
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
