/*
 * Follows the news list from its first page to its end, and from a row to its article. Reaching
 * the bottom only schedules the next page, so the cases move the fake clock and compare the
 * service's log of asked pages with the rows on screen. The app is started by the harness, so a
 * case begins by opening the screen.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/runtime/stack'
import { useScreenApp } from '@/testing/app'

const NEWS = 'pages/news_flash/news_flash'
const LIST = '/v3/getNewsList'

const { service, replies, app } = useScreenApp()

/**
 * Lists the page parameter of each logged request in order, as strings; a repeated number means a
 * page was asked again.
 */
const pagesAsked = () => service.log().filter((r) => r.path === LIST).map((r) => Object.fromEntries(r.query).page)
const rows = () => app.screen().querySelectorAll('[data-testid="news-row"]')
/**
 * Flushes without moving the clock, so the 600 ms wait is still pending when this returns.
 */
const bottom = async () => {
  topPage()!.run('reachBottom')
  await app.flush()
}

describe('news list', () => {
  it('asks pages 2 and 3 each 600 ms after a bottom, once for two quick bottoms, then says it has ended', async () => {
    await app.open(NEWS)
    expect(rows()).toHaveLength(10)
    expect(rows()[0].textContent).toMatch(/来源: 沃砚韩语\s*2025\/12\/20/)
    await bottom()
    await bottom()
    await app.advance(599)
    // At 599 ms only the first load has been sent; the next millisecond sends a single request for
    // both bottoms.
    expect(pagesAsked()).toEqual(['1'])
    await app.advance(1)
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(rows()).toHaveLength(20)
    await bottom()
    await app.advance(600)
    // Pages of 10, 10 and 3 rows; the bottom after that shows the toast and asks for no page 4.
    expect(rows()).toHaveLength(23)
    await bottom()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(app.toasts).toEqual(['已经到底啦~'])
  })

  it('says at the first bottom of a one-page list that it has ended', async () => {
    replies.answer(LIST, { code: 1, msg: '', data: { total: 3, last_page: 1, data: [] } })
    await app.open(NEWS)
    await bottom()
    expect(app.toasts).toEqual(['已经到底啦~'])
    expect(replies.asked).toEqual([LIST])
  })

  it('shows a refused page 2, ends its indicator and asks page 2 again at the next bottom', async () => {
    await app.open(NEWS)
    // Set after page 1 has loaded and for one request only, so it hits page 2 and the retry
    // succeeds.
    service.setFault(LIST, { kind: 'refusal', msg: '资讯维护中' }, { times: 1 })
    await bottom()
    await app.advance(600)
    expect(app.toasts).toEqual(['资讯维护中'])
    await bottom()
    await app.advance(600)
    // The failed load did not move the page on, otherwise page 3 would follow and ten rows would
    // be lost.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(20)
    expect(app.overlayText()).toBe('')
  })

  it('opens the article of a tapped row, which shows its date, source and body', async () => {
    await app.open(NEWS)
    ;(rows()[1] as HTMLElement).click()
    await app.advance(400)
    expect(app.route()).toBe('pages/news_details/news_details')
    expect(app.navigations.at(-1)?.url).toBe('pages/news_details/news_details?id=2')
    await app.advance(50)
    expect(app.find('.article__meta')?.textContent).toMatch(/2025\/12\/19\s*来源: 留学资讯/)
    expect(app.find('.article__content')?.textContent).toContain('春季入学')
  })
})
