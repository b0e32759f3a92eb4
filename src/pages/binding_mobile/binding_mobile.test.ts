import { describe, expect, it, vi } from 'vitest'
import { DEMO_WECHAT_PROFILE } from '@/platform/wechat'
import { fail, succeed } from '@/platform/testing'
import { BOUND_WECHAT } from '@service/data/signIn'
import { BINDING, HOME, PASSWORD_LOGIN, SMS_LOGIN, requestCode, tickAgreement, typeCode, typePhone, useSignInApp } from '@/testing/signInKit'

/**
 * Each test starts on the home screen, so a sign-in screen is opened on top of it and a finished
 * sign-in has to lead back there.
 */
const { service, app } = useSignInApp((app) => app.open(HOME))

const wechatButton = () => app.find('[data-testid="wechat-sign-in"]')
/** The WeChat round trip (providers, sign-in, profile, reply) takes more turns than one tap's flush. */
async function tapWechat(): Promise<void> {
  await app.tap('[data-testid="wechat-sign-in"]')
  await app.flush()
}

describe('WeChat sign-in of the sign-in screens', () => {
  it.each([SMS_LOGIN, PASSWORD_LOGIN])('on %s, with the agreement unticked, asks for it before WeChat is asked', async (route) => {
    await app.open(route)
    await tapWechat()
    expect(app.toasts).toEqual(['请阅读协议并勾选'])
    // The provider lookup is the first step of the round trip, so no call to it shows that the
    // agreement check comes before WeChat is involved at all.
    expect(app.platform.wechat.script.providers.calls).toHaveLength(0)
  })

  it('is not offered on iOS', async () => {
    // The platform is set before the screen opens, so the button is already absent when it is
    // first looked for.
    app.platform.system.set({ platform: 'ios' })
    await app.open(SMS_LOGIN)
    expect(wechatButton()).toBeNull()
  })

  // Each row breaks a different step of the round trip. In the first, weixin is in the list but
  // second, and that is enough to stop. Only the refused sign-in tells the user; the other two end
  // silently.
  it.each([
    ['the first provider is not WeChat', () => app.platform.wechat.script.providers.answer(succeed(['qq', 'weixin'])), []],
    ['WeChat refuses the sign-in', () => app.platform.wechat.script.login.answer(fail()), ['登录失败~']],
    ['the profile cannot be read', () => app.platform.wechat.script.userInfo.answer(fail()), []],
  ])('sends nothing when %s', async (_case, arrange, toasts) => {
    arrange()
    await app.open(SMS_LOGIN)
    await tickAgreement(app)
    await tapWechat()
    expect(app.toasts).toEqual(toasts)
    expect(service.last('/v3/wechatLogin')).toBeUndefined()
  })

  it('signs a WeChat identity with a bound number straight in', async () => {
    // Only the two ids are swapped for those of the bound identity. The other fields stay those of
    // the demo profile, so the form below shows ids and profile coming from the same answer.
    app.platform.wechat.script.userInfo.answer(succeed({ ...DEMO_WECHAT_PROFILE, openId: BOUND_WECHAT.openid, unionId: BOUND_WECHAT.unionid }))
    await app.open(PASSWORD_LOGIN)
    await tickAgreement(app)
    await tapWechat()
    expect(Object.fromEntries(service.last('/v3/wechatLogin')!.form)).toEqual({
      openid: BOUND_WECHAT.openid,
      unionid: BOUND_WECHAT.unionid,
      nickname: DEMO_WECHAT_PROFILE.nickName,
      avatarUrl: DEMO_WECHAT_PROFILE.avatarUrl,
      gender: '0',
    })
    // The move to the home screen is delayed, so the fake clock has to run on before the route is
    // read.
    await app.advance(1500)
    expect(app.route()).toBe(HOME)
    expect(app.platform.storage.data.get('login_state')).toBe(true)
    expect(app.toasts.at(-1)).toBe('登录成功!')
  })
})

