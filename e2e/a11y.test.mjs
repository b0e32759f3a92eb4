// Accessibility over every route: each screen of the route table is opened signed in over the home
// tab, with the stand-in's own replies, and axe-core's WCAG 2.0/2.1 A and AA rules run on what is on
// screen (the top screen, its popups and the page itself; screens covered by it are left out).
//
// Every violation fails, but colour contrast between colours the app's description fixes (the
// accent with white text, and the like): those are listed in PRESCRIBED_COLOURS, printed, and
// left as they are. A contrast failure with any other colour is ours to mend.
//
// A11Y_ROUTES (a comma list of route paths or parts of them) narrows a run, as SWEEP_ROUTES does:
//   npm run build:test && PORT=5299 npm run preview &
//   E2E_BASE_URL=http://127.0.0.1:5299/ A11Y_ROUTES=my_screen node --test e2e/a11y.test.mjs
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createRequire } from 'node:module'
import { availableParallelism } from 'node:os'
import { PHONE, base, launchChromium, returningUser, signIn, ROUTE_QUERIES, pool } from './browser.mjs'

const HOME = 'pages/index/index'
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']


/**
 * Colours the screens' descriptions fix, written as axe reports them (lowercase hex), each on every
 * route or on the routes named. A contrast node passes when its text colour or its background is
 * one of them.
 */
const PRESCRIBED_COLOURS = [
  { colour: '#6d80ff' }, // the accent, with white text on it and as text on white
  { colour: '#cccccc' }, // the tab bar's text, "已完成" and "今日已签到", expired rows
  { colour: '#f9ab10' }, // prices in coins
  { colour: '#fe5991' }, // gains on the ledger
  { colour: '#ff6161' }, // gains on the income page, the swipe row's delete
  { colour: '#ffd825' }, // the rating stars
  { colour: '#999999', routes: ['pages/idol_list/idol_list'] }, // an idol's description
]
const prescribed = (route, colour) => PRESCRIBED_COLOURS.some((p) => p.colour === colour && (!p.routes || p.routes.includes(route)))

async function scan(page, route) {
  const address = new URL(`e2e/fixtures/sweep.html?cell=${encodeURIComponent(route)}&signedIn=1`, base()).href
  await page.goto(address, { waitUntil: 'commit' })
  await page.waitForFunction((home) => window.__sweep?.stack()[0] === home, HOME, { timeout: 15000, polling: 50 })
  await page.evaluate(([r, q]) => window.__sweep.open(r, q).catch(() => undefined), [route, ROUTE_QUERIES[route] ?? ''])
  await page.evaluate(() => window.__sweep.settled())
  await page.waitForLoadState('networkidle').catch(() => undefined)
  // Transitions and the screens' own short waits (a list drawn after 800 ms) end before the scan.
  await page.waitForTimeout(1200)
  await page.addScriptTag({ path: AXE })
  return page.evaluate(
    async (tags) => {
      const result = await window.axe.run(
        { exclude: [['.rt-page--covered'], ['.rt-page--leaving']] },
        { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] },
      )
      return result.violations.map((v) => ({
        rule: v.id,
        nodes: v.nodes.map((n) => ({
          target: n.target.join(' '),
          colours: v.id === 'color-contrast' ? [n.any[0]?.data?.fgColor, n.any[0]?.data?.bgColor] : [],
        })),
      }))
    },
    TAGS,
  )
}


test('every screen meets WCAG 2.1 A and AA, but the contrast of colours its description fixes', { timeout: 5 * 60 * 1000 }, async () => {
  const size = Number(process.env.A11Y_WORKERS) || Math.max(2, Math.min(8, availableParallelism() - 3))
  const browsers = await Promise.all(Array.from({ length: Math.ceil(size / 4) }, () => launchChromium()))
  try {
    const token = await signIn('13800000000')
    const contexts = await Promise.all(
      Array.from({ length: size }, async (_, i) => {
        const context = await browsers[i % browsers.length].newContext({ ...PHONE, deviceScaleFactor: 1 })
        await context.addInitScript((user) => {
          const cellId = new URLSearchParams(location.search).get('cell')
          if (!cellId || sessionStorage.getItem('a11y-cell') === cellId) return
          sessionStorage.setItem('a11y-cell', cellId)
          localStorage.clear()
          for (const [key, value] of Object.entries(user)) localStorage.setItem(key, JSON.stringify({ v: value }))
        }, returningUser(token))
        return context.newPage()
      }),
    )
    const probe = contexts[0]
    await probe.goto(new URL('e2e/fixtures/sweep.html', base()).href)
    await probe.waitForFunction(() => window.__sweep)
    const only = (process.env.A11Y_ROUTES ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    const routes = (await probe.evaluate(() => window.__sweep.routes()))
      .filter((r) => r.hasScreen && (only.length === 0 || only.some((o) => r.path.includes(o))))
      .map((r) => r.path)

    const started = Date.now()
    const free = [...contexts]
    const results = await pool(routes, size, async (route) => {
      const page = free.pop()
      try {
        return await scan(page, route)
      } catch (err) {
        return [{ rule: 'scan', nodes: [{ target: String(err?.message ?? err).split('\n')[0], colours: [] }] }]
      } finally {
        free.push(page)
      }
    })

    const failures = []
    const left = []
    routes.forEach((route, i) => {
      for (const v of results[i]) {
        const ours = v.rule === 'color-contrast' ? v.nodes.filter((n) => !n.colours.some((c) => prescribed(route, c))) : v.nodes
        if (v.rule === 'color-contrast' && ours.length < v.nodes.length) left.push(`${route}  ${v.nodes.length - ours.length} node(s)`)
        if (ours.length) failures.push(`${route}  ${v.rule}  ${ours.length} node(s): ${ours.slice(0, 3).map((n) => `${n.target}${n.colours.length ? ` (${n.colours.join(' on ')})` : ''}`).join(', ')}`)
      }
    })
    if (process.env.A11Y_REPORT) (await import('node:fs')).writeFileSync(process.env.A11Y_REPORT, JSON.stringify(routes.map((r, i) => ({ route: r, violations: results[i] })), null, 1))
    console.log(
      [
        `${routes.length} routes scanned in ${Math.round((Date.now() - started) / 1000)} s, ${size} side by side`,
        `contrast of prescribed colours, left as they are, on ${left.length} routes`,
        ...failures,
      ].join('\n'),
    )
    assert.deepEqual(failures, [], `accessibility violations:\n${failures.join('\n')}`)
  } finally {
    await Promise.all(browsers.map((b) => b.close()))
  }
})
