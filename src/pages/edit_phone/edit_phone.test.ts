/*
 * Tests changing the phone number, which needs one code texted to the old number and one to the
 * new. The form checks run directly on `phoneProblem`; the other tests work the screen, opened
 * above a settings stub with the address held in `query`. Time is moved by hand, so countdowns and
 * the delayed return are checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { SETTINGS, textedCode, type, useAccountApp } from '@/testing/accountKit'
import { phoneProblem } from './phoneChecks'

const EDIT_PHONE = 'pages/edit_phone/edit_phone'
/**
 * `arrive` reads this variable when it runs, so a test that changes it has to put it back. The
 * plus is written %2B because a bare one in a query can be read as a space, which is the " 86"
 * case below.
 */
let query = 'phone=13800000000&code=%2B86'
const { service, app } = useAccountApp({ stubs: [SETTINGS], arrive: async (app) => {
  await app.open(SETTINGS)
  await app.open(`${EDIT_PHONE}?${query}`)
} })
const oldButton = () => app.find('[data-testid="old-code-row"] [data-testid="sms-code-button"]')!
const newButton = () => app.find('[data-testid="new-code-row"] [data-testid="sms-code-button"]')!

describe('phone change', () => {
  it.each([' 86', '+86', '86'])('an area code arriving as "%s" asks the old number\'s code with "+86", without any typing', async (code) => {
    query = `phone=13800000000&code=${code}`
    // `arrive` has already opened the screen with the usual query, so that one is left before the
    // case's own address is opened.
    await app.back()
    await app.open(`${EDIT_PHONE}?${query}`)
    oldButton().click()
    await app.flush()
    expect(service.last('/v3/getSmsCode')?.form).toEqual([
      ['area_code', '+86'],
      ['phone', '13800000000'],
      ['operation', '换绑手机'],
    ])
    query = 'phone=13800000000&code=%2B86'
  })

  it.each([
    [{ old_code: '', new_area_code: '+86', new_phone: '139', new_code: '1' }, '请获取原手机验证码'],
    [{ old_code: '1', new_area_code: '', new_phone: '139', new_code: '1' }, '请选择新手机号区号'],
    [{ old_code: '1', new_area_code: '+86', new_phone: '', new_code: '1' }, '请输入新手机号'],
    [{ old_code: '1', new_area_code: '+86', new_phone: '139', new_code: '' }, '请输入新手机号验证码'],
    [{ old_code: '1', new_area_code: '+86', new_phone: '139', new_code: '1' }, ''],
  ])('checks %j in order: "%s"', (form, toast) => {
    expect(phoneProblem(form)).toBe(toast)
  })

  it('counts the two code buttons down on their own; the new one asks for its number first', async () => {
    newButton().click()
    await app.flush()
    expect(app.toasts).toEqual(['请输入新手机号后重试'])
    oldButton().click()
    await app.advance(1000)
    expect(oldButton().textContent?.trim()).toBe('获取验证码（59s）')
    // The old button goes from 59 to 39 here. The new one starts now, so a second later they show
    // 38 and 59, and after 38 more the old is free while the new shows 21.
    await app.advance(20000)
    await type(app, 'input[name="phone"]', '13900000000')
    newButton().click()
    await app.advance(1000)
    expect([oldButton().textContent?.trim(), newButton().textContent?.trim()]).toEqual(['获取验证码（38s）', '获取验证码（59s）'])
    await app.advance(38000)
    expect([oldButton().textContent?.trim(), newButton().textContent?.trim()]).toEqual(['获取验证码', '获取验证码（21s）'])
  })

  it('changes the number with both codes, then goes back after 2000 ms', async () => {
    oldButton().click()
    await app.flush()
    // Both code fields are named "code"; the last argument picks between them, 0 for the old
    // number's and 1 for the new number's.
    await type(app, 'input[name="code"]', textedCode('13800000000', '换绑手机'), 0)
    await type(app, 'input[name="phone"]', '13900000000')
    newButton().click()
    await app.flush()
    await type(app, 'input[name="code"]', textedCode('13900000000', '换绑手机'), 1)
    await app.tap('[data-testid="confirm"]')
    // The second tap comes while the first change is finishing and must not send another request.
    await app.tap('[data-testid="confirm"]')
    expect(service.log().filter((r) => r.path === '/v3/editPhone')).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('修改手机号成功!')
    await app.advance(1999)
    expect(app.route()).toBe(EDIT_PHONE)
    await app.advance(1)
    expect(app.route()).toBe(SETTINGS)
  })

  it('a refused change keeps the form and says why', async () => {
    await type(app, 'input[name="code"]', '000000', 0)
    await type(app, 'input[name="phone"]', '13900000000')
    await type(app, 'input[name="code"]', '000000', 1)
    await app.tap('[data-testid="confirm"]')
    expect(app.toasts).toEqual(['原手机验证码错误'])
    expect((app.find('input[name="phone"]') as HTMLInputElement).value).toBe('13900000000')
  })
})
