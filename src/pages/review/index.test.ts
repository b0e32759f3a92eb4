/*
 * Checks the review screen from two sides: the figures worked out by `reviewFigures`, and the ring
 * and legend after whole runs through the practice engine. Each test gets a fresh app on a fake
 * clock, signed in and standing on a stubbed home page. The tests therefore pass the engine's
 * action lock and delayed replies with `app.advance`, not by waiting. The last group looks at the
 * address with which the engine is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, type TestApp } from '@/testing/app'
import { useStandInService } from '@/testing/service'
import { QUESTION_BANK } from '@service/data/practice'
import { reviewFigures } from './reviewChart'
import { ACTION_LOCK_MS } from '@/composables/practice/practiceEngine'

const REVIEW = 'pages/review/index'
const ENGINE = 'pages/question_bank/index'
const HOME = 'pages/index/index'

const service = useStandInService()
let app: TestApp
const stub = (name: string) => defineComponent({ setup: () => () => h('div', name) })

beforeEach(async () => {
  // Faked before the app starts, so that timers set during start-up run on the fake clock as well.
  vi.useFakeTimers()
  app = await startTestApp({ screens: { [HOME]: stub('home') } })
  service.signIn()
  await app.open(HOME)
})
afterEach(() => {
  app.stop()
  vi.useRealTimers()
})

const option = (position: number) => `.practice__option[data-option="${position}"]`
const ringText = () => app.find('[data-testid="review-ring-text"]')?.textContent
const legend = () => [...app.screen().querySelectorAll('.review__legend-line')].map((el) => el.textContent)
/** How the fill's ends are drawn: round ends on an empty ring would show a dot. */
const fillEnds = () => (app.find('.van-circle__hover') as SVGPathElement | null)?.style.strokeLinecap

describe('the review chart', () => {
  // Second row: '1' and '2' are added as numbers, 1 + 2 = 3, and 3 / 12 = 0.25; joined as text
  // they would read 12. The last row lacks `correct` altogether, which counts as 0.
  it.each([
    [{ total: 10, errors: 2, correct: 6, errors_percent: '20%', correct_percent: '60%' }, '8/10', 0.8],
    [{ total: '12', errors: '1', correct: '2', errors_percent: 8, correct_percent: 17 }, '3/12', 0.25],
    [{ total: 0, errors: 0, correct: 0, errors_percent: '0%', correct_percent: '0%' }, '0/0', 0],
    [{ total: '', errors: 'x' }, '0/0', 0],
  ])('%j reads %s and fills %f of the ring', (chart, text, share) => {
    const figures = reviewFigures(chart)
    expect(`${figures.completed}/${figures.total}`).toBe(text)
    expect(figures.share).toBe(share)
  })

  it('shows the service figures on every show, and keeps the last ones after a refusal', async () => {
    await app.open(REVIEW)
    expect(ringText()).toBe('0/120')
    expect(legend()).toEqual(['错题数(0%)', '完成数(0%)'])
    expect(fillEnds()).toBe('butt')

    // A whole review run, one answer wrong; back from its summary the chart counts it.
    await app.tap('.review__start')
    for (const [i, q] of QUESTION_BANK.slice(0, 10).entries()) {
      // One position past the right answer, wrapped: a correct 3 gives (3 + 1) % 4 = 0, so the
      // first choice is a wrong one.
      await app.tap(option(i === 0 ? (q.correct + 1) % 4 : q.correct))
      if (q.type === '音节-发音') await app.tap('.practice__button', '就选它')
      // A person reads the marks before the next tap.
      await app.advance(ACTION_LOCK_MS)
      await app.tap('.practice__button', i < 9 ? '下一题' : '完成练习')
    }
    expect(app.route()).toBe('pages/practice_summary/index')
    await app.back()
    expect(app.route()).toBe(REVIEW)
    expect(service.log().filter((r) => r.path === '/v3/fortyReviewChart')).toHaveLength(2)
    expect(ringText()).toBe('10/120')
    // One wrong of 120 is 0.83%, shown as 1%. The 8% fits 9 right (7.5%) as well as 10 answered
    // (8.3%) after rounding.
    expect(legend()).toEqual(['错题数(1%)', '完成数(8%)'])
    await app.advance(1000)
    expect(fillEnds()).toBe('round')

    service.setFault('/v3/fortyReviewChart', { kind: 'refusal', msg: '稍后再试' })
    await app.tap('.review__start')
    // Coming back asks again, this time for the refusal; the 10/120 on the ring is the figure kept
    // from before.
    await app.back()
    expect(ringText()).toBe('10/120')
    // A whole review run of ten questions: more than the default 5 s on a busy machine.
  }, 20000)

  it('shows the new figures when the post of a run is through only after the learner came back', async () => {
    await app.open(REVIEW)
    expect(ringText()).toBe('0/120')
    // Holds back only the first post by two seconds, so the chart request on the return overtakes
    // it.
    service.setFault('/v3/fortyWriteSubject', { kind: 'delay', ms: 2000 }, { times: 1 })
    await app.tap('.review__start')
    for (const [i, q] of QUESTION_BANK.slice(0, 10).entries()) {
      await app.tap(option(q.correct))
      if (q.type === '音节-发音') await app.tap('.practice__button', '就选它')
      await app.advance(ACTION_LOCK_MS)
      await app.tap('.practice__button', i < 9 ? '下一题' : '完成练习')
    }
    await app.back()
    expect(app.route()).toBe(REVIEW)
    // Asked on the show, before the service has the run.
    expect(ringText()).toBe('0/120')
    await app.advance(2000)
    // The screen is not shown anew in between: the ring changes once the post is through.
    expect(ringText()).toBe('10/120')
    expect(service.log().filter((r) => r.path === '/v3/fortyWriteSubject')).toHaveLength(1)
  }, 20000)

  it('before any reply the ring reads 0/', async () => {
    service.setFault('/v3/fortyReviewChart', { kind: 'transport' })
    await app.open(REVIEW)
    // With no reply the total stays '', unlike a total of 0, which would read '0/0'.
    expect(ringText()).toBe('0/')
  })
})

describe('starting a review', () => {
  it.each([
    [null, ''],
    ['随机题型', ''],
    ['发音-音节', '发音-音节'],
    ['音节-发音', '音节-发音'],
  ])('with %s chosen opens the engine in mode 2 with word "%s"', async (choice, word) => {
    await app.open(REVIEW)
    if (choice) await app.tap('.review__type', choice)
    await app.tap('.review__start')
    expect(app.route()).toBe(ENGINE)
    expect(app.navigations.at(-1)?.url).toBe(`${ENGINE}?index=2&word=${word}`)
  })

  it('keeps the chosen type when the user comes back', async () => {
    await app.open(REVIEW)
    await app.tap('.review__type', '音节-发音')
    await app.tap('.review__start')
    await app.back()
    // The type is not tapped again, so the word in the address can only come from the choice that
    // was kept.
    await app.tap('.review__start')
    expect(app.navigations.at(-1)?.url).toBe(`${ENGINE}?index=2&word=音节-发音`)
  })
})
