// Route sweep: every route of the route table that has a screen is opened over the home tab, signed
// out and signed in, once with the stand-in's own replies and once under each fault of every service
// reply. A screen joins the sweep by being in the route table; routes without a screen are listed
// and counted, not failed.
//
// Faults are injected per browser context with Playwright's request interception (so contexts run
// side by side) on every request under "/korean/" but the stand-in's controls; time runs on
// Playwright's clock, so the time-out (no reply at all, past the wrapper's 6000 ms) and the slow
// reply (3 s) cost no real waiting.
//
// A cell fails on:
// - a page error or an unhandled rejection;
// - a console error, except the app's own diagnostic lines. A diagnostic line is one the app
//   writes on purpose: a console.error whose first argument is a text ("[runtime] navigateTo
//   failed: no screen for route: ...", "[web view] ...", "请求失败 ..."). It fails the cell all
//   the same when it reports a crash caught by the runtime ("... hook of ... failed", "listener ...
//   failed") or when its first argument is an Error (how Vue reports an exception it caught). The
//   browser's own "Failed to load resource" line is expected for a faulted service reply and fails
//   for anything else (a missing picture, a missing favicon);
// - a loading indicator still shown once every reply has settled: the runtime's loading overlay,
//   Vant's loading controls, or a visible element running an endless CSS animation whose classes
//   name it a loading, skeleton or spinner element (or inside one). Other endless animations (the
//   bars of a programme playing) are the screen's own business;
// - a route on the stack twice (a second sign-in screen, a screen pushed twice);
// - a screen other than the route's on top (under -1 the SMS sign-in screen may be on top instead;
//   screens that leave by design name where they may go in LEAVES);
// - anything drawn over the top screen that is not the top screen's own, the tab bar or the
//   runtime's toast and dialog (an overlay of a covered screen, a splash left up). A layer a screen
//   draws over the whole frame counts as its own when it is drawn through the runtime's
//   PageOverlay (which marks it with data-overlay-of and hides it while its screen is covered).
//
// The "broken items" fault passes the stand-in's reply on with a `null` and a bare number put at
// the head of every list in it: one bad item must never blank or break a screen.
//
// Screens that need a query to show anything name one in ROUTE_QUERIES (e2e/browser.mjs). SWEEP_ROUTES (a comma list of
// route paths or parts of them) narrows a run to some routes while a screen is being built,
// SWEEP_FAULTS (a comma list of the fault names below, e.g. brokenItems) to some faults, and
// SWEEP_DEBUG=1 prints how long each cell took:
//   npm run build:test && PORT=5299 npm run preview &
//   E2E_BASE_URL=http://127.0.0.1:5299/ SWEEP_ROUTES=my_screen node --test e2e/sweep.test.mjs
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { availableParallelism } from 'node:os'
import { PHONE, base, launchChromium, returningUser, signIn, ROUTE_QUERIES, pool } from './browser.mjs'

const HOME = 'pages/index/index'
const SIGN_IN = 'pages/verification_code_login/verification_code_login'
const REQUEST_TIMEOUT_MS = 6000
const SLOW_MS = 3000


/**
 * Faults found in a screen and reported in that screen's issue for its owner: the cells still run
 * and their failures are printed, but they do not fail the sweep. Remove the entry with the mend.
 */
const KNOWN_FAULTS = {}

/** Screens that leave by design, and the screens they may leave to. */
const LEAVES = {
  'pages/guide/open_screen': [HOME, 'pages/guide/guide'],
  // Opened with no picture chosen (nobody answers the file chooser here), it goes back to its opener.
  'pages/u-avatar-cropper/u-avatar-cropper': [HOME],
}

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' }
const FAULTS = {
  normal: null,
  refusal: { status: 200, headers: JSON_HEADERS, body: JSON.stringify({ code: 0, msg: '服务暂时拒绝了请求' }) },
  expired: { status: 200, headers: JSON_HEADERS, body: JSON.stringify({ code: -1, msg: '登录已失效' }) },
  notJson: { status: 200, headers: { 'Content-Type': 'text/plain' }, body: 'this is not a reply {' },
  html500: { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>' },
  transport: 'abort',
  timeout: 'hold',
  slow: 'delay',
  brokenItems: 'break',
}
const FAULT_LABELS = { normal: 'ok', refusal: 'code 0', expired: '-1', notJson: 'not JSON', html500: 'HTTP 500', transport: 'transport', timeout: 'time-out', slow: 'slow', brokenItems: 'broken' }

/** The stand-in's reply with a `null` and a bare number put at the head of every list it holds, however deep. */
function withBrokenItems(value) {
  if (Array.isArray(value)) return [null, 7, ...value.map(withBrokenItems)]
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withBrokenItems(v)]))
  return value
}

