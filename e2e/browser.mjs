// Browser-test helper: Debian's Chromium (or CHROMIUM_PATH) at phone size with touch, driven by Playwright.
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'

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

/** A phone-sized page (375 x 812, touch, zh-CN); close the returned browser when done. */
export async function openPhone(path = '') {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (err) => errors.push(err))
  await page.goto(new URL(path, base()).href)
  return { browser, page, errors }
}