describe('phone binding', () => {
  // Relies on the demo identity having no number yet. The agreement has to be ticked first, or the
  // tap would stop at the toast and the route check here would fail.
  async function openBinding(): Promise<void> {
    await app.open(SMS_LOGIN)
    await tickAgreement(app)
    await tapWechat()
    expect(app.route()).toBe(BINDING)
  }

  it('opens for an identity without a number, with the whole profile, and signs in once bound', async () => {
    // The console is watched from before the sign-in starts, so that the whole flow is covered by
    // the check for the openId further down.
    const logged = vi.spyOn(console, 'log')
    const info = vi.spyOn(console, 'info')
    await openBinding()
    // The profile travels as URL-encoded JSON, exactly as WeChat gave it, because the binding
    // screen has to send its ids and names again along with the phone number.
    expect(app.navigations.at(-1)?.url).toBe(`/${BINDING}?data=${encodeURIComponent(JSON.stringify(DEMO_WECHAT_PROFILE))}`)
    expect(app.overlayText()).toBe('')
    // Nothing is stored at this point: reaching the binding screen does not count as being signed
    // in.
    expect(app.platform.storage.data.get('login_state')).toBeUndefined()

    await typePhone(app, '13900000003')
    const code = await requestCode(app, '13900000003', '手机号登录')
    await typeCode(app, code)
    await app.tap('[data-testid="bind"]')
    // The second tap stands for an impatient user; the count below shows that it sends no second
    // request.
    await app.tap('[data-testid="bind"]')
    expect(service.log().filter((r) => r.path === '/v3/wechatLogin2')).toHaveLength(1)
    expect(Object.fromEntries(service.last('/v3/wechatLogin2')!.form)).toEqual({
      openid: DEMO_WECHAT_PROFILE.openId,
      unionid: DEMO_WECHAT_PROFILE.unionId,
      nickname: DEMO_WECHAT_PROFILE.nickName,
      avatarUrl: DEMO_WECHAT_PROFILE.avatarUrl,
      gender: '0',
      area_code: '+86',
      phone: '13900000003',
      code,
    })

    await app.advance(1500)
    expect(app.route()).toBe(HOME)
    expect(app.platform.storage.data.get('login_state')).toBe(true)
    expect(app.platform.storage.data.get('korean_token')).toMatch(/^demo-token-/)
    expect(app.toasts.at(-1)).toBe('登录成功!')
    // Arguments of both console methods are joined into one text, so the openId is found in
    // whichever call and position it was printed.
    const printed = [...logged.mock.calls, ...info.mock.calls].flat().map(String).join('\n')
    expect(printed).not.toContain(DEMO_WECHAT_PROFILE.openId)

    // Bound now: the next WeChat sign-in goes straight in.
    await app.open(SMS_LOGIN)
    await tickAgreement(app)
    await tapWechat()
    await app.advance(1500)
    expect(app.route()).toBe(HOME)
  })

  it('shows a refusal and stays', async () => {
    await openBinding()
    await typePhone(app, '13900000003')
    await requestCode(app, '13900000003', '手机号登录')
    // A code was requested for this number, but a different one is typed, so the refusal concerns
    // the code alone.
    await typeCode(app, '000000')
    await app.tap('[data-testid="bind"]')
    expect(app.overlayText()).toBe('验证码错误')
    expect(app.route()).toBe(BINDING)
  })

  it('sends nothing without a readable profile', async () => {
    // The query decodes to `{broken`, which is not valid JSON. Phone and code are still filled in
    // below, so the unreadable profile is the one thing that can hold the request back.
    await app.open(`${BINDING}?data=%7Bbroken`)
    await typePhone(app, '13900000003')
    await typeCode(app, '123456')
    await app.tap('[data-testid="bind"]')
    expect(service.last('/v3/wechatLogin2')).toBeUndefined()
    expect(app.toasts).toEqual(['微信信息读取失败，请重新登录'])
  })
})