const isServicePath = (url) => {
  const { pathname } = new URL(url)
  return pathname.startsWith('/korean/') && !pathname.startsWith('/korean/__')
}
/** A service call (fetch or XHR): not the stand-in's controls, nor media or pictures it serves. */
const isService = (request) => isServicePath(request.url()) && ['fetch', 'xhr'].includes(request.resourceType())

const CRASH_LINES = [/hook of .* failed/, /listener .*failed/]

/**
 * A worker: one browser context and one tab, reused cell after cell (a fresh document each time),
 * with one interception whose fault is that of the cell running in it.
 */
async function newWorker(browser, token) {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 1 })
  const cell = { reply: null, fault: 'normal', held: [], inFlight: new Set(), sent: 0, problems: [], pending: [] }
  await context.route(
    (url) => isServicePath(url.href),
    async (r) => {
      if (!isService(r.request())) return r.continue()
      const reply = cell.reply
      if (reply === null) return r.continue()
      if (reply === 'abort') return r.abort('failed')
      if (reply === 'break') {
        const response = await r.fetch().catch(() => null)
        if (!response) return r.abort('failed').catch(() => undefined)
        let body
        try {
          body = JSON.parse(await response.text())
        } catch {
          return r.fulfill({ response })
        }
        return r.fulfill({ response, body: JSON.stringify(withBrokenItems(body)) })
      }
      if (reply === 'hold' || reply === 'delay') {
        cell.held.push(r)
        return
      }
      return r.fulfill(reply)
    },
  )
  await context.clock.install()
  // Each cell's document starts from the storage of a returning user, with or without a session.
  await context.addInitScript((users) => {
    const cellId = new URLSearchParams(location.search).get('cell')
    // Requests counted as the app starts them: Playwright may report one only after the round that sent it.
    window.__sweepStarted = 0
    const fetchOf = window.fetch
    window.fetch = (...args) => ((window.__sweepStarted += 1), fetchOf(...args))
    const sendOf = XMLHttpRequest.prototype.send
    XMLHttpRequest.prototype.send = function (...args) {
      window.__sweepStarted += 1
      return sendOf.apply(this, args)
    }
    if (!cellId || sessionStorage.getItem('sweep-cell') === cellId) return
    sessionStorage.setItem('sweep-cell', cellId)
    localStorage.clear()
    const signedIn = new URLSearchParams(location.search).get('signedIn') === '1'
    for (const [key, value] of Object.entries(signedIn ? users.in : users.out)) localStorage.setItem(key, JSON.stringify({ v: value }))
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason
      ;(window.__sweepRejections ??= []).push(reason instanceof Error ? reason.message : String(reason))
    })
  }, { in: returningUser(token), out: { ...returningUser(), login_state: false } })
  const page = await context.newPage()
  page.on('pageerror', (err) => cell.problems.push(`page error: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const text = msg.text()
    if (text.startsWith('Failed to load resource')) {
      const url = msg.location().url
      if (!(cell.fault !== 'normal' && isServicePath(url))) cell.problems.push(`console: ${text} (${url})`)
      return
    }
    const problems = cell.problems
    const first = msg.args()[0]
    const check = first ? first.evaluate((a) => (a instanceof Error ? 'error' : typeof a)).catch(() => 'string') : Promise.resolve('string')
    cell.pending.push(
      check.then((kind) => {
        if (kind !== 'string' || CRASH_LINES.some((re) => re.test(text))) problems.push(`console error: ${text.split('\n')[0]}`)
      }),
    )
  })
  page.on('request', (request) => {
    if (!isService(request)) return
    cell.sent++
    cell.inFlight.add(request)
  })
  page.on('requestfinished', (request) => cell.inFlight.delete(request))
  page.on('requestfailed', (request) => cell.inFlight.delete(request))
  return { context, page, cell }
}

let cellCount = 0

/** One cell: `route` under `fault`, with or without a session. Resolves with what failed. */
async function runCell({ page, cell }, { route, fault, signedIn }) {
  const began = Date.now()
  const debug = (what) => process.env.SWEEP_DEBUG && console.log(`${what} ${route} ${fault} ${signedIn ? 'in' : 'out'} ${Date.now() - began} ms`)
  const reply = FAULTS[fault]
  Object.assign(cell, { reply, fault, held: [], inFlight: new Set(), sent: 0, problems: [], pending: [] })
  const { held, inFlight, problems } = cell
  try {
    const address = new URL(`e2e/fixtures/sweep.html?cell=${++cellCount}&signedIn=${signedIn ? 1 : 0}`, base()).href
    await page.goto(address, { waitUntil: 'commit' })
    await page.waitForFunction((home) => window.__sweep?.stack()[0] === home, HOME, { timeout: 15000, polling: 50 })
    const opening = await page.evaluate(
      ([r, q]) => window.__sweep.open(r, q).then(() => '', (err) => String(err?.message ?? err)),
      [route, ROUTE_QUERIES[route] ?? ''],
    )
    debug('opened')
    if (opening) problems.push(`the route did not open: ${opening}`)

    // Let every reply settle: held replies are released by moving the clock, the others are waited
    // for; then a second of app time lets deferred work (splash, toasts, page timers) run, and
    // again while that work sends requests of its own.
    const deadline = Date.now() + 30000
    let quiet = false
    while (!quiet && Date.now() < deadline) {
      if (held.length > 0) {
        await page.clock.runFor(reply === 'hold' ? REQUEST_TIMEOUT_MS + 100 : SLOW_MS)
        for (const r of held.splice(0)) await (reply === 'hold' ? r.abort('timedout') : r.continue()).catch(() => undefined)
        continue
      }
      if (inFlight.size > 0) {
        await page.waitForTimeout(15)
        continue
      }
      const before = cell.sent
      const startedBefore = await page.evaluate(() => window.__sweepStarted)
      await page.evaluate(() => window.__sweep.settled())
      await page.clock.runFor(1000)
      await page.waitForTimeout(30)
      const started = await page.evaluate(() => window.__sweepStarted)
      quiet = held.length === 0 && inFlight.size === 0 && cell.sent === before && started === startedBefore
    }
    debug('settled')
    if (!quiet) problems.push(`replies did not settle (${inFlight.size} in flight, ${held.length} held)`)
    // Pictures and transitions (a popup sliding in) run on real time: a shimmer over a picture
    // still on its way is no spinner left behind.
    await page
      .waitForFunction(
        () => [...document.images].every((img) => img.complete) && document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
        null,
        { timeout: 3000, polling: 50 },
      )
      .catch(() => undefined)
    await page.waitForTimeout(50)
    await Promise.all(cell.pending)

    problems.push(...(await page.evaluate(inspect, { route, allowed: allowedTops(route, fault, signedIn) })))
    const rejections = await page.evaluate(() => window.__sweepRejections ?? [])
    for (const r of rejections) if (!problems.some((p) => p.includes(r))) problems.push(`unhandled rejection: ${r}`)
  } catch (err) {
    problems.push(`sweep: ${err instanceof Error ? err.message.split('\n')[0] : err}`)
  } finally {
    cell.reply = 'abort'
    for (const r of held.splice(0)) await r.abort('failed').catch(() => undefined)
  }
  debug('done')
  return [...new Set(problems)]
}

function allowedTops(route, fault, signedIn) {
  const tops = [route, ...(LEAVES[route] ?? [])]
  // -1 opens the SMS sign-in screen; so does the stand-in itself for a visitor on a screen that needs a session.
  if (fault === 'expired' || (!signedIn && ['normal', 'slow', 'brokenItems'].includes(fault))) tops.push(SIGN_IN)
  return tops
}

/** Runs in the page: what a person would see that is wrong. */
function inspect({ route, allowed }) {
  const problems = []
  const stack = window.__sweep.stack()
  const top = stack[stack.length - 1]
  if (!allowed.includes(top)) problems.push(`screen on top: ${top} (stack ${stack.join(' > ')})`)
  const twice = stack.filter((r, i) => stack.indexOf(r) !== i)
  if (twice.length) problems.push(`on the stack twice: ${[...new Set(twice)].join(', ')}`)
  const drawn = [...document.querySelectorAll('.rt-page:not(.rt-page--covered):not(.rt-page--leaving)')]
  if (drawn.length !== 1 || drawn[0].dataset.route !== top) problems.push(`screens drawn as the top one: ${drawn.map((p) => p.dataset.route).join(', ') || 'none'}`)
  const topPage = drawn[0]

  const describe = (el) => {
    const owner = el.closest('.rt-page')
    const name = `${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''}`
    return owner ? `${name} in ${owner.dataset.route}` : name
  }
  const visible = (el) =>
    el.isConnected && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().width > 0

  // Loading indicators: the runtime's overlay, and anything endlessly animated on screen.
  if (document.querySelector('.rt-toast--loading')) problems.push(`loading indicator still shown: "${document.querySelector('.rt-toast--loading').textContent.trim()}"`)
  const spinning = new Set()
  for (const a of document.getAnimations()) {
    const target = a.effect?.target
    if (!(target instanceof Element) || a.playState !== 'running') continue
    if (a.effect.getTiming().iterations !== Infinity) continue
    if (target.closest('.rt-page--covered') || !visible(target)) continue
    if (!target.closest('[class*="loading"], [class*="skeleton"], [class*="spin"], [aria-busy="true"]')) continue
    spinning.add(describe(target))
  }
  for (const s of spinning) problems.push(`still animating endlessly: ${s}`)

  // Overlays: every point of the window belongs to the top screen or to the runtime's own layers.
  const own = '.rt-tabbar, .rt-toast, .rt-overlay-mask, .rt-modal'
  const strangers = new Set()
  for (let x = 20; x < innerWidth; x += 67) {
    for (let y = 15; y < innerHeight; y += 80) {
      const el = document.elementFromPoint(x, y)
      if (!el || el === document.body || el === document.documentElement || el.matches('.rt-frame, #app')) continue
      if ((topPage && topPage.contains(el)) || el.closest(own) || el.closest(`[data-overlay-of="${top}"]`)) continue
      strangers.add(describe(el))
    }
  }
  for (const s of strangers) problems.push(`drawn over the top screen: ${s}`)
  return problems
}


test('every screen of the route table survives signed out and in, with every fault of the service', { timeout: 15 * 60 * 1000 }, async () => {
  // One browser process serves at most four workers: its main thread, not the pages, is what runs
  // out first when a dozen contexts intercept every request.
  const size = Number(process.env.SWEEP_WORKERS) || Math.max(2, Math.min(12, availableParallelism() - 3))
  const browsers = await Promise.all(Array.from({ length: Math.ceil(size / 4) }, () => launchChromium()))
  try {
    const probe = await browsers[0].newPage()
    await probe.goto(new URL('e2e/fixtures/sweep.html', base()).href)
    await probe.waitForFunction(() => window.__sweep)
    const routes = await probe.evaluate(() => window.__sweep.routes())
    await probe.close()

    const only = (process.env.SWEEP_ROUTES ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    const withScreen = routes.filter((r) => r.hasScreen && (only.length === 0 || only.some((o) => r.path.includes(o))))
    const without = routes.filter((r) => !r.hasScreen)
    const token = await signIn('13800000000')

    const cells = []
    const faultsOnly = (process.env.SWEEP_FAULTS ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    const faults = Object.keys(FAULTS).filter((f) => faultsOnly.length === 0 || faultsOnly.includes(f))
    for (const r of withScreen) for (const fault of faults) for (const signedIn of [false, true]) cells.push({ route: r.path, fault, signedIn })
    const started = Date.now()
    const workers = await Promise.all(Array.from({ length: size }, (_, i) => newWorker(browsers[i % browsers.length], token)))
    const free = [...workers]
    const results = await pool(cells, size, async (c) => {
      const worker = free.pop()
      try {
        return await runCell(worker, c)
      } finally {
        free.push(worker)
      }
    })

    // The table: one row per route, one column per fault; each cell "signed out/signed in".
    const mark = (route, fault, signedIn) => (results[cells.findIndex((c) => c.route === route && c.fault === fault && c.signedIn === signedIn)].length ? 'FAIL' : 'ok')
    const width = Math.max(...withScreen.map((r) => r.path.length))
    const lines = [`${'route'.padEnd(width)}  ${faults.map((f) => FAULT_LABELS[f].padEnd(9)).join(' ')}   (signed out / signed in)`]
    for (const r of withScreen) lines.push(`${r.path.padEnd(width)}  ${faults.map((f) => `${mark(r.path, f, false)}/${mark(r.path, f, true)}`.padEnd(9)).join(' ')}`)
    lines.push('', `${withScreen.length} routes with a screen swept in ${cells.length} cells, ${Math.round((Date.now() - started) / 1000)} s, ${size} side by side`)
    lines.push(`${without.length} routes without a screen yet: ${without.map((r) => r.path).join(', ')}`)
    console.log(lines.join('\n'))

    const line = (c, p) => `${c.route} | ${FAULT_LABELS[c.fault]} | ${c.signedIn ? 'signed in' : 'signed out'} | ${p}`
    const known = cells.flatMap((c, i) => (KNOWN_FAULTS[c.route] ? results[i].map((p) => line(c, p)) : []))
    if (known.length) console.log(`known faults, not failing the sweep:\n${Object.entries(KNOWN_FAULTS).map(([r, why]) => `  ${r}: ${why}`).join('\n')}\n${known.join('\n')}`)
    const failures = cells.flatMap((c, i) => (KNOWN_FAULTS[c.route] ? [] : results[i].map((p) => line(c, p))))
    assert.deepEqual(failures, [], `route sweep failures:\n${failures.join('\n')}`)
  } finally {
    await Promise.all(browsers.map((b) => b.close()))
  }
})
