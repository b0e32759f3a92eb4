// A small benchmark (not a timed test): in Chromium, open 20 screens one on another and back, then
// print the median navigateTo -> onShow time, the JS heap with 20 screens on the stack, and the
// gzip size of the JS that the entry screen loads.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { openPhone } from '../e2e/browser.mjs'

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

  const { browser, page } = await openPhone('e2e/fixtures/bench.html')
  await page.waitForFunction(() => window.__bench)
  const cdp = await page.context().newCDPSession(page)
  const { times } = await page.evaluate(() => window.__bench.run())
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  await page.evaluate(() => window.__bench.back())
  await browser.close()

  const sorted = [...times].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)]
  console.log(`screens opened: ${times.length} (base ${base})`)
  console.log(`median navigateTo -> onShow: ${median.toFixed(1)} ms (target < 50 ms)`)
  console.log(`JS heap with ${times.length + 1} screens on the stack: ${(heap.usedSize / 1048576).toFixed(1)} MB (target < 60 MB)`)
  console.log(`entry JS (gzip): ${(gzip / 1024).toFixed(1)} KB over ${entryUrls.length} files (target < 80 KB)`)
} finally {
  server.kill('SIGTERM')
}
