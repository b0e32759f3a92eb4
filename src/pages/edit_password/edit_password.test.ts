/*
 * Checks the password form's rules on their own and then the whole change on the screen. The
 * account kit opens the settings stub and then the form, so a successful change has a page to
 * return to. The screen tests fill the three fields, confirm, and read the overlay text, the
 * request and the route.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from '@/utils/md5'
import { SETTINGS, type, useAccountApp } from '@/testing/accountKit'
import { passwordProblem } from './passwordChecks'

const EDIT_PASSWORD = 'pages/edit_password/edit_password'
const { service, app } = useAccountApp({ stubs: [SETTINGS], arrive: async (app) => {
  await app.open(SETTINGS)
  await app.open(EDIT_PASSWORD)
} })

async function fill(old: string, next: string, repeated: string): Promise<void> {
  await type(app, 'input[name="old_password"]', old)
  await type(app, 'input[name="new_password"]', next)
  await type(app, 'input[name="rep_password"]', repeated)
}

describe('password change', () => {
  // Two rows break more than one rule, which fixes the order. In the second the new password is
  // empty and also differs from the repeat, yet the message about the empty one wins.
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['a', '', 'b'], '请输入新密码'],
    [['a', 'b', ''], '请确认新密码'],
    [['a', 'b', 'c'], '两次新密码不一致'],
    [['a', 'b', 'b'], ''],
  ])('checks %j in order: "%s"', ([old_password, new_password, rep_password], toast) => {
    expect(passwordProblem({ old_password, new_password, rep_password })).toBe(toast)
  })

  it('opens with the old password focused', async () => {
    await app.advance(50)
    expect(document.activeElement?.getAttribute('name')).toBe('old_password')
  })

  it('sends digests behind "修改中...", then after 2000 ms goes back with "修改密码成功"', async () => {
    await fill('korean123', 'hangul456', 'hangul456')
    await app.tap('[data-testid="confirm"]')
    expect(app.overlayText()).toBe('修改中...')
    // The expected pairs hold MD5 digests, never the typed text, and the comparison also fixes the
    // order of the fields.
    expect(service.last('/v3/editPwd')?.form).toEqual([
      ['old_password', md5('korean123')],
      ['new_password', md5('hangul456')],
      ['rep_password', md5('hangul456')],
    ])
    // One millisecond short of the wait, so the two steps pin the return to exactly 2000 ms.
    await app.advance(1999)
    expect(app.route()).toBe(EDIT_PASSWORD)
    await app.advance(1)
    expect(app.route()).toBe(SETTINGS)
    expect(app.overlayText()).toBe('修改密码成功')
  })

  it('a wrong old password ends the wait with the service\'s message and keeps the form', async () => {
    await fill('wrong', 'hangul456', 'hangul456')
    await app.tap('[data-testid="confirm"]')
    expect(app.overlayText()).toBe('旧密码不正确')
    expect((app.find('input[name="new_password"]') as HTMLInputElement).value).toBe('hangul456')
  })
})
