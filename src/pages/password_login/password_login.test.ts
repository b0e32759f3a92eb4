/*
 * Tests password sign-in from the screen a user reaches through home and the SMS sign-in. The
 * shared kit supplies the app and the typing helpers; the tests compare what was sent, what was
 * stored and where the user ends up.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from '@/utils/md5'
import { FIND_PASSWORD, HOME, PASSWORD_LOGIN, SMS_LOGIN, signInWithPassword, tickAgreement, typePassword, typePhone, useSignInApp } from '@/testing/signInKit'

/**
 * The order builds the page stack: the password screen is reached by its link from the SMS
 * sign-in, with home at the bottom.
 */
const { service, app } = useSignInApp(async (app) => {
  await app.open(HOME)
  await app.open(SMS_LOGIN)
  await app.tap('[data-testid="to-password-login"]')
})

describe('password sign-in', () => {
  it('sends only the digest of the password and lands on the home tab signed in', async () => {
    await signInWithPassword(app, '13800000000', 'korean123')
    const sent = service.last('/v3/accountLogin')!
    expect(sent.form).toEqual([
      ['area_code', '+86'],
      ['password', md5('korean123')],
      ['phone', '13800000000'],
    ])
    // The raw body is searched as well as the parsed form, so the plain password cannot slip
    // through in some other field.
    expect(sent.rawBody).not.toContain('korean123')
    expect(service.violations()).toEqual([])
    expect(app.overlayText()).toBe('正在登录...')

    // The success message and the move to home are checked only after this time has passed; until
    // then the indicator is up.
    await app.advance(1500)
    expect(app.route()).toBe(HOME)
    expect(app.platform.storage.data.get('login_state')).toBe(true)
    expect(app.toasts.at(-1)).toBe('登录成功!')
    // Searches every stored value in its JSON form, whatever key it is under.
    expect([...app.platform.storage.data.values()].map((v) => JSON.stringify(v)).join()).not.toContain('korean123')
  })

  it('shows a wrong password as the service words it and stays', async () => {
    await signInWithPassword(app, '13800000000', 'wrong')
    expect(app.overlayText()).toBe('账号或密码错误')
    expect(app.route()).toBe(PASSWORD_LOGIN)
  })

  it.each([
    ['nothing typed', '', ''],
    ['no password', '13800000000', ''],
  ])('with %s sends nothing and says nothing', async (_case, phone, password) => {
    // The agreement is ticked first, so that a missing tick cannot be the reason why nothing is
    // sent.
    await tickAgreement(app)
    await typePhone(app, phone)
    await typePassword(app, password)
    await app.tap('[data-testid="login"]')
    expect(service.last('/v3/accountLogin')).toBeUndefined()
    expect(app.toasts).toEqual([])
  })

  it('masks the password until the eye is tapped', async () => {
    // Looked up afresh on each call, so the check holds even if the toggle replaces the element.
    const field = () => app.screen().querySelector<HTMLInputElement>('input[name="password"]')!
    expect(field().type).toBe('password')
    expect(field().autocomplete).toBe('current-password')
    await app.tap('[data-testid="password-eye"]')
    expect(field().type).toBe('text')
    await app.tap('[data-testid="password-eye"]')
    expect(field().type).toBe('password')
  })

  it('goes back to the SMS sign-in and on to the retrieval', async () => {
    await app.tap('[data-testid="to-find-password"]')
    expect(app.route()).toBe(FIND_PASSWORD)
    await app.back()
    await app.tap('[data-testid="to-sms-login"]')
    expect(app.route()).toBe(SMS_LOGIN)
  })
})
