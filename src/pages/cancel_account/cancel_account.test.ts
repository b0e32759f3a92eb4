import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { findUser } from '@service/state'
import { ME_TAB, textedCode, type, useAccountApp } from '@/testing/accountKit'

const CANCEL = 'pages/cancel_account/cancel_account'
const { service, app } = useAccountApp({ phone: '13700000000', arrive: async (app) => {
  await app.open(ME_TAB)
  // As the settings screen writes it: the "+" may arrive as a blank.
  await app.open(`${CANCEL}?phone=13700000000&code= 86`)
} })

describe('account cancellation', () => {
  it('a wrong code cancels nothing', async () => {
    // No code was requested in this test, so the typed one cannot match.
    await type(app, 'input[name="code"]', '123456')
    await app.tap('[data-testid="confirm"]')
    expect(app.toasts).toEqual(['验证码不正确'])
    expect(findUser('+86', '13700000000')).toBeDefined()
  })

  it('cancels the signed-in account with a code sent to its number and ends on the signed-out tab', async () => {
    // The query gave the area code as " 86"; the screen has to restore the plus, or the number
    // would not match the account.
    expect(app.find('[data-testid="bound-phone"]')?.textContent).toBe('+86 13700000000')
    await app.tap('[data-testid="sms-code-button"]')
    // The code is looked up by number and purpose, so it has to have been sent for cancelling the
    // account.
    await type(app, 'input[name="code"]', textedCode('13700000000', '注销账号'))
    await app.tap('[data-testid="confirm"]')
    expect(service.log().filter((r) => r.path === '/v3/cancelAccount')).toHaveLength(1)
    expect(findUser('+86', '13700000000')).toBeUndefined()
    expect(getStorageSync('korean_token')).toBe('')
    expect(getStorageSync('login_state')).toBe('')
    expect(app.route()).toBe(ME_TAB)
    expect(app.find('[data-testid="signed-out-card"]')?.textContent).toContain('请登录')
  })
})
