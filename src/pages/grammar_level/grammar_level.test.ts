/*
 * Checks the grammar list of one level: its categories, its paging and which reply may fill it.
 * The tests run on fake time, so a page appears after app.advance() has moved the clock far
 * enough. Requests are examined by their position in the log, where index 0 is the load made on
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const { service, app, start } = useScreenApp({ startEach: false })

async function open() {
  await start()
  await app.open('pages/grammar_level/grammar_level?level=韩语初级')
}
const rows = () => app.screen().querySelectorAll('[data-testid="point"]')
const lists = () => service.log().filter((r) => r.path === '/v3/syntaxList')
/**
 * Undefined when there is no such request or it lacks the parameter.
 */
const arg = (i: number, name: string) => lists()[i]?.query.find(([key]) => key === name)?.[1]

describe('grammar by level', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('titles the level and loads page 1 of the first category, the next 600 ms after the bottom, then asks nothing', async () => {
    await open()
    expect(app.find('[data-testid="title"]')?.textContent).toBe('韩语初级语法')
    expect([arg(0, 'grade'), arg(0, 'line'), arg(0, 'page'), arg(0, 'title')]).toEqual(['韩语初级', '终结词尾', '1', ''])
    // `part` must be left out entirely, unlike `title`, which is sent empty.
    expect(lists()[0].query.some(([key]) => key === 'part')).toBe(false)
    expect(rows()).toHaveLength(10)
    await app.reachBottom()
    expect(app.loadings).toEqual([''])
    await app.advance(600)
    expect(rows()).toHaveLength(20)
    await app.reachBottom()
    await app.advance(600)
    expect(rows()).toHaveLength(25)
    await app.reachBottom()
    await app.advance(600)
    // The 25 points come as 10, 10 and 5. The last bottom sends nothing, so the log stays at three
    // requests.
    expect(lists()).toHaveLength(3)
    expect(app.toasts).toEqual([])
  })

  it('a refused next page toasts and the same page is asked again', async () => {
    await open()
    service.setFault('/v3/syntaxList', { kind: 'refusal', msg: '稍后再试' }, { times: 1 })
    await app.reachBottom()
    await app.advance(600)
    expect(app.toasts).toEqual(['稍后再试'])
    await app.reachBottom()
    await app.advance(600)
    // Index 0 is page 1, index 1 the refused page 2, and index 2 asks for page 2 again: a failure
    // must not move the page number on.
    expect(arg(2, 'page')).toBe('2')
    expect(rows()).toHaveLength(20)
  })

  it('each category tap, the selected one too, loads page 1; an empty one says so', async () => {
    await open()
    await app.tap('[data-testid="line"]', '终结词尾')
    // Tapping the category already selected still sends a new request, here at index 1.
    expect(arg(1, 'page')).toBe('1')
    await app.tap('[data-testid="line"]', '惯用型')
    expect(arg(2, 'line')).toBe('惯用型')
    expect(app.find('[data-testid="empty"]')?.textContent).toBe('暂无语法练习')
  })

  it('only the newest category tap fills the list', async () => {
    await open()
    // Delays the reply for 连接词尾 alone, so the later tap on 助词 is answered first. By 1500 ms the
    // slow reply has arrived too, and it must not replace the three particles.
    service.setFault('/v3/syntaxList', { kind: 'delay', ms: 1000 }, { times: 1 })
    await app.tap('[data-testid="line"]', '连接词尾')
    await app.tap('[data-testid="line"]', '助词')
    await app.advance(1500)
    expect([...rows()].map((r) => r.querySelector('.grammar-level__name')?.textContent)).toEqual(['은/는', '이/가', '을/를'])
  })
})
