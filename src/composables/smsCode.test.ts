/*
 * Drives the SMS code button on the sign-in and retrieval screens, checking its label, its active
 * class, the toasts shown and the code requests that reach the service. Time moves only through
 * `app.advance`, so the count-down can be checked at exact seconds. Faults set on the service
 * delay or fail one request, which brings out the states between the tap and the reply.
 */
import { describe, expect, it } from 'vitest'
import { FIND_PASSWORD, SMS_LOGIN, codeButton, typePhone, useSignInApp } from '@/testing/signInKit'

const { service, app } = useSignInApp((app) => app.open(SMS_LOGIN))

/**
 * Filtered by path so that other requests the screens send do not disturb the counts. The log is
 * read afresh on each call.
 */
const codeRequests = () => service.log().filter((r) => r.path === '/v3/getSmsCode')
const tapCode = () => app.tap('[data-testid="sms-code-button"]')
const isActive = () => codeButton(app).classList.contains('sms-code-row__button--active')

describe('the SMS code button', () => {
  it('ignores taps while the number is empty', async () => {
    await tapCode()
    expect(isActive()).toBe(false)
    expect(codeRequests()).toHaveLength(0)
    expect(app.toasts).toEqual([])
  })

  it('is inert from the tap, counts down "59s" to "1s" after a sent code and is ready again at 60 s', async () => {
    await typePhone(app, '13900000001')
    expect(isActive()).toBe(true)
    // The held reply leaves a gap in which the second tap lands: the button is already inert,
    // though its label has not changed yet.
    service.setFault('/v3/getSmsCode', { kind: 'delay', ms: 500 }, { times: 1 })
    await tapCode()
    expect(isActive()).toBe(false)
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    await tapCode()
    await app.advance(500)
    expect(codeRequests()).toHaveLength(1)
    expect(Object.fromEntries(codeRequests()[0].form)).toEqual({ area_code: '+86', phone: '13900000001', operation: '手机号登录' })
    expect(app.toasts).toEqual([])
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    expect(isActive()).toBe(false)

    await app.advance(1000)
    expect(codeButton(app).textContent?.trim()).toBe('59s')
    await tapCode()
    // With the first second, 59 steps have run since the reply: 60 - 59 = 1. The next step reaches
    // 0 and frees the button.
    await app.advance(58_000)
    expect(codeButton(app).textContent?.trim()).toBe('1s')
    expect(isActive()).toBe(false)
    await app.advance(1000)
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    expect(isActive()).toBe(true)
    expect(codeRequests()).toHaveLength(1)
    await tapCode()
    expect(codeRequests()).toHaveLength(2)
  })

  it.each([
    ['a refusal shows its message', { kind: 'refusal', msg: '发送过于频繁' } as const, '发送过于频繁'],
    ['no reply says so', { kind: 'transport' } as const, '网络错误，请稍后重试'],
  ])('is free again at once when %s', async (_case, fault, toast) => {
    await typePhone(app, '13900000001')
    service.setFault('/v3/getSmsCode', fault, { times: 1 })
    await tapCode()
    expect(app.toasts).toEqual([toast])
    expect(isActive()).toBe(true)
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    await tapCode()
    expect(codeRequests()).toHaveLength(2)
  })

  it('reads "获取验证码" while the number is cleared, with the count-down going on behind it', async () => {
    await typePhone(app, '13900000001')
    await tapCode()
    await app.advance(3000)
    expect(codeButton(app).textContent?.trim()).toBe('57s')
    await app.tap('[data-testid="clear-phone"]')
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    // The timer ran on while the field was empty: 3 s before clearing and 2 s after give 60 - 5 =
    // 55.
    await app.advance(2000)
    await typePhone(app, '13900000001')
    expect(codeButton(app).textContent?.trim()).toBe('55s')
    expect(isActive()).toBe(false)
    await tapCode()
    expect(codeRequests()).toHaveLength(1)
  })

  it('asks for the retrieval code on the retrieval screen', async () => {
    service.signIn('13900000002')
    await app.open(FIND_PASSWORD)
    await typePhone(app, '13900000002')
    await tapCode()
    expect(service.last('/v3/getSmsCode')!.form).toContainEqual(['operation', '找回密码'])
    await app.advance(1000)
    expect(codeButton(app).textContent?.trim()).toBe('59s')
  })
})
