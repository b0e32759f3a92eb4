/*
 * Walks the draft box through loading, editing and deleting, with the release page replaced by a
 * stub. The screen holds its drafts back for 800 ms and a deletion takes time as well, so the
 * tests wait in real time through pass. The second test depends on how those two waits overlap.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const DRAFTS = 'pages/draft_box/draft_box'
const RELEASE = 'pages/release_program/release_program'

const { service, app, start } = useScreenApp({ startEach: false, fakeTimers: false })
async function pass(ms: number) {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await app.flush()
}

describe('draft box', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('shows the drafts after 800 ms, opens one for editing and shows the empty text once the only one is deleted', async () => {
    await start({ screens: { [RELEASE]: defineComponent({ render: () => h('div', 'release') }) } })
    service.signIn()
    await app.open(DRAFTS)
    expect(app.loadings).toEqual(['加载中...'])
    expect(app.screen().querySelectorAll('[data-testid="draft"]')).toHaveLength(0)
    await pass(850)
    expect(app.screen().querySelectorAll('[data-testid="draft"]')).toHaveLength(1)
    await app.tap('[data-testid="edit"]')
    expect(app.navigations.at(-1)?.url).toMatch(new RegExp(`^${RELEASE}\\?page_type=draft&id=\\d+$`))
    await app.back()
    await pass(850)
    // A bare click, so the loading text can be read straight away, before any waiting or flushing.
    app.find('.u-swipe-action__button')!.click()
    expect(app.loadings.at(-1)).toBe('删除中...')
    await pass(550)
    expect(app.find('.drafts__empty')?.textContent).toBe('暂无草稿箱！')
  })

  it('a draft deleted while a reload waits stays deleted when the reload lands', async () => {
    await start({ screens: { [RELEASE]: defineComponent({ render: () => h('div', 'release') }) } })
    service.signIn()
    await app.open(DRAFTS)
    await pass(850)
    // Back from the release page: the reload's reply is in, and the box waits its 800 ms.
    await app.tap('[data-testid="edit"]')
    await app.back()
    // Together with the 550 ms below this makes about 600 ms since the return, so the deletion
    // completes while the reload is still within its 800 ms.
    await pass(50)
    app.find('.u-swipe-action__button')!.click()
    await pass(550)
    expect(service.log().filter((r) => r.path === '/v3/userRadioLibDel')).toHaveLength(1)
    expect(app.screen().querySelectorAll('[data-testid="draft"]')).toHaveLength(0)
    // Carries the time past 800 ms. The waiting reload was fetched before the deletion and still
    // lists the draft, so showing it unfiltered would bring the draft back.
    await pass(300)
    expect(app.screen().querySelectorAll('[data-testid="draft"]')).toHaveLength(0)
    expect(app.find('.drafts__empty')?.textContent).toBe('暂无草稿箱！')
  })
})
