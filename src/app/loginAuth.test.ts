/*
 * Exercises the App root's sign-in gate in a running test app, with scripted one-click and WeChat
 * SDKs and a transport that answers by endpoint path. Each test starts on the home page with empty
 * `replies` and `bodies`. It calls `gate()`, flushes until the sheet is up, then settles the sheet
 * or taps one of its views. A reply has to be in `replies` before that step, because it is looked
 * up when the request arrives. Results are read from the route, toasts, storage and the recorded
 * `success` calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, type TestApp } from '@/testing/app'
import { useTransport } from '@/utils/request'
import { fail, succeed } from '@/platform/testing'
import { SHEET_GUARD_MS } from '@/platform/oneClick'
import { getApp } from '@/runtime'
import { ONE_CLICK_LAYOUT } from '@/platform/oneClickLayout'
import { SMS_FALLBACK_CODES } from './loginAuth'

/**
 * Routes carry no leading slash, as `app.route()` reports them; navigation addresses do have one,
 * so it is added where those are compared.
 */
const SMS = 'pages/verification_code_login/verification_code_login'
const BINDING = 'pages/binding_mobile/binding_mobile'
const screen = (name: string) => defineComponent({ setup: () => () => h('div', name) })

/** The service as these sign-ins meet it: one reply per endpoint path, and the form bodies received. */
let replies: Record<string, unknown>
/**
 * Keyed by path without the "/korean" prefix. A later request to the same path replaces the
 * earlier body, and a path never asked stays undefined.
 */
let bodies: Record<string, URLSearchParams>
let app: TestApp
let restore: () => void

beforeEach(async () => {
  replies = {}
  bodies = {}
  restore = useTransport(async (request) => {
    const path = new URL(request.url).pathname.replace('/korean', '')
    bodies[path] = new URLSearchParams(await request.text())
    // A path without a prepared reply gets code 0, a refusal, so a forgotten reply cannot pass for
    // a sign-in.
    return new Response(JSON.stringify(replies[path] ?? { code: 0, msg: '未知' }))
  })
  app = await startTestApp({
    onlyRegistered: true,
    entry: 'pages/index/index',
    screens: { 'pages/index/index': screen('home'), [SMS]: screen('sms'), [BINDING]: screen('binding') },
  })
})
afterEach(() => {
  app.stop()
  restore()
  // Some tests switch to fake timers; undoing it here covers a test that fails halfway too.
  vi.useRealTimers()
})

/** Calls the App root's gate the way a screen does and records when `success` ran. */
function gate(): { calls: { loginState: unknown }[] } {
  // Notes `login_state` at the moment `success` runs, not at the end of the test. That is how the
  // tests tell whether it was stored before or after the callback.
  const seen: { loginState: unknown }[] = []
  getApp().loginAuth({ success: () => seen.push({ loginState: app.platform.storage.data.get('login_state') }) })
  return { calls: seen }
}

