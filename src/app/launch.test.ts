/*
 * Runs `checkToken`, `matchUrl` and `onLaunch` on a fake platform with a replaced transport, then
 * reads the outcome from stored values, recorded SDK calls and navigations. Fakes go in before the
 * launch code is called, since it reads storage and the platform name at once. `restore` holds the
 * undo of the current transport. The hook after each test runs it and also empties the
 * notification queue, which launch.ts keeps at module level and would otherwise carry into the
 * next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useTransport } from '@/utils/request'
import { startTestApp, type TestApp } from '@/testing/app'
import { reLaunch } from '@/runtime'
import { checkToken, matchUrl, onLaunch, resetLaunchState } from './launch'
import { routeToStandIn } from '@/testing/service'
import { resetService, requestLog, signIn } from '@service/index'

/** Answers every request with `body` and keeps what was sent. */
function answerWith(body: unknown, sent: Request[] = []) {
  // A string body goes out as it is, which lets a case send HTML; anything else is sent as JSON.
  // The HTTP status is 200 either way, so cases differ by body alone.
  const restore = useTransport(async (request) => {
    sent.push(request)
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 })
  })
  return { sent, restore }
}

let restore: (() => void) | undefined
afterEach(() => {
  // Optional, because a test may fail before it has set a transport.
  restore?.()
  restore = undefined
  resetLaunchState()
})

describe('the launch session check', () => {
  // An empty `uniqueId` counts as a missing one: the query is left out altogether instead of being
  // sent as "?uniqueID=".
  it.each([
    [{ uniqueId: 'dev-1', korean_token: 'tok' }, '?uniqueID=dev-1', 'tok'],
    [{}, '', ''],
    [{ uniqueId: '' }, '', ''],
  ])('with storage %j asks "/v3/getUserInfo%s" and sends Authorization "%s"', async (storage, query, token) => {
    installFakePlatform({ storage })
    const wire = answerWith({ code: 1 })
    restore = wire.restore
    await checkToken()
    const [request] = wire.sent
    expect(request.method).toBe('GET')
    expect(new URL(request.url).pathname + new URL(request.url).search).toBe(`/korean/v3/getUserInfo${query}`)
    expect(request.headers.get('authorization')).toBe(token)
    // Without a token the header is still sent, with an empty value.
    expect(request.headers.has('authorization')).toBe(true)
    expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded;application/json')
  })

  // Only 1 and -1 may write. For those the stored value starts out different from the expected
  // one, so a skipped write shows; for the others it must stay as it was, and `undefined` means
  // the key is absent before and after.
  it.each([
    [-1, undefined, false],
    [1, false, true],
    [0, true, true],
    [2, undefined, undefined],
    ['no code', false, false],
  ])('answered with code %s, turns login_state %s into %s', async (code, before, after) => {
    const fakes = installFakePlatform({ storage: before === undefined ? {} : { login_state: before } })
    restore = answerWith(code === 'no code' ? '<html>busy</html>' : { code, msg: '' }).restore
    await checkToken()
    expect(fakes.storage.data.get('login_state')).toBe(after)
  })

  it.each([
    ['a live session', true, true],
    ['a token the service no longer knows', false, false],
  ])('meets the stand-in service\'s wire rules and reads %s', async (_case, live, after) => {
    resetService()
    const token = live ? signIn('13800000000').token : 'expired-token'
    // Starting from the opposite of the expected value means the check has to write for the test
    // to pass.
    const fakes = installFakePlatform({ storage: { korean_token: token, uniqueId: 'dev-9', login_state: !after } })
    restore = routeToStandIn()
    await checkToken()
    // One request and an empty violations list: the check asks once, and in the form the service
    // demands.
    expect(requestLog().map((r) => [r.path, r.violations])).toEqual([['/v3/getUserInfo', []]])
    expect(fakes.storage.data.get('login_state')).toBe(after)
  })

  it('leaves login_state alone when the service cannot be reached', async () => {
    const fakes = installFakePlatform({ storage: { login_state: true } })
    // A rejected request ends `checkToken` in its catch, before `login_state` is touched.
    restore = useTransport(() => Promise.reject(new TypeError('offline')))
    await checkToken()
    expect(fakes.storage.data.get('login_state')).toBe(true)
  })

  it('does not undo a sign-in that completed while the check was under way', async () => {
    const fakes = installFakePlatform({ storage: { login_state: false, korean_token: 'old' } })
    let answer!: (response: Response) => void
    restore = useTransport(() => new Promise<Response>((resolve) => (answer = resolve)))
    const check = checkToken()
    // The request goes out asynchronously, so `answer` is unset until the transport has been
    // called. Changing storage before that could alter what the check remembers as the old
    // session.
    await vi.waitFor(() => expect(answer).toBeDefined())
    fakes.storage.data.set('korean_token', 'new')
    fakes.storage.data.set('login_state', true)
    // Code -1 alone would store false. It is dropped because the state and the token no longer
    // equal those noted when the check went out.
    answer(new Response(JSON.stringify({ code: -1 })))
    await check
    expect(fakes.storage.data.get('login_state')).toBe(true)
  })
})

