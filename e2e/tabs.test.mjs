import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, openPhone } from './browser.mjs'

const TABS = [
  ['首页', 'pages/index/index'],
  ['学习', 'pages/curriculum/curriculum'],
  ['电台', 'pages/radio_station/radio_station'],
  ['四十音', 'pages/novice_zone/novice_zone'],
  ['我的', 'pages/my/my'],
]

test('the five tabs switch, keep their screens and show the route in the address bar', () =>
  onPhone(openPhone('e2e/fixtures/tabs.html'), async ({ page }) => {
    await page.waitForSelector('.rt-tabbar')
    for (const [text, route] of TABS) {
      await page.tap(`.rt-tabbar__item[data-tab="${route}"]`)
      await page.waitForSelector(`.rt-page[data-route="${route}"]:not(.rt-page--covered) h2:text("${text}页")`)
      const current = await page.getAttribute(`.rt-tabbar__item[data-tab="${route}"]`, 'aria-current')
      assert.equal(current, 'page')
      assert.ok(page.url().endsWith(`#/${route}`), page.url())
    }
    // Every tab screen was created once and stays alive, hidden.
    assert.equal(await page.locator('.rt-page').count(), 5)
    await page.screenshot({ path: 'test-results/tabs.png' })

    // An inner screen covers the tab and hides the tab bar; the browser's back returns to the tab.
    await page.tap('.rt-page:not(.rt-page--covered) .fixture-open')
    await page.waitForSelector('.fixture-inner')
    await page.waitForSelector('.rt-tabbar', { state: 'detached', timeout: 2000 })
    assert.ok(!page.url().includes('from='), 'the query stays out of the address bar')
    await page.goBack()
    await page.waitForSelector('.rt-tabbar')
    await page.waitForSelector('.fixture-inner', { state: 'detached', timeout: 2000 })

    // Back on a tab screen leaves the app.
    await page.goBack()
    await page.waitForSelector('.rt-quit')
  }),
)