describe('loginAuth', () => {
  it('off Android opens the SMS sign-in screen and never calls back', async () => {
    app.platform.system.set({ platform: 'ios' })
    const { calls } = gate()
    await app.flush()
    expect(app.route()).toBe(SMS)
    // The exact address also shows that no query is passed along.
    expect(app.navigations.at(-1)?.url).toBe(`/${SMS}`)
    expect(app.platform.oneClick.script.checkVerifyEnable.calls).toHaveLength(0)
    expect(calls).toEqual([])
  })

  it('on an Android phone that cannot use the check opens the SMS sign-in screen', async () => {
    app.platform.oneClick.script.checkVerifyEnable.answer(succeed({ enable: false }))
    gate()
    await app.flush()
    expect(app.route()).toBe(SMS)
    // The sheet is not even laid out when the phone fails the check.
    expect(app.platform.oneClick.layouts).toHaveLength(0)
  })

  it('signs in with the one-click token: login_state is stored before success runs', async () => {
    replies['/v3/oneClickLogin'] = { code: 1, msg: 'ok', access_token: 'tok-1' }
    const { calls } = gate()
    // The sheet opens only after asynchronous SDK calls, so they must finish before it can be
    // settled.
    await app.flush()
    expect(app.platform.oneClick.layouts).toEqual([ONE_CLICK_LAYOUT])
    expect(app.platform.oneClick.script.loginAuth.calls).toEqual([{ autoFinish: true, timeout: 0 }])
    app.platform.oneClick.script.loginAuth.settle(succeed({ code: 6000, content: 'carrier-token' }))
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    // True here means the state was already stored when the callback ran, so a screen may read it
    // inside `success`.
    expect(calls).toEqual([{ loginState: true }])
    expect(bodies['/v3/oneClickLogin'].get('loginToken')).toBe('carrier-token')
    expect(app.loadings).toEqual(['正在登录...'])
    expect(app.toasts).toEqual(['登录成功!'])
    expect(app.platform.storage.data.get('korean_token')).toBe('tok-1')
    expect(app.overlayText()).toBe('登录成功!')
  })

  it('shows the refusal of a one-click sign-in and stays signed out', async () => {
    replies['/v3/oneClickLogin'] = { code: 0, msg: '号码认证失败' }
    const { calls } = gate()
    await app.flush()
    app.platform.oneClick.script.loginAuth.settle(succeed({ code: 6000, content: 't' }))
    await vi.waitFor(() => expect(app.toasts).toEqual(['号码认证失败']))
    expect(calls).toEqual([])
    // The key is missing altogether: a refusal does not write false.
    expect(app.platform.storage.data.has('login_state')).toBe(false)
  })

  // The codes come from the list loginAuth exports, so a code added there is tested here without
  // further work.
  it.each(SMS_FALLBACK_CODES)('falls back to the SMS sign-in screen on the answer %i', async (code) => {
    gate()
    await app.flush()
    app.platform.oneClick.script.loginAuth.settle(succeed({ code }))
    await app.flush()
    expect(app.route()).toBe(SMS)
  })

  it('does nothing on an answer it does not know', async () => {
    const { calls } = gate()
    await app.flush()
    app.platform.oneClick.script.loginAuth.settle(succeed({ code: 6002 }))
    await app.flush()
    expect(app.route()).toBe('pages/index/index')
    // The single navigation is the one that opened the home page.
    expect(app.navigations).toHaveLength(1)
    expect(calls).toEqual([])
  })

  it('opens the SMS sign-in screen from "其他手机号登录"', async () => {
    gate()
    await app.flush()
    app.platform.oneClick.tapCustomView('ontherLogin')
    await app.flush()
    expect(app.route()).toBe(SMS)
  })
})

describe('one one-click sheet at a time', () => {
  it('a double tap on a gated entry shows one sheet, and the refused second tap does nothing', async () => {
    const first = gate()
    // Called before any flush, so the second tap falls while the first is still preparing its
    // sheet.
    const second = gate()
    await app.flush()
    expect(app.platform.oneClick.script.loginAuth.calls).toHaveLength(1)
    expect(app.navigations).toHaveLength(1)
    replies['/v3/oneClickLogin'] = { code: 1, msg: 'ok', access_token: 'tok-1' }
    app.platform.oneClick.script.loginAuth.settle(succeed({ code: 6000, content: 'carrier-token' }))
    await vi.waitFor(() => expect(first.calls).toHaveLength(1))
    // The second call is dropped, not queued: its `success` does not run even after the first has
    // signed the user in.
    expect(second.calls).toEqual([])
    expect(app.toasts).toEqual(['登录成功!'])
  })

  // Each row is another way for a sheet to end. The lock must be released in all four, or later
  // taps would do nothing; the last row relies on the guard time of `SHEET_GUARD_MS`.
  it.each([
    ['is closed by the user', () => app.platform.oneClick.script.loginAuth.settle(succeed({ code: 6002 }))],
    ['fails', () => app.platform.oneClick.script.loginAuth.settle(fail('sdk gone'))],
    ['is left through a view of the app', () => app.platform.oneClick.tapCustomView('id4')],
    ['never answers', () => app.advance(SHEET_GUARD_MS)],
  ])('once the sheet %s, the next tap shows a sheet again', async (_case, end) => {
    // Switched before the first tap, so that a guard timer started by it runs on the fake clock
    // and `app.advance` can reach it.
    vi.useFakeTimers()
    gate()
    await app.flush()
    await end()
    await app.flush()
    gate()
    await app.flush()
    // One call from each tap: a lock still held would leave the count at 1.
    expect(app.platform.oneClick.script.loginAuth.calls).toHaveLength(2)
  })
})

