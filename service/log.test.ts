// @vitest-environment node
// The request log as it leaves the stand-in over HTTP: what the test sends is a secret the log must not show.
import { describe, expect, it } from 'vitest'
import { md5 } from '@/utils/md5'
import { encodeRfc3986 } from '@/utils/formEncode'
import { useStandInOverHttp } from './overHttp'
import { signIn, type ReceivedRequest } from './index'
import { DEMO_IDENTITY } from './data/account'

const base = useStandInOverHttp()

const FORM = 'application/x-www-form-urlencoded;application/json'
const encode = (pairs: [string, string][]) => pairs.map(([k, v]) => `${k}=${encodeRfc3986(v)}`).join('&')

type Case = [what: string, path: string, where: 'form' | 'query', sent: [string, string][], shown: [string, string][]]

describe('the request log served over HTTP', () => {
  it.each<Case>([
    ['the real-name check', '/v3/idCardValidate', 'form', [['idCard', DEMO_IDENTITY.idCard], ['name', DEMO_IDENTITY.name]], [['idCard', '11**************2X'], ['name', '[withheld]']]],
    ['a contract signature', '/school/signContract', 'query', [['order_sn', 'O1'], ['client', '王小明'], ['IdCard', 'A123456(7)'], ['is_agree', '1']], [['order_sn', 'O1'], ['client', '[withheld]'], ['IdCard', 'A1******7)'], ['is_agree', '1']]],
    ['a password sign-in', '/v3/accountLogin', 'form', [['area_code', '+86'], ['password', md5('korean123')], ['phone', '13800000000']], [['area_code', '+86'], ['password', '[withheld]'], ['phone', '13800000000']]],
    ['an SMS sign-in', '/v3/phoneLogin', 'form', [['area_code', '+86'], ['code', '483920'], ['phone', '13800000000']], [['area_code', '+86'], ['code', '[withheld]'], ['phone', '13800000000']]],
    ['a password change', '/v3/editPwd', 'form', [['old_password', md5('a')], ['new_password', md5('b')], ['rep_password', md5('b')]], [['old_password', '[withheld]'], ['new_password', '[withheld]'], ['rep_password', '[withheld]']]],
    ['a phone change', '/v3/editPhone', 'form', [['old_code', '1234'], ['new_area_code', '+86'], ['new_phone', '13900000009'], ['new_code', '5678']], [['old_code', '[withheld]'], ['new_area_code', '+86'], ['new_phone', '13900000009'], ['new_code', '[withheld]']]],
  ])('masks %s', async (_what, path, where, sent, shown) => {
    const { token } = signIn('13800000000')
    const query = where === 'query' ? `?${encode(sent)}` : ''
    await fetch(`${base()}/korean${path}${query}`, {
      method: 'POST',
      headers: { 'Content-Type': FORM, Authorization: token },
      body: where === 'form' ? encode(sent) : '',
    })
    const served = (await (await fetch(`${base()}/korean/__stand-in/log`)).json()) as ReceivedRequest[]
    const entry = served.find((r) => r.path === path)!
    expect(entry.violations).toEqual([])
    expect(entry[where]).toEqual(shown)
    expect(where === 'form' ? entry.rawBody : entry.rawQuery).toBe(encode(shown))
    // Nothing secret anywhere in what was served, the violations included.
    const whole = JSON.stringify(served)
    for (const [name, value] of sent) {
      if (shown.find(([n]) => n === name)?.[1] === value) continue
      expect(whole).not.toContain(value)
      expect(whole).not.toContain(encodeRfc3986(value))
    }
  })
})
