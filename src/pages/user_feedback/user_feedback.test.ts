import { describe, expect, it } from 'vitest'
import { feedbackReceived } from '@service/data/account'
import { ME_TAB, SETTINGS, type, useAccountApp } from '@/testing/accountKit'
import { clipped, feedbackProblem } from './feedbackChecks'

const FEEDBACK = 'pages/user_feedback/user_feedback'
const { service, app } = useAccountApp({ stubs: [SETTINGS], arrive: async (app) => {
  await app.open(ME_TAB)
  await app.open(FEEDBACK)
} })

describe('feedback', () => {
  it.each([
    ['', '138', '请填写您的反馈'],
    ['发音太难了', '138', '请填写6字以上的反馈'],
    // An emoji is one character, not two.
    ['发音太难😢', '138', '请填写6字以上的反馈'],
    ['发音太难了😢', '', '请输入联系方式'],
    ['发音太难了😢', '138', ''],
  ])('"%s" with contact "%s": "%s"', (remark, phone, toast) => {
    expect(feedbackProblem({ remark, phone })).toBe(toast)
  })

  it('keeps at most 240 characters, never cutting an emoji in half', () => {
    // 239 syllables and two emoji make 241 characters, so one emoji must go. Spreading counts code
    // points; length would give 241 even for the right result, as an emoji takes two UTF-16 units.
    expect([...clipped('가'.repeat(239) + '😢😢')]).toHaveLength(240)
    expect(clipped('가'.repeat(239) + '😢😢').endsWith('😢')).toBe(true)
  })

  it('shows the service\'s WeChat helper, sends once and goes back with thanks', async () => {
    expect(app.find('[data-testid="wechat"]')?.textContent).toBe('（微信号：korean_helper）')
    await type(app, '[data-testid="remark"]', '希望增加更多听力练习')
    await type(app, '[data-testid="contact"]', '13800000000')
    const submit = app.find('[data-testid="submit"]')!
    submit.click()
    // The second click comes before the flush, while the first submission is still pending, and
    // must not add a second record.
    submit.click()
    await app.flush()
    expect(feedbackReceived()).toEqual([{ userId: 1, phone: '13800000000', remark: '希望增加更多听力练习' }])
    expect(app.route()).toBe(ME_TAB)
    expect(app.toasts.at(-1)).toBe('反馈成功,感谢您的宝贵建议!')
    expect(service.violations()).toEqual([])
  })

  it('a reply that lands after the user went back closes nothing opened since', async () => {
    await type(app, '[data-testid="remark"]', '希望增加更多听力练习')
    await type(app, '[data-testid="contact"]', '13800000000')
    service.setFault('/v3/leaveMsg', { kind: 'delay', ms: 1000 })
    await app.tap('[data-testid="submit"]')
    await app.back()
    await app.open(SETTINGS)
    await app.advance(1000)
    expect(feedbackReceived()).toHaveLength(1)
    expect(app.route()).toBe(SETTINGS)
  })
})
