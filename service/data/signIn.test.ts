/*
 * Checks sign-in through the app's own login API, by SMS code and by WeChat identity. Codes are
 * requested through that API and then read back from the service's stored data, since the reply
 * does not contain them. Accounts, codes and bindings build up within a test, so the order of
 * calls inside each one matters.
 */
import { describe, expect, it } from 'vitest'
import * as loginApi from '@/api/loginApi'
import { useStandInService } from '@/testing/service'
import { BOUND_WECHAT, DEMO_ACCOUNT, sentSmsCode } from './signIn'

useStandInService()

/**
 * The first test makes an account for this number and the second needs it unregistered, so the
 * state must start afresh between them.
 */
const phone = '13900000009'
const wechat = (openid: string) => ({ openid, unionid: `${openid}-union`, nickname: '学员', avatarUrl: '', gender: 0 })
const bind = (openid: string, number: string, code: string) =>
  loginApi.WechatLogin2({ ...wechat(openid), area_code: '+86', phone: number, code })

async function codeFor(number: string, operation: loginApi.SmsOperation): Promise<string> {
  await loginApi.GetSmsCode({ area_code: '+86', phone: number, operation })
  return sentSmsCode(number, operation)!
}

describe('stand-in sign-in', () => {
  it('takes a code only for its number and operation, and only once', async () => {
    const retrieval = await codeFor(DEMO_ACCOUNT.phone, '找回密码')
    // The retrieval code is stored under its own operation, so the sign-in lookup finds none for
    // this number.
    expect((await loginApi.PhoneLogin({ phone: DEMO_ACCOUNT.phone, code: retrieval, area_code: '+86' }))?.msg).toBe('验证码错误')

    const code = await codeFor(phone, '手机号登录')
    expect((await loginApi.PhoneLogin({ phone: '13900000010', code, area_code: '+86' }))?.code).toBe(0)
    // The failed try with another number left the code in place; this success deletes it, so the
    // repeat is refused.
    const first = await loginApi.PhoneLogin({ phone, code, area_code: '+86' })
    expect(first?.code).toBe(1)
    expect(first?.access_token).toMatch(/^demo-token-/)
    expect((await loginApi.PhoneLogin({ phone, code, area_code: '+86' }))?.msg).toBe('验证码错误')
  })

  it('sends no retrieval code to a number it does not know', async () => {
    expect((await loginApi.GetSmsCode({ area_code: '+86', phone, operation: '找回密码' }))?.msg).toBe('该手机号未注册')
    expect(sentSmsCode(phone, '找回密码')).toBeUndefined()
  })

  it('binds one number to one WeChat identity', async () => {
    expect((await loginApi.WechatLogin(wechat('fresh')))?.code).toBe(2)
    // The demo number's user already belongs to the seeded identity, and that is checked before
    // the code is used up.
    expect((await bind('fresh', DEMO_ACCOUNT.phone, await codeFor(DEMO_ACCOUNT.phone, '手机号登录')))?.msg).toBe('该手机号已绑定其他微信')
    expect((await bind('fresh', phone, await codeFor(phone, '手机号登录')))?.code).toBe(1)
    expect((await loginApi.WechatLogin(wechat('fresh')))?.code).toBe(1)
    expect((await bind('fresh', '13900000010', await codeFor('13900000010', '手机号登录')))?.msg).toBe('该微信已绑定其他手机号')
    // Identities are found by union id first, so the derived one must be replaced or a new,
    // unbound identity would answer with code 2.
    expect((await loginApi.WechatLogin({ ...wechat(BOUND_WECHAT.openid), unionid: BOUND_WECHAT.unionid }))?.code).toBe(1)
  })
})
