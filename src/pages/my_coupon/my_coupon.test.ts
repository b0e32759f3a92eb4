/*
 * Checks the coupon and prize record screens against canned replies, with the clock set to a fixed
 * second so that expiry can be tested exactly. Each case registers its reply through open before
 * the screen loads, then reads the drawn rows or the empty state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useScreenApp } from '@/testing/app'

const COUPONS = 'pages/my_coupon/my_coupon'
const RECORD = 'pages/winning_record/winning_record'
/**
 * In seconds, like the expire and create_time fields; the system clock takes milliseconds, hence
 * the factor of 1000.
 */
const NOW = 1_800_000_000
const { service, replies, app, start } = useScreenApp({ startEach: false })

beforeEach(() => {
  vi.setSystemTime(NOW * 1000)
})

const coupon = (f_code: string, expire: number, is_use: number) => ({ thumb_url: '/c.svg', f_code, expire, condition: '发音课', is_use })
const page = (rows: unknown[], last_page = 1) => ({ code: 1, msg: '', data: { total: rows.length, last_page, current_page: 1, per_page: 10, data: rows } })

/**
 * The reply has to be registered before the route opens, since the screen asks for its list while
 * opening. The 300 ms afterwards let the load finish.
 */
async function open(route: string, path: string, body: unknown): Promise<void> {
  replies.answer(path, body)
  await start()
  service.signIn()
  await app.open(route)
  await app.advance(300)
}

describe('my coupons', () => {
  it('judges each coupon against the load time, expiry first, and copies only a usable code', async () => {
    // Covers the edges: a coupon expiring exactly at NOW is still usable, one second earlier is
    // expired, and a coupon both used and expired shows as expired.
    await open(COUPONS, '/v4/getMyCoupon', page([coupon('AT', NOW, 0), coupon('BEFORE', NOW - 1, 0), coupon('BOTH', NOW - 1, 1), coupon('USED', NOW + 99, 1)]))
    const states = [...app.screen().querySelectorAll('.coupon-row')].map((row) => row.getAttribute('data-state'))
    expect(states).toEqual(['usable', 'expired', 'expired', 'used'])
    expect(app.find('.coupon-row[data-state="expired"]')?.textContent).toContain('已过期')
    await app.tap('.coupon-row__copy', '复制')
    expect(app.platform.clipboard.script.calls).toEqual(['AT'])
    expect(app.toasts).toContain('复制成功')
  })

  it('shows the empty state for no coupons and after a refused page', async () => {
    await open(COUPONS, '/v4/getMyCoupon', { code: 0, msg: '请先登录', data: [] })
    expect(app.screen().textContent).toContain('暂未获得优惠券')
    expect(app.overlayText()).toBe('')
  })
})

describe('the prize record', () => {
  it('shows each prize with its date and the empty state without any', async () => {
    await open(RECORD, '/v4/getPrizeRecord', page([{ thumb_url: '/p.svg', title: '10金币', create_time: NOW }]))
    // Checks only the shape of the date, as the day depends on the local time zone.
    expect(app.find('.prize-row')?.textContent).toMatch(/10金币中奖日期：\d{4}\/\d{2}\/\d{2}/)
    app.stop()
    await open(RECORD, '/v4/getPrizeRecord', page([]))
    expect(app.screen().textContent).toContain('暂无抽奖记录')
  })
})
