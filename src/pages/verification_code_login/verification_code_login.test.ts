import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/runtime'
import * as homeApi from '@/api/homeApi'
import type { TestApp } from '@/testing/app'
import { AGREEMENT, BELOW, HOME, PASSWORD_LOGIN, SMS_LOGIN, inputValue, requestCode, signInWithPassword, tickAgreement, typeCode, typePhone, useSignInApp } from '@/testing/signInKit'

const { service, app } = useSignInApp()
const LETTERS_TAB = 'pages/novice_zone/novice_zone'

/**
 * Builds a stack of the home tab, another screen and the sign-in. With the middle screen there, a
 * plain close, which lands on BELOW, can be told from one that goes to the home tab. The query
 * must bring its own question mark.
 */
async function openFromBelow(query = ''): Promise<void> {
  await app.open(HOME)
  await app.open(BELOW)
  await app.open(`${SMS_LOGIN}${query}`)
}

describe('SMS sign-in', () => {
  it.each([
    ['nothing typed', '', ''],
    ['only the number', '13800000000', ''],
    ['only the code', '', '123456'],
  ])('with %s, "立即登录" sends nothing and says nothing', async (_case, phone, code) => {
    await openFromBelow()
    // The agreement is ticked here, so the missing input alone is what holds the request back.
    await tickAgreement(app)
    await typePhone(app, phone)
    await typeCode(app, code)
    await app.tap('[data-testid="login"]')
    expect(service.log().filter((r) => r.path === '/v3/phoneLogin')).toHaveLength(0)
    expect(app.toasts).toEqual([])
    expect(app.loadings).toEqual([])
  })

  it('with the agreement unticked, asks for it and sends nothing', async () => {
    await openFromBelow()
    await typePhone(app, '13800000000')
    await typeCode(app, '123456')
    await app.tap('[data-testid="login"]')
    expect(app.toasts).toEqual(['请阅读协议并勾选'])
    expect(service.last('/v3/phoneLogin')).toBeUndefined()
  })

  it('signs in: the indicator stays 1500 ms, then the home tab shows "登录成功!", signed in', async () => {
    await openFromBelow()
    await typePhone(app, '13900000001')
    const code = await requestCode(app, '13900000001', '手机号登录')
    await typeCode(app, code)
    await tickAgreement(app)
    await app.tap('[data-testid="login"]')
    // A second tap while the first sign-in is still running must not send another request.
    await app.tap('[data-testid="login"]')

    expect(service.log().filter((r) => r.path === '/v3/phoneLogin')).toHaveLength(1)
    expect(Object.fromEntries(service.last('/v3/phoneLogin')!.form)).toEqual({ phone: '13900000001', code, area_code: '+86' })
    expect(app.overlayText()).toBe('正在登录...')
    expect(app.platform.storage.data.get('korean_token')).toMatch(/^demo-token-/)

    // One millisecond short of 1500 the screen must still be there and login_state unset, although
    // the token is already stored.
    await app.advance(1499)
    expect(app.route()).toBe(SMS_LOGIN)
    expect(app.platform.storage.data.get('login_state')).toBeUndefined()

    await app.advance(1)
    expect(app.route()).toBe(HOME)
    expect(app.platform.storage.data.get('login_state')).toBe(true)
    expect(app.overlayText()).toBe('登录成功!')
    // The stack holds the home tab alone: the sign-in and the screen below it are both gone.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('shows a refusal and keeps the form as filled', async () => {
    await openFromBelow()
    await typePhone(app, '13900000001')
    // A code is requested and then ignored, so the refusal is about a wrong code and not about a
    // missing one.
    await requestCode(app, '13900000001', '手机号登录')
    await typeCode(app, '000000')
    await tickAgreement(app)
    await app.tap('[data-testid="login"]')
    expect(app.overlayText()).toBe('验证码错误')
    expect(app.route()).toBe(SMS_LOGIN)
    expect(inputValue(app, 'phone')).toBe('13900000001')
  })

  it('without a reply, hides the indicator, says so and takes the next tap', async () => {
    await openFromBelow()
    await typePhone(app, '13900000001')
    await typeCode(app, '123456')
    await tickAgreement(app)
    // The fault applies once, so only the first tap loses its reply. Two logged requests show that
    // the screen accepts taps again after the failure.
    service.setFault('/v3/phoneLogin', { kind: 'transport' }, { times: 1 })
    await app.tap('[data-testid="login"]')
    expect(app.overlayText()).toBe('网络错误，请稍后重试')
    await app.tap('[data-testid="login"]')
    expect(service.log().filter((r) => r.path === '/v3/phoneLogin')).toHaveLength(2)
  })

  it('sends the area code chosen from the list with the code request and the sign-in', async () => {
    await openFromBelow()
    await typePhone(app, '61234567')
    await app.tap('[data-testid="area-code"]')
    const hk = [...document.querySelectorAll<HTMLElement>('.area-code-list__item')].find((el) => el.textContent?.includes('+852'))
    hk!.click()
    await app.flush()
    expect(app.find('[data-testid="area-code"]')!.textContent).toContain('+852')
    // Choosing an area code must leave the typed number alone.
    expect(inputValue(app, 'phone')).toBe('61234567')

    const code = await requestCode(app, '61234567', '手机号登录', '+852')
    await typeCode(app, code)
    await tickAgreement(app)
    await app.tap('[data-testid="login"]')
    expect(service.last('/v3/getSmsCode')!.form).toContainEqual(['area_code', '+852'])
    expect(service.last('/v3/phoneLogin')!.form).toContainEqual(['area_code', '+852'])
  })

  it.each([
    ['unreachable', { kind: 'transport' } as const, '网络错误，请稍后重试'],
    ['malformed', { kind: 'malformed' } as const, '网络错误，请稍后重试'],
    ['refused', { kind: 'refusal', msg: '服务维护中' } as const, '服务维护中'],
  ])('with the list of area codes %s, keeps "+86" and says why on a tap instead of an empty sheet', async (_how, fault, text) => {
    service.setFault('/v3/areaCode', fault)
    await openFromBelow()
    expect(service.last('/v3/areaCode')).toBeDefined()
    app.toasts.length = 0
    await app.tap('[data-testid="area-code"]')
    expect(app.toasts).toEqual([text])
    expect([...document.querySelectorAll<HTMLElement>('.area-code-popup')].filter((el) => el.style.display !== 'none')).toHaveLength(0)
    expect(app.find('[data-testid="area-code"]')!.textContent).toContain('+86')
  })

  // A -1 on this very screen opens no second sign-in screen, so the reply's message must show.
  it.each([
    ['the code request', '/v3/getSmsCode', '登录已过期，请重新登录', '登录已过期，请重新登录'],
    ['the sign-in', '/v3/phoneLogin', '登录已过期，请重新登录', '登录已过期，请重新登录'],
    ['the sign-in, with no message', '/v3/phoneLogin', '', '网络错误，请稍后重试'],
  ])('a -1 reply to %s says why, and nothing else opens', async (_what, path, msg, shown) => {
    await openFromBelow()
    await typePhone(app, '13900000001')
    await typeCode(app, '123456')
    await tickAgreement(app)
    service.setFault(path, { kind: 'expired', msg })
    app.toasts.length = 0
    await app.tap(path === '/v3/getSmsCode' ? '[data-testid="sms-code-button"]' : '[data-testid="login"]')
    expect(service.last(path)).toBeDefined()
    expect(app.toasts).toEqual([shown])
    expect(app.overlayText()).toBe(shown)
    expect(getCurrentPages().filter((p) => p.route === SMS_LOGIN)).toHaveLength(1)
    expect(app.route()).toBe(SMS_LOGIN)
  })

  it('draws the open list of area codes only while the screen is on top', async () => {
    await app.open(HOME)
    await app.open(SMS_LOGIN)
    await app.tap('[data-testid="area-code"]')
    // A hidden popup may still be in the document, so what counts is its display style, not
    // whether the element exists.
    const drawn = () => [...document.querySelectorAll<HTMLElement>('.area-code-popup')].filter((el) => el.style.display !== 'none')
    expect(drawn()).toHaveLength(1)
    await app.open(AGREEMENT)
    expect(drawn()).toHaveLength(0)
    await app.back()
    expect(drawn()).toHaveLength(1)
    expect(drawn()[0].textContent).toContain('+852')
  })

  it('opens the password sign-in and the two agreements', async () => {
    await openFromBelow()
    await app.tap('[data-testid="agreement-link"]')
    expect(app.navigations.at(-1)?.url).toBe(`/${AGREEMENT}?target=agreement`)
    await app.back()
    await app.tap('[data-testid="privacy-link"]')
    expect(app.navigations.at(-1)?.url).toBe(`/${AGREEMENT}?target=privacy`)
    await app.back()
    await app.tap('[data-testid="to-password-login"]')
    expect(app.route()).toBe(PASSWORD_LOGIN)
  })
})

