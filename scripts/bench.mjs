// A small benchmark (not a timed test): in Chromium, open 20 screens one on another and back, then
// print the median navigateTo -> onShow time, the JS heap with 20 screens on the stack, and the
// gzip size of the JS that the entry screen loads; open real screens of the app against the
// stand-in with the CPU slowed four times and print the median time to their first drawn content;
// print the bytes a first start fetches until the consent popup shows; and print what the entry JS
// holds, by package and by folder, so that the next thing to join it is seen.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { openPhone } from '../e2e/browser.mjs'

/**
 * What the given chunks hold, by package (node_modules) and by folder of src/, in KB as the build
 * rendered them (before minifying), largest first; from the build's record of its chunks.
 */
function holdings(chunkFiles) {
  const record = JSON.parse(readFileSync('dist/.vite/chunk-modules.json', 'utf8'))
  const byPackage = new Map()
  const byFolder = new Map()
  let total = 0
  for (const file of chunkFiles) {
    for (const [id, bytes] of Object.entries(record[file] ?? {})) {
      total += bytes
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)?.[1]
      const folder = pkg ? undefined : /\/src\/(?:([^/?]+)\/)?/.exec(id)
      const key = pkg ?? (folder ? `src/${folder[1] ?? '(top)'}` : '(build helpers)')
      const into = pkg ? byPackage : byFolder
      into.set(key, (into.get(key) ?? 0) + bytes)
    }
  }
  const table = (map) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([name, bytes]) => `  ${name.padEnd(28)} ${(bytes / 1024).toFixed(1).padStart(6)} KB  ${((bytes * 100) / total).toFixed(0).padStart(3)}%`)
      .join('\n')
  return `entry JS holds ${(total / 1024).toFixed(1)} KB before minifying:\n by package:\n${table(byPackage)}\n by folder:\n${table(byFolder)}`
}

const port = 4400 + Math.floor(Math.random() * 500)
const server = spawn(process.execPath, ['scripts/serve.mjs', 'preview'], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] })
await new Promise((resolve) => server.stdout.on('data', (c) => String(c).includes(String(port)) && resolve()))
process.env.E2E_BASE_URL = `http://127.0.0.1:${port}/`
const base = process.env.E2E_BASE_URL

try {
  // Entry cost: the JS fetched up to the moment the entry screen is drawn, before it moves on.
  const entry = await openPhone('')
  await entry.page.addInitScript(() => {
    new MutationObserver((_m, observer) => {
      if (!document.querySelector('.rt-page[data-route="pages/guide/open_screen"]')) return
      window.__entryScripts = performance.getEntriesByType('resource').map((r) => r.name).filter((n) => n.endsWith('.js'))
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  await entry.page.reload()
  await entry.page.waitForFunction(() => window.__entryScripts)
  const entryUrls = await entry.page.evaluate(() => window.__entryScripts)
  let gzip = 0
  for (const url of entryUrls) {
    const file = 'dist' + new URL(url).pathname
    gzip += gzipSync(readFileSync(file)).length
  }
  await entry.browser.close()
  const entryHolds = holdings(entryUrls.map((url) => new URL(url).pathname.slice(1)))

  const { browser, page } = await openPhone('e2e/fixtures/bench.html')
  await page.waitForFunction(() => window.__bench)
  const cdp = await page.context().newCDPSession(page)
  const { times } = await page.evaluate(() => window.__bench.run())
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  await page.evaluate(() => window.__bench.back())
  await browser.close()

  // Real screens, with the CPU slowed four times: navigateTo (or the relaunch of the home tab) to the
  // first frame drawn with the screen's content on top.
  const real = await openPhone('')
  await real.page.evaluate(() => {
    for (const [key, value] of Object.entries({ launchFlag: true, protocolFlag: true })) localStorage.setItem(key, JSON.stringify({ v: value }))
  })
  await real.page.goto(new URL('e2e/fixtures/sweep.html', base).href)
  await real.page.waitForFunction(() => window.__sweep?.stack()[0] === 'pages/index/index')
  await real.page.waitForTimeout(1500)
  const throttle = await real.page.context().newCDPSession(real.page)
  await throttle.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const REAL_SCREENS = [
    ['letter detail', 'pages/fifty_notes_details/fifty_notes_details', 'id=1'],
    ['practice', 'pages/question_bank/index', 'index=0&word=ㄱ'],
    ['home tab', 'pages/index/index', ''],
  ]
  const realTimes = []
  for (const [name, route, query] of REAL_SCREENS) {
    const runs = []
    for (let i = 0; i < 7; i++) {
      runs.push(
        await real.page.evaluate(
          async ([r, q]) => {
            const drawn = () =>
              new Promise((resolve) => {
                const check = () => {
                  const top = document.querySelector(`.rt-page[data-route="${r}"]:not(.rt-page--covered) .rt-page__body > *`)
                  if (top && top.getBoundingClientRect().height > 0) requestAnimationFrame(() => resolve(performance.now()))
                  else requestAnimationFrame(check)
                }
                check()
              })
            const started = performance.now()
            if (r === 'pages/index/index') await window.__sweep.relaunch(`/${r}`)
            else await window.__sweep.open(r, q)
            const at = await drawn()
            await new Promise((resolve) => setTimeout(resolve, 300))
            if (r !== 'pages/index/index') await window.__sweep.back()
            await new Promise((resolve) => setTimeout(resolve, 300))
            return at - started
          },
          [route, query],
        ),
      )
    }
    runs.sort((a, b) => a - b)
    realTimes.push([name, runs[Math.floor(runs.length / 2)]])
  }
  await real.browser.close()

  // A first start: the bytes fetched until the consent popup shows.
  const first = await openPhone('')
  await first.page.waitForSelector('.agreement', { state: 'visible' })
  const firstBytes = await first.page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize || 0), 0),
  )
  await first.browser.close()

  const sorted = [...times].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)]
  console.log(`screens opened: ${times.length} (base ${base})`)
  console.log(`median navigateTo -> onShow: ${median.toFixed(1)} ms (target < 50 ms)`)
  console.log(`JS heap with ${times.length + 1} screens on the stack: ${(heap.usedSize / 1048576).toFixed(1)} MB (target < 60 MB)`)
  console.log(`entry JS (gzip): ${(gzip / 1024).toFixed(1)} KB over ${entryUrls.length} files (target ≤ 55 KB)`)
  console.log(entryHolds)
  for (const [name, ms] of realTimes) console.log(`${name}, CPU slowed 4x: median navigateTo -> first drawn content ${ms.toFixed(1)} ms (target < 50 ms)`)
  console.log(`first start until the consent popup: ${(firstBytes / 1024).toFixed(1)} KB fetched (target ≤ 115 KB)`)
} finally {
  server.kill('SIGTERM')
}