describe('WeChat sign-in from the one-click sheet', () => {
  it('on reply 1 waits 1500 ms, then calls success and only then stores login_state', async () => {
    vi.useFakeTimers()
    replies['/v3/wechatLogin'] = { code: 1, msg: 'ok', access_token: 'tok-w' }
    const { calls } = gate()
    await app.flush()
    app.platform.oneClick.tapCustomView('wxLogin')
    await app.flush()
    expect(app.loadings).toEqual(['正在登录中...'])
    // The form's names differ from the profile's: `openId` goes out as `openid`, `nickName` as
    // `nickname`. Gender is the text "0" because form values are strings.
    expect(Object.fromEntries(bodies['/v3/wechatLogin'])).toEqual({
      openid: 'demo-wechat-openid',
      unionid: 'demo-wechat-unionid',
      nickname: '韩语学员',
      avatarUrl: 'static/image/icon_512.png',
      gender: '0',
    })
    // Checks both sides of the limit: nothing has happened at 1499 ms, and one more millisecond
    // completes the sign-in.
    await app.advance(1499)
    expect(calls).toEqual([])
    expect(app.overlayText()).toBe('正在登录中...')
    await app.advance(1)
    // The reverse of the one-click order: `login_state` is still unset while `success` runs, so a
    // callback that serves both ways must not rely on it.
    expect(calls).toEqual([{ loginState: undefined }])
    expect(app.platform.storage.data.get('login_state')).toBe(true)
    expect(app.toasts).toEqual(['登录成功!'])
  })

  it('on reply 2 opens the binding screen with the whole profile, and nobody is signed in', async () => {
    // The "?", "&" and non-ASCII text test the encoding, and `city`, which the sign-in form does
    // not send, shows that the profile is handed on whole.
    const profile = { openId: 'o', unionId: 'u', nickName: '金 민', avatarUrl: 'https://a.example.com/p.png?x=1&y=2', gender: 2, city: '首尔' }
    app.platform.wechat.script.userInfo.answer(succeed(profile))
    replies['/v3/wechatLogin'] = { code: 2, msg: '请绑定手机号' }
    const { calls } = gate()
    await app.flush()
    app.platform.oneClick.tapCustomView('wxLogin')
    await vi.waitFor(() => expect(app.route()).toBe(BINDING))
    // Splitting at "?" works only because the profile is encoded; a raw "?" in the avatar address
    // would cut the data short.
    const data = new URLSearchParams(app.navigations.at(-1)?.url?.split('?')[1]).get('data')
    expect(JSON.parse(data ?? '')).toEqual(profile)
    expect(calls).toEqual([])
    expect(app.platform.storage.data.has('login_state')).toBe(false)
    // The loading overlay has to be gone by the time the binding screen shows.
    expect(app.overlayText()).toBe('')
  })

  it.each([
    ['the first provider is not WeChat', () => app.platform.wechat.script.providers.answer(succeed(['qq', 'weixin'])), []],
    ['WeChat refuses the sign-in', () => app.platform.wechat.script.login.answer({ ok: false, error: new Error('no') }), ['登录失败~']],
  ])('shows what it should when %s', async (_case, script, toasts) => {
    script()
    gate()
    await app.flush()
    app.platform.oneClick.tapCustomView('wxLogin')
    await app.flush()
    expect(app.toasts).toEqual(toasts)
    // In both cases the attempt ends before the service is asked.
    expect(bodies['/v3/wechatLogin']).toBeUndefined()
  })
})
