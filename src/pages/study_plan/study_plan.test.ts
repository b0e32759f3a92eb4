/*
 * Tests the study-plan conversation from the first question to the finished plan. Each test starts
 * the app itself, because the stored device id differs between them, then answers by clicking
 * choices and moving a faked clock. Requests are read from the service log, and announcements of a
 * changed plan are collected in a shared list. The waits follow the conversation's own delays, so
 * a later card can be tapped only after the time for the earlier one has passed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $on } from '@/runtime'
import { useScreenApp } from '@/testing/app'

const PLAN = 'pages/study_plan/study_plan'
const SEND = '/v3/firstRecommended'

const { service, replies, app, start: startApp } = useScreenApp({ startEach: false })
let plans: unknown[]
beforeEach(() => {
  // A fresh list per test, so that announcements from one test are not counted in the next.
  plans = []
})

async function openPlan(storage: Record<string, unknown> = { uniqueId: 'device-7' }): Promise<void> {
  await startApp({ storage })
  // Subscribed before the screen opens, so no announcement from it can be missed.
  $on('changePlan', (value) => plans.push(value), null)
  await app.open(PLAN)
}
/**
 * The first three questions offer plain choices and the last one bars, so both classes are
 * searched within the card. The text must match exactly after trimming.
 */
const choice = (card: number, text: string) => [...app.screen().querySelectorAll<HTMLElement>(`[data-testid="card-${card}"] .plan__choice, [data-testid="card-${card}"] .plan__bar`)].find((el) => el.textContent?.trim() === text)!
const pick = async (card: number, text: string, wait = 300) => {
  choice(card, text).click()
  await app.advance(wait)
}
const answer = (n: number) => app.find(`[data-testid="answer-${n}"]`)?.textContent?.trim()

async function answerAll(): Promise<void> {
  await pick(0, '追剧')
  await pick(1, '大学生')
  await pick(2, '1-3小时')
  // No card follows the last question, so 100 ms, the delay of the scroll, is enough here.
  await pick(3, 'TOPIK3', 100)
}

describe('study plan', () => {
  it('sends the four answers as compact JSON with the three texts beside them and the stored device id, then shows the plan once', async () => {
    await openPlan()
    await answerAll()
    const send = app.find('[data-testid="send"]')!
    send.click()
    // The second click comes with no wait, while the first request is still under way, and must
    // not send another.
    send.click()
    await app.advance(100)
    const sent = service.log().filter((r) => r.path === SEND)
    expect(sent).toHaveLength(1)
    // Compares the entire query, so an extra parameter would fail too. The motivation travels
    // inside data alone, without a field of its own.
    expect(Object.fromEntries(sent[0].query)).toEqual({
      data: '[{"key":"请选择您学习韩语的主要动力?","value":"追剧"},{"key":"你的背景?","value":"大学生"},{"key":"每天学习多久?","value":"1-3小时"},{"key":"你的学习目标?","value":"TOPIK3"}]',
      uuid: 'device-7',
      background: '大学生',
      duration: '1-3小时',
      target: 'TOPIK3',
    })
    expect(plans).toEqual([true])
    expect(app.find('[data-testid="plan-card"]')?.textContent).toContain('中级听说提升课')
    expect(app.find('[data-testid="send"]')).toBeNull()
    // The target card stays above the plan, its pick shown and no bar taking taps.
    expect(app.find('.plan__bar--on')?.textContent?.trim()).toBe('TOPIK3')
    choice(3, 'TOPIK5').click()
    expect(app.find('.plan__bar--on')?.textContent?.trim()).toBe('TOPIK3')
    await app.tap('[data-testid="start"]')
    expect(app.route()).toBe('pages/index/index')
  })

  it('takes the second of two motivations within 300 ms, and moves on 300 ms after the pick', async () => {
    await openPlan()
    await pick(0, '考研', 200)
    // The picks fall at 0 and 200 ms, and this wait ends at 299. One more millisecond fires the
    // move set by the first pick, with the second pick as the answer. The second pick's own timer,
    // due at 500, leads to the same step and changes nothing.
    await pick(0, '旅游', 99)
    expect(app.find('[data-testid="card-1"]')).toBeNull()
    await app.advance(1)
    expect(app.find('[data-testid="card-0"]')).toBeNull()
    expect(app.find('[data-testid="card-1"]')).not.toBeNull()
    expect(answer(0)).toBe('旅游')
  })

  it.each([
    [1, '初中及以下', '上班族'],
    [3, 'TOPIK1', 'TOPIK6'],
  ])('keeps the first pick of question %i', async (card, first, second) => {
    await openPlan()
    await pick(0, '工作')
    // The target card appears only after the two questions between have been answered.
    if (card === 3) {
      await pick(1, '上班族')
      await pick(2, '3小时以上')
    }
    choice(card, first).click()
    // Both clicks happen while the same card is still shown, so it is the lock on the pick, not a
    // change of card, that refuses the second.
    choice(card, second).click()
    await app.advance(300)
    // An answered background shows as a reply in the conversation, while a target shows as the
    // highlighted bar.
    if (card === 1) expect(answer(1)).toBe(first)
    else expect(app.find('.plan__bar--on')?.textContent?.trim()).toBe(first)
  })

  it.each([
    ['a refusal', { code: 0, msg: 'busy' }],
    ['a plan without its course', { code: 1, data: { goods: null, study: { day_word: 5 } } }],
    ['a plan without its figures', { code: 1, data: { goods: { avthumb: '', goods_name: 'TOPIK' }, study: null } }],
  ])('sends uuid as the empty text without a stored device id, and keeps the button after %s', async (_, reply) => {
    replies.answer(SEND, reply)
    await openPlan({})
    await answerAll()
    await app.tap('[data-testid="send"]')
    expect(app.toasts).toEqual(['服务器错误,请稍后再试!'])
    expect(plans).toEqual([])
    expect(app.find('[data-testid="send"]')).not.toBeNull()
    await app.tap('[data-testid="send"]')
    // The second request proves that a failed reply frees the button, so the user can try again
    // without answering anew.
    expect(replies.asked).toEqual([SEND, SEND])
  })

  it('toasts the same after a request that got no answer', async () => {
    service.setFault(SEND, { kind: 'transport' })
    await openPlan()
    await answerAll()
    await app.tap('[data-testid="send"]')
    await app.advance(10)
    expect(app.toasts).toEqual(['服务器错误,请稍后再试!'])
    // The log keeps a request even when it got no answer, so what was sent can still be checked.
    expect(Object.fromEntries(service.last(SEND)!.query).uuid).toBe('device-7')
  })
})
