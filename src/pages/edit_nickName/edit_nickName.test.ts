/*
 * Edits the nickname through the real screen and checks what the service stored, where the user
 * ends up and which toast appears. Before each test the account kit opens the me tab and the
 * stubbed settings page, so there is a page to go back to.
 */
import { describe, expect, it } from 'vitest'
import { currentState } from '@service/index'
import { ME_TAB, SETTINGS, type, useAccountApp } from '@/testing/accountKit'

const NICKNAME = 'pages/edit_nickName/edit_nickName'
const { service, app } = useAccountApp({ stubs: [SETTINGS], arrive: async (app) => {
  await app.open(ME_TAB)
  await app.open(SETTINGS)
} })

describe('nickname', () => {
  it('saves the edited nickname once and goes back with "修改昵称成功!"', async () => {
    await app.open(NICKNAME)
    await type(app, '[data-testid="nickname"]', '한국어 학생')
    await app.tap('[data-testid="save"]')
    await app.flush()
    expect(currentState().users.get(1)?.nickname).toBe('한국어 학생')
    expect(app.route()).toBe(SETTINGS)
    expect(app.toasts).toEqual(['修改昵称成功!'])
    expect(service.violations()).toEqual([])
  })

  it('a save whose reply lands after the user went back takes no second step back', async () => {
    await app.open(NICKNAME)
    await type(app, '[data-testid="nickname"]', '慢网')
    service.setFault('/v3/userEdit', { kind: 'delay', ms: 1000 })
    await app.tap('[data-testid="save"]')
    // The user leaves while the save is still under way. The late reply must still store the name,
    // but a second step back would leave the settings page for the me tab.
    await app.back()
    expect(app.route()).toBe(SETTINGS)
    await app.advance(1000)
    expect(currentState().users.get(1)?.nickname).toBe('慢网')
    expect(app.route()).toBe(SETTINGS)
  })

  it('sends nothing while it holds no record (a refused fetch)', async () => {
    // With the fetch refused the screen has no user record to edit, so saving shows the network
    // message and stays on the page.
    service.setFault('/v3/getUserInfo', { kind: 'refusal', msg: '' })
    await app.open(NICKNAME)
    await type(app, '[data-testid="nickname"]', '新名字')
    await app.tap('[data-testid="save"]')
    expect(service.last('/v3/userEdit')).toBeUndefined()
    expect(app.route()).toBe(NICKNAME)
    expect(app.toasts.at(-1)).toBe('网络错误，请稍后重试')
  })
})
