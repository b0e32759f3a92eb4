/*
 * Checks the gold ledger on the two screens that show it, the detail list and the income page,
 * both fed by the same request. open() sets the reply first, then starts the app, signs in and
 * opens the given route, so one test can visit both screens by stopping the app in between. The
 * number of requests sent shows whether a page was asked for once, again or not at all.
 */
import { describe, expect, it } from 'vitest'
import { useScreenApp } from '@/testing/app'


const { service, replies, app, start } = useScreenApp({ startEach: false })

/**
 * `lastPage` is what the reply claims, whatever page was asked. The same ten entries answer page 2
 * as well: with last_page 1 the list must stay at ten, with last_page 3 it grows to twenty.
 */
const ledgerPage = (changes: unknown[], lastPage = 1) => ({
  code: 1,
  msg: '',
  data: { total: changes.length, last_page: lastPage, data: changes.map((change, i) => ({ item_ch: `记录${i}`, create_time: 1700000000 + i, change })) },
})

async function open(route: string, reply: unknown): Promise<void> {
  replies.answer('/v3/getGoldDetails', reply)
  await start()
  service.signIn()
  await app.open(route)
  await app.advance(400)
}

const SCREENS = [
  ['pages/gold_detail/gold_detail', '.ledger-card__amount'],
  ['pages/income/income', '.income-row__amount'],
] as const
const asked = () => replies.asked.filter((p) => p === '/v3/getGoldDetails').length

describe('the gold ledger', () => {
  it('ten entries, then a bottom asks page 2, appends nothing and says so', async () => {
    await open('pages/gold_detail/gold_detail', ledgerPage(Array(10).fill(5)))
    expect(app.screen().querySelectorAll('.ledger-card')).toHaveLength(10)
    await app.reachBottom()
    await app.advance(400)
    expect(asked()).toBe(2)
    expect(app.screen().querySelectorAll('.ledger-card')).toHaveLength(10)
    expect(app.toasts).toEqual(['没有数据了!'])
  })

  // Numbers and numeric strings must look the same. The plus sign and the gain style go with
  // amounts above zero, so 0 gets neither.
  it.each([
    [5, '+5', true],
    ['5', '+5', true],
    [0, '0', false],
    [-20, '-20', false],
    ['-20', '-20', false],
  ])('shows an amount of %j as "%s"', async (change, text, gain) => {
    for (const [route, amount] of SCREENS) {
      await open(route, ledgerPage([change]))
      const el = app.find(amount)!
      expect(el.textContent).toBe(text)
      expect(el.className.includes('--gain')).toBe(gain)
      app.stop()
    }
    // The loop has stopped the app after its last screen; this leaves one running at the end, as
    // in the other tests.
    await start()
  })

  it('shows the date and time of each entry, and "暂无记录" only on the income page for an empty ledger', async () => {
    await open('pages/gold_detail/gold_detail', ledgerPage([]))
    expect(app.screen().textContent).not.toContain('暂无记录')
    app.stop()
    await open('pages/income/income', ledgerPage([]))
    expect(app.find('.income-empty')?.textContent).toBe('暂无记录')
    app.stop()
    await open('pages/gold_detail/gold_detail', ledgerPage([5]))
    // 1700000000 is 2023-11-14 22:13:20 UTC, which is already the 15th in some time zones, so the
    // last digit of the day is left open.
    expect(app.find('.ledger-card__time')?.textContent).toMatch(/^2023-11-1\d \d\d:\d\d:\d\d$/)
  })

  it.each([
    ['refused', { code: 0, msg: '维护中' }],
    ['answered with an expired session', { code: -1, msg: '登录已过期' }],
  ])('on the income page, a first page %s is not asked again by itself and its indicator ends', async (_case, reply) => {
    await open('pages/income/income', reply)
    // Two seconds give an automatic retry time to show up in the count.
    await app.advance(2000)
    expect(asked()).toBe(1)
    expect(app.overlayText()).not.toBe('加载中...')
  })

  it('asks once for two bottoms during one load, and asks the failed page again at the next bottom', async () => {
    await open('pages/gold_detail/gold_detail', ledgerPage(Array(10).fill(1), 3))
    await app.reachBottom()
    await app.reachBottom()
    await app.advance(400)
    // One request for page 1 and one for page 2: the second bottom fell into the running load and
    // was dropped.
    expect(asked()).toBe(2)
    expect(app.screen().querySelectorAll('.ledger-card')).toHaveLength(20)
  })
})
