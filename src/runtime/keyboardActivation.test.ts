/*
 * Mounts a one-screen app whose two focusable elements raise the same counter on click, then sends
 * key events and reads the counter to see which ones became taps. Counter and app are renewed
 * before each test, so no taps carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, type TestApp } from '@/testing/app'

const SETTINGS = 'pages/user_set/user_set'
let taps = 0
let app: TestApp

beforeEach(async () => {
  taps = 0
  app = await startTestApp({
    onlyRegistered: true,
    screens: {
      [SETTINGS]: defineComponent({
        setup: () => () =>
          h('div', [
            h('i', { role: 'button', tabindex: 0, 'aria-label': '返回', class: 'icon', onClick: () => taps++ }),
            h('div', { class: 'plain', tabindex: 0, onClick: () => taps++ }),
          ]),
      }),
    },
  })
})
afterEach(() => app.stop())

describe('a screen from the keyboard', () => {
  it('has a focusable, named page body that can be scrolled', async () => {
    await app.open(SETTINGS)
    const body = app.screen().closest('.rt-page')!.querySelector<HTMLElement>('.rt-page__body')!
    expect(body.tabIndex).toBe(0)
    expect(body.getAttribute('aria-label')).toBe('设置')
    body.focus()
    expect(document.activeElement).toBe(body)
  })

  // The plain element has a tab stop and a click handler but no button role, so Enter leaves its
  // count at 0.
  it.each([
    ['Enter', '.icon', 1],
    [' ', '.icon', 1],
    ['Enter', '.plain', 0],
    ['a', '.icon', 0],
  ])('%j on %s taps it %i time(s)', async (key, selector, expected) => {
    await app.open(SETTINGS)
    const el = app.screen().querySelector<HTMLElement>(selector)!
    el.focus()
    // The key handler listens on a root element, so without bubbling the event would never reach
    // it.
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(taps).toBe(expected)
  })
})