describe('matchUrl', () => {
  it.each([
    ['课程更新 https://a.example.com/x?id=1&t=2 和 http://b.example.com', 'https://a.example.com/x?id=1&t=2'],
    ['see http://host.example.com:8080/path', 'http://host.example.com'],
    ['http://a.example.com/p#part', 'http://a.example.com/p'],
    ['https://a.example.com/中文', 'https://a.example.com/'],
    ['HTTP://A.EXAMPLE.COM', ''],
    ['www.example.com', ''],
    ['http://', ''],
    [undefined, ''],
  ])('%s -> "%s"', (text, expected) => {
    expect(matchUrl(text)).toBe(expected)
  })
})

describe('the launch handler', () => {
  let fakes: FakePlatform
  beforeEach(() => {
    fakes = installFakePlatform()
    // Code 0 makes the session check return without writing, so it does not disturb these tests.
    restore = answerWith({ code: 0 }).restore
  })

  it('on Android prepares the one-click SDK in order and registers the alias and both listeners', async () => {
    onLaunch()
    // `preLogin` is the last link of the chain, so once it has been called the earlier calls can
    // be checked without further waiting.
    await vi.waitFor(() => expect(fakes.oneClick.script.preLogin.calls).toEqual([0]))
    expect(fakes.oneClick.script.init.calls).toEqual([{ timeout: 0, isProduction: false }])
    expect(fakes.oneClick.script.getToken.calls).toEqual([0])
    // The default alias, used while `VITE_PUSH_ALIAS` is unset or blank.
    expect(fakes.push.script.setAlias.calls).toEqual([{ userAlias: 'testAlias' }])
    expect(fakes.push.listening).toEqual({ received: 1, opened: 1 })
  })

  // The last column counts the `checkVerifyEnable` calls: a refused `init` stops before it (0), a
  // phone that cannot use the check stops right after it (1).
  it.each([
    ['init answers another code', () => fakes.oneClick.script.init.answer({ ok: true, value: { code: 8001 } }), 0],
    ['the phone cannot use the check', () => fakes.oneClick.script.checkVerifyEnable.answer({ ok: true, value: { enable: false } }), 1],
  ])('stops the preparation quietly when %s', async (_case, script, checks) => {
    script()
    onLaunch()
    // A timer turn lets the pending promise steps run first; without it the zero counts could
    // merely mean "not yet".
    await new Promise((r) => setTimeout(r, 0))
    expect(fakes.oneClick.script.checkVerifyEnable.calls).toHaveLength(checks)
    expect(fakes.oneClick.script.getToken.calls).toHaveLength(0)
    expect(fakes.oneClick.script.preLogin.calls).toHaveLength(0)
  })

  it('leaves the one-click SDK alone off Android', async () => {
    fakes.system.set({ platform: 'ios' })
    onLaunch()
    await new Promise((r) => setTimeout(r, 0))
    expect(fakes.oneClick.script.init.calls).toHaveLength(0)
    // The push registration does not depend on the platform.
    expect(fakes.push.script.setAlias.calls).toHaveLength(1)
  })
})

describe('a tapped notification', () => {
  const screen = (name: string) => defineComponent({ setup: () => () => h('div', name) })
  let app: TestApp
  beforeEach(() => {
    restore = answerWith({ code: 0 }).restore
  })
  afterEach(() => app.stop())

  it('opens the first address in the web-view page, with no screen flag', async () => {
    app = await startTestApp({
      onlyRegistered: true,
      entry: 'pages/index/index',
      screens: { 'pages/index/index': screen('home'), 'pages/web_views/web_views': screen('web') },
    })
    // The home page is already open and the open screen is not on the stack, so a tap navigates at
    // once instead of queueing.
    onLaunch()
    app.platform.push.tap({ notificationContent: '新课上线 https://news.example.com/a?id=3 点击查看' })
    await app.flush()
    expect(app.route()).toBe('pages/web_views/web_views')
    // The address travels in double quotes, encoded together with it, so the value begins with
    // "%22https".
    expect(app.navigations.at(-1)?.url).toBe(`/pages/web_views/web_views?url=${encodeURIComponent('"https://news.example.com/a?id=3"')}`)
    // Neither of these may navigate: the first text holds no address, and the second notification
    // arrives without being tapped. The count stays at two, the entry page and the web view.
    app.platform.push.tap({ notificationContent: '没有地址' })
    app.platform.push.receive({ notificationContent: 'https://x.example.com' })
    await app.flush()
    expect(app.navigations).toHaveLength(2)
  })

  it('at a cold start waits for the open screen to relaunch, then opens on top of the next screen', async () => {
    app = await startTestApp({
      onlyRegistered: true,
      screens: { 'pages/guide/open_screen': screen('open'), 'pages/index/index': screen('home'), 'pages/web_views/web_views': screen('web') },
    })
    onLaunch()
    // No page exists yet, so the opening is queued. Showing the open screen is itself a
    // navigation, but the queue holds on while that screen is on the stack.
    app.platform.push.tap({ notificationContent: 'https://news.example.com/cold' })
    await app.open('pages/guide/open_screen')
    expect(app.route()).toBe('pages/guide/open_screen')
    await reLaunch({ url: '/pages/index/index' })
    await app.flush()
    expect(app.route()).toBe('pages/web_views/web_views')
    // The web view comes after the second relaunch; opened earlier, it would have been closed by
    // it.
    expect(app.navigations.map((n) => n.op)).toEqual(['reLaunch', 'reLaunch', 'navigateTo'])
  })
})
