import { describe, expect, it } from 'vitest'
import { md5 } from '@/utils/md5'
import { FIND_PASSWORD, HOME, PASSWORD_LOGIN, inputValue, requestCode, signInWithPassword, type, typeCode, typePhone, useSignInApp } from '@/testing/signInKit'

const { service, app } = useSignInApp(async (app) => {
  await app.open(HOME)
  await app.open(PASSWORD_LOGIN)
  await app.tap('[data-testid="to-find-password"]')
})

/**
 * The phone is typed first because the code is requested for that number. The code is returned so
 * a test can compare it with what was sent.
 */
async function fill(newPassword: string, repeated: string): Promise<string> {
  await typePhone(app, '13800000000')
  const code = await requestCode(app, '13800000000', '找回密码')
  await typeCode(app, code)
  await type(app, 'input[name="new_password"]', newPassword)
  await type(app, 'input[name="rep_password"]', repeated)
  return code
}

describe('password retrieval', () => {
  it('refuses two different passwords with "两次密码不一致~" and sends nothing', async () => {
    await fill('new-pass-1', 'new-pass-2')
    await app.tap('[data-testid="confirm"]')
    expect(app.toasts).toEqual(['两次密码不一致~'])
    expect(service.last('/v3/retrievePwd')).toBeUndefined()
  })

  it('sends digests only, then after 1000 ms empties the form and stays; the new password signs in', async () => {
    const code = await fill('new-pass-1', 'new-pass-1')
    await app.tap('[data-testid="confirm"]')
    const sent = service.last('/v3/retrievePwd')!
    expect(sent.form).toEqual([
      ['area_code', '+86'],
      ['code', code],
      ['new_password', md5('new-pass-1')],
      ['phone', '13800000000'],
      ['rep_password', md5('new-pass-1')],
    ])
    // The form above is parsed, so the raw body is searched too: the plain password may not appear
    // anywhere in it.
    expect(sent.rawBody).not.toContain('new-pass-1')

    // At 999 ms the form is still filled; the last millisecond empties it and shows the message.
    await app.advance(999)
    expect(inputValue(app, 'phone')).toBe('13800000000')
    await app.advance(1)
    expect(app.overlayText()).toBe('找回密码成功~')
    expect(app.route()).toBe(FIND_PASSWORD)
    for (const name of ['phone', 'code', 'new_password', 'rep_password']) expect(inputValue(app, name)).toBe('')
    // The area code is not emptied with the other fields but still shows +86.
    expect(app.find('[data-testid="area-code"]')!.textContent).toContain('+86')
    // The message has its own 2000 ms, counted from the moment it appears.
    await app.advance(1999)
    expect(app.overlayText()).toBe('找回密码成功~')
    await app.advance(1)
    expect(app.overlayText()).toBe('')

    await app.tap('[data-testid="close"]')
    // Signing in proves that the service stored the new password and not merely that it accepted
    // the request.
    await signInWithPassword(app, '13800000000', 'new-pass-1')
    await app.advance(1500)
    expect(app.route()).toBe(HOME)
  })

  it('with a field left empty does nothing', async () => {
    // Only the code is left out; the two passwords match, so the mismatch message cannot be what
    // stops the form.
    await typePhone(app, '13800000000')
    await type(app, 'input[name="new_password"]', 'a')
    await type(app, 'input[name="rep_password"]', 'a')
    await app.tap('[data-testid="confirm"]')
    expect(service.last('/v3/retrievePwd')).toBeUndefined()
    expect(app.toasts).toEqual([])
  })

  it('shows a refusal and keeps the form', async () => {
    await fill('new-pass-1', 'new-pass-1')
    // Replaces the valid code typed by `fill`, leaving the code as the only reason for the
    // refusal.
    await type(app, 'input[name="code"]', '000000')
    await app.tap('[data-testid="confirm"]')
    expect(app.overlayText()).toBe('验证码错误')
    expect(inputValue(app, 'new_password')).toBe('new-pass-1')
  })
})
