import { describe, expect, it } from 'vitest'
import { DEMO_IDENTITY } from '@service/data/account'
import { currentState } from '@service/index'
import { SETTINGS, type, useAccountApp } from '@/testing/accountKit'

const IDENTITY = 'pages/identity_authentication/identity_authentication'
/**
 * Settings is opened underneath so that going back after a success has a screen to land on.
 */
const { service, app } = useAccountApp({ stubs: [SETTINGS], arrive: async (app) => {
  await app.open(SETTINGS)
  await app.open(IDENTITY)
} })

async function fill(name: string, idCard: string): Promise<void> {
  await type(app, '[data-testid="name"]', name)
  await type(app, '[data-testid="id-card"]', idCard)
}

describe('real-name check', () => {
  it.each([
    ['', '', '请输入姓名'],
    ['韩小雅', '', '请输入身份证号码'],
  ])('name "%s" and number "%s" toast "%s" and send nothing', async (name, idCard, toast) => {
    await fill(name, idCard)
    await app.tap('[data-testid="confirm"]')
    expect(app.toasts).toEqual([toast])
    expect(service.last('/v3/idCardValidate')).toBeUndefined()
  })

  it('passes the demo identity behind a blocking indicator, once, and goes back after 1800 ms; nothing is kept on the phone', async () => {
    await fill(DEMO_IDENTITY.name, DEMO_IDENTITY.idCard)
    // The reply is held for 300 ms, so the second tap falls while the first check is still
    // running; the log must then show a single request.
    service.setFault('/v3/idCardValidate', { kind: 'delay', ms: 300 })
    await app.tap('[data-testid="confirm"]')
    await app.tap('[data-testid="confirm"]')
    expect(app.overlayText()).toBe('身份信息验证中...')
    await app.advance(300)
    expect(service.log().filter((r) => r.path === '/v3/idCardValidate')).toHaveLength(1)
    expect(app.overlayText()).toBe('实名认证成功')
    // The pass is also recorded on the service's side, on the user with id 1.
    expect(currentState().users.get(1)?.is_validate).toBe(1)
    await app.advance(1800)
    expect(app.route()).toBe(SETTINGS)
    // Spreading `localStorage` copies its stored entries, so the search covers whatever was saved,
    // under whichever key.
    expect(JSON.stringify({ ...localStorage })).not.toContain(DEMO_IDENTITY.idCard)
  })

  it.each([
    ['lost in transport', { kind: 'transport' as const }, '网络错误，请稍后重试'],
    ['refused', { kind: 'refusal' as const, msg: '姓名与身份证号码不一致' }, '姓名与身份证号码不一致'],
  ])('when the check is %s the indicator lifts with "%s"', async (_how, fault, toast) => {
    // Both fields are filled so that the form's own checks pass and the fault is reached.
    await fill('某某', '123')
    service.setFault('/v3/idCardValidate', fault)
    await app.tap('[data-testid="confirm"]')
    await app.advance(10)
    expect(app.overlayText()).toBe(toast)
    expect(app.route()).toBe(IDENTITY)
  })
})
