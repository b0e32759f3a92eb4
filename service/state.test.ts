// @vitest-environment node
// Per-user state and the gold account, through the endpoints as the app calls them.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { advanceClock, currentState, handleServiceRequest, resetService, setClock, signIn } from './index'

const FORM = 'application/x-www-form-urlencoded;application/json'

beforeEach(() => {
  // The amounts below start from the demo state, so each test needs it fresh.
  resetService()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

interface Answer {
  code: number
  msg: string
  // Replies of many shapes, read field by field.
  data: any
}

/**
 * Sends one request straight to the handler, without HTTP. Passing a form makes it a form-body
 * call; the query goes into the address either way.
 */
async function call(token: string, method: string, path: string, query: Record<string, string> = {}, form?: Record<string, string>): Promise<Answer> {
  // URLSearchParams writes a space as "+", which the wire checks refuse. A real plus is already
  // "%2B" at this point, so "+86" survives the replacement as "%2B86".
  const search = new URLSearchParams(query).toString().replace(/\+/g, '%20')
  const headers: Record<string, string> = { 'Content-Type': FORM, Authorization: token }
  // Request throws if a GET has a body, so a GET gets undefined, while other methods without a
  // form send an empty one.
  const body = form ? new URLSearchParams(form).toString().replace(/\+/g, '%20') : method === 'GET' ? undefined : ''
  const response = await handleServiceRequest(new Request(`http://127.0.0.1/korean${path}${search ? `?${search}` : ''}`, { method, headers, body }))
  return (await response.json()) as Answer
}

const gold = async (token: string) => (await call(token, 'GET', '/v3/getUserInfo')).data.userGold
const ledger = async (token: string) => (await call(token, 'GET', '/v3/getGoldDetails', { page: '1', limit: '10' })).data.data

describe('per-user marks and addresses', () => {
  it("keeps one user's likes, follows and addresses away from another's", async () => {
    const a = signIn('13900000001').token
    const b = signIn('13900000002').token
    await call(a, 'POST', '/v3/writeSyntaxLike', {}, { syntax_id: '1' })
    await call(a, 'POST', '/v3/userAttention', {}, { user_id: '2' })
    await call(a, 'POST', '/v3/userAddressAdd', { name: '金', phone: '13900000001', province: '北京市', city: '北京市', area: '朝阳区', address: '一号' })
    const [address] = (await call(a, 'GET', '/v3/userAddressList')).data

    expect((await call(a, 'GET', '/v3/syntaxDetails', { syntax_id: '1' })).data.is_like).toBe(1)
    expect((await call(b, 'GET', '/v3/syntaxDetails', { syntax_id: '1' })).data.is_like).toBe(0)
    expect((await call(b, 'GET', '/v3/userProfiles', { user_id: '2' })).data.is_attention).toBe(0)
    expect((await call(b, 'GET', '/v3/userAddressList')).data).toEqual([])
    // Another user's address is answered as if it did not exist, and the list read afterwards
    // shows that it was kept.
    expect(await call(b, 'DELETE', '/v3/userAddressDel', { address_id: String(address.id) })).toMatchObject({ code: 0, msg: '地址不存在' })
    expect((await call(a, 'GET', '/v3/userAddressList')).data).toHaveLength(1)
  })

  it('knows users by area code and number together', async () => {
    const mainland = signIn('13800000000', '+86')
    const hongKong = signIn('13800000000', '+852')
    expect(mainland.userId).toBe(1)
    // The same digits under another area code belong to a separate user.
    expect(hongKong.userId).not.toBe(1)
    // Moving to +86 would give two users the same pair of area code and number, so it is refused.
    const moved = await call(hongKong.token, 'POST', '/v3/editPhone', {}, { new_area_code: '+86', new_phone: '13800000000', code: '123456' })
    expect(moved).toMatchObject({ code: 0, msg: '该手机号已被绑定' })
  })
})

describe('the gold account', () => {
  // The tip sends its arguments as a form and the exchange in the query, hence the undefined form.
  // The exchange costs exactly the 200 gold of the account, so spending down to zero must be
  // accepted.
  it.each([
    ['a tip', 'POST', '/v3/radioUserReward', {}, { lib_id: '1', amount: '50' }, 50, '电台打赏'],
    ['an exchange', 'POST', '/v3/goldPlaceOrder', { goods_sn: 'G1011', num: '1' }, undefined, 200, '兑换课程优惠券 满200减20'],
  ] as const)('moves balance and ledger together for %s, and refuses one above the balance', async (_case, method, path, query, form, cost, item) => {
    const token = signIn('13800000000').token
    expect(await call(token, method, path, query, form)).toMatchObject({ code: 1 })
    // Spending lowers surplus only: after the tip it is 150 while total stays 200.
    expect(await gold(token)).toMatchObject({ surplus: 200 - cost, total: 200 })
    // The ledger lists the newest entry first.
    expect((await ledger(token))[0]).toMatchObject({ item_ch: item, change: -cost })

    const before = [await gold(token), await ledger(token)]
    // Only the amount grows, and it stays in the form or query where the endpoint reads it. The
    // tip now asks 1000 of the remaining 150.
    const tooMuch = form ? { ...form, amount: '1000' } : { ...query, num: '10' }
    expect(await call(token, method, path, form ? query : tooMuch, form ? tooMuch : undefined)).toMatchObject({ msg: '金币不足' })
    // A refused payment must leave both the balance and the ledger page as they were.
    expect([await gold(token), await ledger(token)]).toEqual(before)
  })

  it("counts today's income by the clock and signs in once a day", async () => {
    // One minute before midnight at UTC+8. Date.parse gives milliseconds and the service clock
    // takes seconds.
    setClock(Date.parse('2026-03-01T23:59:00+08:00') / 1000)
    const token = signIn('13800000000').token
    expect(await gold(token)).toMatchObject({ surplus: 200, profit: 0 })
    expect(await call(token, 'POST', '/v3/dailyPunchIn')).toMatchObject({ code: 1 })
    expect(await call(token, 'POST', '/v3/dailyPunchIn')).toMatchObject({ code: 0, msg: '今日已签到' })
    // The refused second sign-in adds nothing: 200 + 5 = 205, and today's profit is 5.
    expect(await gold(token)).toMatchObject({ surplus: 205, profit: 5, total: 205 })

    // Sixty seconds reach 00:00 on 2 March, so profit starts again at 0 while the balance stays.
    advanceClock(60)
    expect(await gold(token)).toMatchObject({ surplus: 205, profit: 0 })
    expect((await call(token, 'GET', '/v3/welfareInfo')).data).toMatchObject({ today_signIn: 0, days: 1 })
    expect(await call(token, 'POST', '/v3/dailyPunchIn')).toMatchObject({ code: 1 })
    // The new day allows another 5 gold, 205 + 5 = 210, and the day count goes from 1 to 2.
    expect((await call(token, 'GET', '/v3/welfareInfo')).data).toMatchObject({ today_signIn: 1, days: 2, surplus: 210 })
  })

  it('lets no handler write the figures past the ledger', () => {
    // User 1 is part of the demo state, so no sign-in is needed. The cast only gets the assignment
    // past the type checker; the TypeError has to come at run time.
    const user = currentState().users.get(1)!
    expect(() => {
      ;(user.userGold as { surplus: number }).surplus = 9999
    }).toThrow(TypeError)
  })
})
