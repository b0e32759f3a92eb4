/**
 * The shell's side of an ended session: the wrapper reports it, and the sign-in screen opens once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { answerEveryRequestWith, useStandInService } from '@/testing/service'
import { onSessionExpired, request } from '@/utils/request'
import { openSignInAfterExpiry } from './sessionExpiry'

const runtime = vi.hoisted(() => ({
  pages: [] as { route: string }[],
  hideLoading: vi.fn(),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/runtime', () => ({
  hideLoading: runtime.hideLoading,
  navigateTo: runtime.navigateTo,
  showToast: runtime.showToast,
  getCurrentPages: () => runtime.pages,
}))

const service = useStandInService()
const SIGN_IN = 'pages/verification_code_login/verification_code_login'

let restoreHook = () => {}
beforeEach(() => {
  restoreHook = onSessionExpired(openSignInAfterExpiry)
  runtime.pages = []
  runtime.hideLoading.mockReset()
  runtime.showToast.mockReset()
  // Opening a screen takes a moment, as it does in the app: replies may arrive meanwhile.
  runtime.navigateTo.mockReset().mockImplementation(async ({ url }: { url: string }) => {
    await new Promise((resolve) => setTimeout(resolve, 5))
    runtime.pages.push({ route: url.split('?')[0] })
  })
})
// Let an opening of the sign-in screen finish inside the test that started it.
afterEach(async () => {
  await new Promise((resolve) => setTimeout(resolve, 10))
  restoreHook()
})

describe('session expiry', () => {
  describe.each([
    ['the number -1', -1],
    ['the text "-1"', '-1'],
  ])('a reply with %s', (_name, code) => {
    answerEveryRequestWith(JSON.stringify({ code, msg: '登录过期' }))
    it('hides the loading indicator, clears the sign-in flag, opens the sign-in screen and completes with nothing', async () => {
      setStorageSync('korean_token', 'old')
      setStorageSync('login_state', true)
      const reply = await request({ url: '/v3/fortyIndex', method: 'get' })
      expect(reply).toBeUndefined()
      expect(runtime.hideLoading).toHaveBeenCalled()
      expect(getStorageSync('login_state')).toBe(false)
      expect(getStorageSync('korean_token')).toBe('old')
      expect(runtime.navigateTo).toHaveBeenCalledWith({ url: `${SIGN_IN}?isExpired=true` })
    })
  })

  it('opens the sign-in screen once for several -1 replies together, and not again while it is open', async () => {
    service.setFault('*', { kind: 'expired' })
    const replies = await Promise.all([
      request({ url: '/v3/fortyIndex', method: 'get' }),
      request({ url: '/v3/getTaskList', method: 'get' }),
      request({ url: '/v3/writeSubjectLike', method: 'post', params: { subject_id: 1 } }),
    ])
    expect(replies).toEqual([undefined, undefined, undefined])
    await vi.waitFor(() => expect(runtime.pages).toHaveLength(1))
    expect(runtime.showToast).not.toHaveBeenCalled()
    // Once it is on top, a -1 there opens nothing more and says why instead.
    await request({ url: '/v3/fortyIndex', method: 'get' })
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '登录已过期，请重新登录', icon: 'none' })
  })
})

