/*
 * Runs toConsulting on a fake platform that records WeChat calls, and counts sign-ins and mini
 * program launches by platform, form and timing.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform, fail } from '@/platform/testing'
import { toConsulting, CONSULTING_PATH } from './consulting'

describe('toConsulting', () => {
  it.each([
    ['ios', 'usual', 1],
    ['ios', 'direct', 0],
    ['android', 'usual', 0],
  ] as const)('on %s in the %s form signs in to WeChat %i times, then launches the consulting path', async (platform, form, logins) => {
    const fakes = installFakePlatform({ system: { platform } })
    await toConsulting(form)
    expect(fakes.wechat.script.login.calls).toHaveLength(logins)
    expect(fakes.wechat.script.launchMiniProgram.calls).toEqual([expect.objectContaining({ path: CONSULTING_PATH, type: 0 })])
    expect(CONSULTING_PATH.endsWith('type=korean_contact_bg')).toBe(true)
  })

  it('launches once for calls made while a launch is under way', async () => {
    const fakes = installFakePlatform({ system: { platform: 'ios' } })
    // The first call sets the launching flag before it awaits anything, so the other two return at
    // once.
    await Promise.all([toConsulting(), toConsulting(), toConsulting()])
    expect(fakes.wechat.script.launchMiniProgram.calls).toHaveLength(1)
    // The flag is cleared once the launch settles, so this later call brings the total to 2.
    await toConsulting()
    expect(fakes.wechat.script.launchMiniProgram.calls).toHaveLength(2)
  })

  it('launches nothing when the iOS sign-in is refused', async () => {
    const fakes = installFakePlatform({ system: { platform: 'ios' } })
    fakes.wechat.script.login.answer(fail('denied'))
    // The refusal is caught inside the launch, so this await resolves instead of throwing.
    await toConsulting()
    expect(fakes.wechat.script.launchMiniProgram.calls).toHaveLength(0)
  })
})
