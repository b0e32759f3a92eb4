/*
 * Checks how a category's channels are paged in, from the first load to the end of the list. Each
 * test opens the screen through open(), fires the bottom event through bottom(), and compares the
 * pages asked for with the rows shown. Time moves only through app.advance, which makes it
 * possible to fire a second event while a load is pending.
 */
import { describe, expect, it } from 'vitest'
import { stack } from '@/runtime/stack'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const LIST = 'pages/channel_list/channel_list'

const { service, replies, app, start } = useScreenApp({ startEach: false })

const channel = (id: number, label: { label: string }[] = []) => ({ id, title: `频道${id}`, thumb: '', desc: '', label, creator: { nickname: 'n', avatar: '' } })
const rows = () => app.screen().querySelectorAll('[data-testid="channel"]')
/**
 * Page numbers come back as text because they are read from the query.
 */
const asked = () => service.log().filter((r) => r.path === '/v3/getRadioList').map((r) => Object.fromEntries(r.query).page)
async function open(query = 'id=1&name=%E6%97%A5%E5%B8%B8') {
  await start()
  await app.open(`${LIST}?${query}`)
  await app.advance(300)
}
async function bottom() {
  // Runs the top page's reachBottom hook directly, so no real scrolling or layout is needed.
  stack.at(-1)!.run('reachBottom')
  await app.flush()
}

describe('a category channel list', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('pages through the category: ten a page, "没有数据了!" at its end, one load at a time', async () => {
    await open()
    expect(app.loadings).toEqual(['加载中...'])
    expect(rows()).toHaveLength(10)
    // Both events come before time moves on, so the second meets a load in progress and is
    // dropped: page 2 is asked for once.
    await bottom()
    await bottom()
    await app.advance(300)
    expect(asked()).toEqual(['1', '2'])
    expect(rows()).toHaveLength(20)
    await bottom()
    await app.advance(300)
    await bottom()
    await app.advance(300)
    // Pages 1 and 2 give ten rows each and page 3 the last three; page 4 adds none and brings the
    // toast.
    expect(asked()).toEqual(['1', '2', '3', '4'])
    expect(rows()).toHaveLength(23)
    expect(app.toasts).toEqual(['没有数据了!'])
  })

  it('with 10 held and last_page 1 asks page 2, adds nothing and toasts', async () => {
    replies.answer('/v3/getRadioList', { code: 1, data: { total: 10, last_page: 1, data: Array.from({ length: 10 }, (_, i) => channel(i + 1)) } })
    await open()
    await bottom()
    await app.advance(300)
    // One ask on opening and one at the bottom: last_page 1 does not stop the second.
    expect(replies.asked).toHaveLength(2)
    expect(rows()).toHaveLength(10)
    expect(app.toasts).toEqual(['没有数据了!'])
  })

  it('shows "暂时没有数据!" for an empty category and asks page 1 again at the bottom; no chip row without labels', async () => {
    await open('id=5&name=T')
    expect(app.find('.channels__empty')?.textContent).toBe('暂时没有数据!')
    await bottom()
    await app.advance(300)
    // With no rows held the page number does not advance, so the bottom event repeats page 1.
    expect(asked()).toEqual(['1', '1'])
    app.stop()
    replies.answer('/v3/getRadioList', { code: 1, data: { total: 2, last_page: 1, data: [channel(1), channel(2, [{ label: '入门' }])] } })
    await open()
    expect([...rows()].map((r) => !!r.querySelector('[data-testid="labels"]'))).toEqual([false, true])
  })

  it('takes a name that was put in without encoding as it is, and opens a channel with its whole record', async () => {
    // A lone percent sign is not valid encoding and decodeURIComponent throws on it, so the raw
    // text has to serve as the title.
    await open('id=1&name=100%')
    expect(stack.at(-1)?.title.value).toBe('100%')
    await app.tap('[data-testid="channel"]')
    expect(app.route()).toBe('pages/radio_list/radio_list')
    // The record travels as encoded JSON in the item parameter, hence decoding before parsing.
    expect(JSON.parse(decodeURIComponent(stack.at(-1)!.query.item))).toMatchObject({ id: 1, title: '早安韩语：每天一句地道口语' })
  })
})
