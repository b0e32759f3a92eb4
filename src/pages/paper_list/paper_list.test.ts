/*
 * Mounts the paper list with a stub for the paper screen and follows one visit: first page, second
 * page, opening a paper. Time is real here, so the test waits for the cards to appear.
 */
import { describe, expect, it, vi } from 'vitest'
import { useScreenApp } from '@/testing/app'
import paperList from './paper_list.vue'
import { defineComponent, h } from 'vue'

const ROUTE = 'pages/real_paper/real_paper'
const LIST = 'pages/paper_list/paper_list'
const paperScreen = defineComponent({ render: () => h('div', { class: 'stub' }, 'paper') })

const { service, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

describe('the paper list', () => {
  it('loads ten papers a page, one request at a time, and opens a paper with its HTML', async () => {
    await start({ onlyRegistered: true, screens: { [LIST]: paperList, [ROUTE]: paperScreen } })
    await app.open(LIST)
    await vi.waitFor(() => expect(app.screen().querySelectorAll('.paper-card')).toHaveLength(10))
    expect(app.find('.paper-card__views')?.textContent).toMatch(/^已有[\d.]+万人获取$/)
    // The 50 ms delay keeps page 2 on its way while the bottom is reached again.
    service.setFault('/v3/realPaperList', { kind: 'delay', ms: 50 })
    // Not awaited on purpose: the next call must start while this one is pending. Twenty cards and
    // the pages '1' and '2' show that the second was ignored.
    void app.reachBottom()
    await app.reachBottom()
    await vi.waitFor(() => expect(app.screen().querySelectorAll('.paper-card')).toHaveLength(20))
    expect(service.log().filter((r) => r.path === '/v3/realPaperList').map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2'])
    await app.tap('.paper-card')
    expect(app.route()).toBe(ROUTE)
    // The HTML travels encoded in the address. Decoded, it must still hold its entity and its
    // upper-case tag, so nothing was rewritten on the way.
    const content = decodeURIComponent((app.navigations.at(-1)?.url ?? '').split('content=')[1])
    expect(content).toContain('听力 &amp; 阅读')
    expect(content).toContain('<IMG')
    expect(app.loadings).toEqual([])
  })
})