describe('closing the SMS sign-in', () => {
  // After an expired session both ways of closing go to the home tab and skip the screen below;
  // otherwise both go back one step.
  it.each([
    ['the close icon', '?isExpired=true', (a: TestApp) => a.tap('[data-testid="close"]'), HOME],
    ['the system back', '?isExpired=true', (a: TestApp) => a.back(), HOME],
    ['the close icon, not expired', '', (a: TestApp) => a.tap('[data-testid="close"]'), BELOW],
    ['the system back, not expired', '', (a: TestApp) => a.back(), BELOW],
  ])('by %s lands on the screen it should', async (_how, query, close, landing) => {
    await openFromBelow(query)
    await close(app)
    expect(app.route()).toBe(landing)
    expect(getCurrentPages().some((p) => p.route === SMS_LOGIN)).toBe(false)
  })

  it('after an expired session opens once, although its own area-code request also finds the session expired', async () => {
    await app.open(HOME)
    await app.open(BELOW)
    // The wildcard makes every request fail as expired, including the area-code request that the
    // newly opened sign-in screen sends itself. That second expiry must not open another sign-in
    // on top.
    service.setFault('*', { kind: 'expired' })
    await homeApi.getAppIndex()
    await app.flush()
    expect(getCurrentPages().filter((p) => p.route === SMS_LOGIN)).toHaveLength(1)
    expect(service.last('/v3/areaCode')).toBeDefined()
    // Without this, a request made after the close could find the session expired again.
    service.clearFaults()

    await app.tap('[data-testid="close"]')
    expect(app.route()).toBe(HOME)
  })

  it.each([
    ['over the home tab', HOME],
    ['over a screen above it', BELOW],
  ])('after an expired session %s, a switch to another tab closes it and stays there', async (_where, below) => {
    await app.open(HOME)
    // The home tab is already open, so in that case the sign-in goes directly on top of it.
    if (below !== HOME) await app.open(below)
    await app.open(`${SMS_LOGIN}?isExpired=true`)
    await app.open(LETTERS_TAB)
    await app.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LETTERS_TAB])
  })

  it('a sign-in finished on the password screen above an expired one lands on the home tab once', async () => {
    await openFromBelow('?isExpired=true')
    await navigateTo({ url: PASSWORD_LOGIN })
    await app.flush()
    await signInWithPassword(app, '13800000000', 'korean123')
    await app.advance(1500)
    expect(app.route()).toBe(HOME)
    // The expired sign-in below also goes to the home tab when it closes; that switch must not be
    // added to the one that ends the sign-in.
    expect(app.navigations.filter((n) => n.op === 'switchTab')).toHaveLength(1)
  })
})
