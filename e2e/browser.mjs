// Browser-test helper: Debian's Chromium (or CHROMIUM_PATH) at phone size with touch, driven by Playwright.
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: install Debian\'s chromium or set CHROMIUM_PATH')
}

/** Where the app under test is served (set by the test runner). */
export const base = () => process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173/'

/** Headless Chromium as every browser test starts it; `extraArgs` go to Chromium (`FAKE_MICROPHONE` for a test that records). */
export const launchChromium = (extraArgs = []) =>
  chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Players that start by themselves are part of what is tested, so no gesture is needed to sound.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required', ...extraArgs],
  })

/**
 * The phone every browser test runs on: 375 x 812, touch, zh-CN, an Android user agent, and the
 * learners' clock (UTC+8), on which the service's days begin: a browser on UTC would see today's
 * entries as tomorrow's for eight hours a day.
 */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}

/** A phone-sized page (375 x 812, touch, zh-CN); close the returned browser when done. */
export async function openPhone(path = '', extraArgs = []) {
  const browser = await launchChromium(extraArgs)
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (err) => errors.push(err))
  await page.goto(new URL(path, base()).href)
  return { browser, page, errors }
}

/** Chromium's own test microphone (a beep), granted without asking. */
export const FAKE_MICROPHONE = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']

/** The screen of `route` while it is on top of the stack. */
export const top = (route) => `.rt-page[data-route="${route}"]:not(.rt-page--covered)`

// ---- the stand-in service, called as the app's HTTP wrapper calls it --------------------------

const CONTENT_TYPE = 'application/x-www-form-urlencoded;application/json'

/** One of the stand-in's own controls (`reset`, `sms`, `log`, `fault`), answered as JSON. */
export const standIn = (action, init) => fetch(new URL(`korean/__stand-in/${action}`, base()), init).then((r) => r.json())

/** A service call: GET without a body, POST with one (a form, see `form`). */
export const callService = (path, { token = '', body } = {}) =>
  fetch(new URL(`korean${path}`, base()), {
    method: body === undefined ? 'GET' : 'POST',
    // As the wrapper sends it: POST always carries Authorization, GET only with a token.
    headers: { 'Content-Type': CONTENT_TYPE, ...(body !== undefined || token ? { Authorization: token } : {}) },
    body,
  }).then((r) => r.json())

export const form = (record) => Object.entries(record).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')

/** Signs a demo user in on the stand-in, as the SMS sign-in screen would; gives the session token. */
export async function signIn(phone) {
  await callService('/v3/getSmsCode', { body: form({ area_code: '+86', phone, operation: '手机号登录' }) })
  const sent = (await standIn('sms')).find((m) => m.phone === phone)
  const reply = await callService('/v3/phoneLogin', { body: form({ phone, code: sent.code, area_code: '+86' }) })
  assert.equal(reply.code, 1)
  return reply.access_token
}

// ---- the app ------------------------------------------------------------------------------------

/** What a returning user's phone holds: first-run guide and agreement done, and a session when `token` is given. */
export const returningUser = (token) => ({ launchFlag: true, protocolFlag: true, ...(token ? { korean_token: token, login_state: true } : {}) })

/** A record of the app's storage as the app reads it (its `v`); undefined when there is none. */
export const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null')?.v, key)

/** Writes records into the app's storage in the app's own form (`{ v: value }` per key). */
export const store = (page, records) =>
  page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify({ v: value }))
  }, records)

/**
 * The phone on the home tab, past the launch screens and the agreement, signed in with `token`
 * when one is given. `initScript` runs in the page before the app (to watch what the app does).
 * The home tab may greet with its popup advert; a person closes it first.
 */
export async function openApp({ token, initScript, extraArgs } = {}) {
  const phone = await openPhone('', extraArgs)
  const { page } = phone
  if (initScript) await page.addInitScript(initScript)
  await store(page, returningUser(token))
  await page.reload()
  await page.waitForSelector('.rt-tabbar')
  const advert = await page.waitForSelector('.popup-advert__close', { timeout: 8000 }).catch(() => null)
  if (advert) await advert.tap()
  await page.waitForSelector('.popup-advert', { state: 'detached' })
  return phone
}

/** Taps a tab of the tab bar and waits for its screen on top. */
export async function openTab(page, route) {
  await page.tap(`.rt-tabbar__item[data-tab="${route}"]`)
  await page.waitForSelector(top(route))
}

/**
 * One screen opened over the home tab by the route fixture, for a returning user signed in with
 * `token` when one is given; waits for it on top. `route` may carry its query; `initScript` is as
 * for `openApp`.
 */
export async function openScreen(route, { token, initScript, extraArgs } = {}) {
  const phone = await openPhone(`e2e/fixtures/route.html?open=${encodeURIComponent(route)}`, extraArgs)
  try {
    if (initScript) await phone.page.addInitScript(initScript)
    await store(phone.page, returningUser(token))
    await phone.page.reload()
    await phone.page.waitForSelector(top(route.split('?')[0]))
    return phone
  } catch (error) {
    await phone.browser.close()
    throw error
  }
}

/**
 * The usual start of a test: the demo user of `phone` signs in on the stand-in and the app opens
 * for them, on the home tab or on `route` opened over it, then on `tab` when one is named. Gives
 * the phone and the session token. `fresh` resets the stand-in first, for a test that needs it so.
 */
export async function signedInApp(phone, { route, tab, initScript, extraArgs, fresh = false } = {}) {
  if (fresh) await standIn('reset', { method: 'POST' })
  const token = await signIn(phone)
  const opened = await (route ? openScreen(route, { token, initScript, extraArgs }) : openApp({ token, initScript, extraArgs }))
  try {
    if (tab) await openTab(opened.page, tab)
    return { ...opened, token }
  } catch (error) {
    await opened.browser.close()
    throw error
  }
}

/** Queries the screens that the whole-app sweeps open need to draw something real (written as an opener would write them). */
export const ROUTE_QUERIES = {
  'pages/fifty_notes_details/fifty_notes_details': 'id=1',
  'pages/curriculum_detail/curriculum_detail': 'type=韩语猜字谜',
  'pages/smart_question/smart_question': 'type=单词&grade=%22%E9%9F%A9%E8%AF%AD%E5%88%9D%E7%BA%A7%22&operate=继续',
  'pages/wrong_question/wrong_question': 'type=单词&grade=%22%E9%9F%A9%E8%AF%AD%E5%88%9D%E7%BA%A7%22&entrance=0&typeList=%5B%22%E9%9F%A9%E8%AF%AD%E5%88%9D%E7%BA%A7%22%5D',
}

/** Runs `work` over `items`, `size` at a time; the results in the order of `items`. */
export async function pool(items, size, work) {
  const results = new Array(items.length)
  let next = 0
  await Promise.all(
    Array.from({ length: size }, async () => {
      while (next < items.length) {
        const i = next++
        results[i] = await work(items[i])
      }
    }),
  )
  return results
}

/**
 * The frame of a browser test: `steps` run on the phone that `opening` opens, then no page error
 * may have occurred; the browser is closed whatever happened.
 *
 *   test('...', () => onPhone(signedInApp(DEMO, { route: MALL, fresh: true }), async ({ page }) => { ... }))
 */
export async function onPhone(opening, steps) {
  const phone = await opening
  try {
    await steps(phone)
    assert.deepEqual(phone.errors, [])
  } finally {
    await phone.browser.close()
  }
}
