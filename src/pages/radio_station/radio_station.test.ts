/*
 * Drives the radio tab through a test app with a scripted service, then reads the result from the
 * DOM, the navigation record and the request log. `open` is the common entry: it may script the
 * index reply, starts the app and shows the tab, so a test that wants a fault has to set it first.
 * No app starts by itself, because `startEach` is off.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getSystemInfoSync } from '@/platform/system'
import { stack } from '@/runtime/stack'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const TAB = 'pages/radio_station/radio_station'

const { service, replies, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

const type = (id: number, title: string) => ({ id, title, thumb: `/t/${id}.svg` })
const stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * Without `data` no reply is scripted here, and the service answers the index request by its own
 * means. A scripted reply has to be in place before the tab opens, since the request goes out on
 * load.
 */
async function open(data?: unknown) {
  if (data) replies.answer('/v3/getRadioIndex', { code: 1, data })
  await start({ screens: { 'pages/grammar_search/grammar_search': stub, 'pages/web_views/web_views': stub } })
  await app.open(TAB)
}

describe('the radio tab', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('lays five categories out as square tiles, four to a row', async () => {
    await open({ rotation: [], radioBest: [], radioHot: [], radioType: [1, 2, 3, 4, 5].map((i) => type(i, `类${i}`)) })
    const tiles = [...app.screen().querySelectorAll<HTMLElement>('[data-testid="type"]')]
    // Four tiles share the window width less 10: at 375 wide a side is 365 / 4 = 91.25px. The
    // fifth tile keeps that size instead of stretching over its row.
    const side = `${(getSystemInfoSync().windowWidth - 10) / 4}px`
    expect(tiles).toHaveLength(5)
    expect(tiles.map((t) => [t.style.width, t.style.height])).toEqual(Array(5).fill([side, side]))
  })

  it('shows no slide and no dot without banners; a banner without an address opens nothing', async () => {
    await open({ rotation: [], radioBest: [], radioHot: [], radioType: [] })
    expect(app.screen().querySelectorAll('[data-testid="banner"], [data-testid="dot"]')).toHaveLength(0)
    // `open` starts the app again, so the first run is stopped before the second reply is
    // scripted.
    app.stop()
    await open({ rotation: [{ thumb: '/b.svg', url: '' }, { thumb: '/c.svg', url: 'https://example.org/p' }], radioBest: [], radioHot: [], radioType: [] })
    expect(app.screen().querySelectorAll('[data-testid="dot"]')).toHaveLength(2)
    await app.tap('[data-testid="banner"]')
    expect(app.navigations.filter((n) => n.op === 'navigateTo')).toEqual([])
  })

  it('opens nothing for a banner whose address is refused, and says so in the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open({ rotation: [{ thumb: '/b.svg', url: 'javascript:alert(1)' }], radioBest: [], radioHot: [], radioType: [] })
    await app.tap('[data-testid="banner"]')
    expect(app.navigations.filter((n) => n.op === 'navigateTo')).toEqual([])
    expect(warn.mock.calls.some(([line]) => String(line).includes('address refused'))).toBe(true)
  })

  it('asks once, when it loads: showing the tab again asks nothing', async () => {
    await open()
    await app.open('pages/index/index')
    await app.open(TAB)
    // The log spans both showings, so a second request on the return would make this 2.
    expect(service.log().filter((r) => r.path === '/v3/getRadioIndex')).toHaveLength(1)
    expect(app.screen().querySelectorAll('[data-testid="best"]').length).toBeGreaterThan(0)
  })

  it('shows a refusal in a toast and keeps only the headings and the search', async () => {
    service.setFault('/v3/getRadioIndex', { kind: 'refusal', msg: '电台维护中' })
    await open()
    expect(app.toasts).toEqual(['电台维护中'])
    expect(app.screen().querySelectorAll('[data-testid="type"], [data-testid="hot"]')).toHaveLength(0)
    await app.tap('[data-testid="search"]')
    expect(app.navigations.at(-1)?.url).toBe('pages/grammar_search/grammar_search?type=2')
  })

  it('titles the category list with a name holding "&", "=" and "%" intact', async () => {
    await open({ rotation: [], radioBest: [], radioHot: [], radioType: [type(5, 'A&B=C%')] })
    await app.tap('[data-testid="type"]')
    expect(app.route()).toBe('pages/channel_list/channel_list')
    // Raw in a query, the "&" would end the name at "A", and `decodeURIComponent` throws on a lone
    // "%"; the full title shows that the name survived the trip.
    expect(stack.at(-1)?.title.value).toBe('A&B=C%')
    expect(stack.at(-1)?.query.id).toBe('5')
  })
})
