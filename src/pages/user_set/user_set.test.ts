import { describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { getStorageSync } from '@/platform/storage'
import { fakeImage } from '@/platform/testing'
import { ME_TAB, SETTINGS, answerMask, useAccountApp } from '@/testing/accountKit'

const STUBS = ['pages/edit_phone/edit_phone', 'pages/cancel_account/cancel_account', 'pages/edit_nickName/edit_nickName']
const { service, app } = useAccountApp({
  stubs: STUBS,
  arrive: async (app) => {
    await app.open(ME_TAB)
    await app.open(SETTINGS)
  },
})
/**
 * Gives an empty string for a missing row as well as for an empty one, so a comparison with ''
 * does not prove that the row was drawn.
 */
const row = (name: string) => app.find(`[data-testid="row-${name}"] .user-set__value`)?.textContent ?? ''

describe('settings', () => {
  it('shows the record of the signed-in account', () => {
    expect([row('nickname'), row('gender'), row('phone')]).toEqual(['学员1', '保密', '13800000000'])
  })

  it.each([
    ['answered', undefined],
    ['lost in transport', { kind: 'transport' as const }],
  ])('log-out waits 2000 ms with "正在退出...", then ends on the signed-out tab when LoginOut is %s', async (_how, fault) => {
    if (fault) service.setFault('/v3/loginOut', fault)
    await app.tap('[data-testid="logout"]')
    expect(document.querySelector('.mask-model__message')?.textContent).toBe('是否退出登录?')
    await answerMask(app, true)
    expect(app.overlayText()).toBe('正在退出...')
    // 1999 and 1 ms pin the wait at 2000 ms: nothing may be sent one millisecond early. The 10 ms
    // after that leave time for the answer or the failure to be handled.
    await app.advance(1999)
    expect(service.last('/v3/loginOut')).toBeUndefined()
    await app.advance(1)
    await app.advance(10)
    expect(service.last('/v3/loginOut')).toBeDefined()
    expect(getStorageSync('korean_token')).toBe('')
    expect(getStorageSync('login_state')).toBe('')
    expect(app.route()).toBe(ME_TAB)
    expect(app.overlayText()).toBe('')
    expect(app.find('[data-testid="signed-out-card"]')?.textContent).toContain('请登录')
  })

  it('a cancelled dialog changes nothing; the cancellation question leads to the cancellation screen with number and code', async () => {
    await app.tap('[data-testid="logout"]')
    await answerMask(app, false)
    // Longer than the 2000 ms log-out wait, so a log-out started despite the cancel would have
    // sent its request by now.
    await app.advance(3000)
    expect(service.last('/v3/loginOut')).toBeUndefined()
    expect(app.route()).toBe(SETTINGS)

    await app.tap('[data-testid="row-cancel"]')
    expect(document.querySelector('.mask-model__message')?.textContent).toBe('该操作将永久删除该账号信息且无法找回,是否继续?')
    await answerMask(app, true)
    expect(app.route()).toBe('pages/cancel_account/cancel_account')
    // %2B86 is the encoded +86; a bare plus sign in a query can be read back as a space.
    expect(app.navigations.at(-1)?.url).toBe('/pages/cancel_account/cancel_account?phone=13800000000&code=%2B86')
  })

  it('a gender choice closes the popup and shows at once, even when the service refuses it', async () => {
    service.setFault('/v3/userEdit', { kind: 'refusal', msg: '稍后再试' })
    await app.tap('[data-testid="row-gender"]')
    await app.tap('.user-set__gender', '女')
    // Closed without animation: gone once the frame has passed.
    await app.advance(100)
    expect(app.find('.user-set__popup')?.style.display).toBe('none')
    expect(row('gender')).toBe('女')
    expect(app.toasts).toEqual(['稍后再试'])
    // The whole record goes back, with only the gender changed.
    const sent = Object.fromEntries(service.last('/v3/userEdit')?.form ?? [])
    expect(sent).toMatchObject({ id: '1', nickname: '学员1', gender: '2', phone: '13800000000', area_code: '+86', 'userGold[surplus]': '200' })
    expect(service.violations()).toEqual([])
  })

  it('before any record arrived, a gender choice sends nothing; a refused refetch keeps the rows', async () => {
    await app.tap('[data-testid="row-nickname"]')
    service.setFault('/v3/getUserInfo', { kind: 'refusal', msg: '' })
    await app.back()
    expect(row('nickname')).toBe('学员1')

    await app.back()
    await app.open(SETTINGS)
    expect(row('nickname')).toBe('')
    await app.tap('[data-testid="row-gender"]')
    await app.tap('.user-set__gender', '男')
    expect(service.last('/v3/userEdit')).toBeUndefined()
    expect(app.toasts.at(-1)).toBe('网络错误，请稍后重试')
  })

  it.each([
    ['a body that is not JSON', { kind: 'malformed' as const }],
    ['a refusal without a reason', { kind: 'refusal' as const, msg: '' }],
  ])('an avatar upload answered with %s says "上传失败，请稍后重试"', async (_case, fault) => {
    service.setFault('/v3/modifyAvatar', fault)
    $emit('uAvatarCropper', await app.platform.files.tempPath(fakeImage('crop.png')))
    await app.advance(50)
    expect(service.log().filter((r) => r.path === '/v3/modifyAvatar')).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('上传失败，请稍后重试')
  })
})
