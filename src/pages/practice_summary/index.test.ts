/*
 * Opens the practice summary on top of a stack of home, opener and engine, and checks the figures
 * it draws from its query, the user it loads and the way back. The three lower screens are stubs,
 * since only their place in the stack matters. Fake timers and a signed-in user are set up before
 * each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/runtime'
import { startTestApp, type TestApp } from '@/testing/app'
import { useStandInService } from '@/testing/service'

const SUMMARY = 'pages/practice_summary/index'
const OPENER = 'pages/review/index'
const ENGINE = 'pages/question_bank/index'
const HOME = 'pages/index/index'

const service = useStandInService()
let app: TestApp
const stub = (name: string) => defineComponent({ setup: () => () => h('div', name) })

beforeEach(async () => {
  vi.useFakeTimers()
  app = await startTestApp({ screens: { [HOME]: stub('home'), [OPENER]: stub('opener'), [ENGINE]: stub('engine') } })
  service.signIn()
  await app.open(HOME)
  await app.open(OPENER)
  await app.open(ENGINE)
})
afterEach(() => {
  app.stop()
  vi.useRealTimers()
})

const text = (id: string) => app.find(`[data-testid="${id}"]`)?.textContent?.trim()

it('shows the user, the right and wrong answers, the seconds and the band with its stars', async () => {
  // The id must be stored before the screen opens, because the user request carries it as `uuid`.
  app.platform.storage.data.set('uniqueId', 'device-7')
  // 3 of 10 is 0.3, which the band from 0.2 to 0.3 takes first, so one and a half stars: one full
  // icon and one half. A time of 0 must still show as 0s.
  await app.open(`${SUMMARY}?successCount=3&totalCount=10&testType=0&time=0`)
  expect(service.last('/v3/getUserInfo')?.query).toEqual([['uuid', 'device-7']])
  expect(app.find('.summary__nickname')?.textContent).toBe('学员1')
  expect(text('summary-title')).toBe('测试小结')
  expect(text('summary-right')).toBe('3回答正确')
  expect(text('summary-wrong')).toBe('7回答错误')
  expect(text('summary-time')).toBe('0s累计用时')
  expect(text('summary-band')).toBe('最终评级：一星半')
  // The `:not` keeps the half star out of the count of full ones.
  expect(app.screen().querySelectorAll('.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveLength(1)
  expect(app.screen().querySelectorAll('.van-rate__icon--half')).toHaveLength(1)
})

it('keeps the figures when the user record has no data', async () => {
  // The refused user request may empty the nickname only; 10 of 10 still rates five stars. Mode 5
  // has no title.
  service.setFault('/v3/getUserInfo', { kind: 'refusal', msg: 'x' })
  await app.open(`${SUMMARY}?successCount=10&totalCount=10&testType=5&time=42`)
  expect(app.find('.summary__nickname')?.textContent).toBe('')
  expect(text('summary-title')).toBe('')
  expect(text('summary-band')).toBe('最终评级：五星')
  expect(text('summary-time')).toBe('42s累计用时')
  expect(app.screen().querySelectorAll('.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveLength(5)
})

// Both ways back must drop two pages, the summary and the engine, so that a finished run is not
// entered again.
it.each([
  ['the header arrow', () => app.tap('.back-header__back')],
  ['the system back', () => app.back()],
])('%s goes back past the engine to the screen that opened it', async (_name, back) => {
  await app.open(`${SUMMARY}?successCount=1&totalCount=2&testType=2&time=3`)
  await back()
  expect(app.route()).toBe(OPENER)
  expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, OPENER])
})
