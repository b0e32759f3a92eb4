/*
 * Plays the lucky-draw screen from the first tap on start to the prize popup, moving the app's
 * clock by exact amounts to pin down each delay. Every test goes through the local `open`, which
 * puts the sign-in day screen beneath the draw so that there is somewhere to go back to. Prize and
 * failure replies are canned before `open` or set as service faults after it. The checks then
 * count draw requests, face-down cards, toasts and navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'

const DRAW = 'pages/lucky_draw/lucky_draw'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const { service, replies, app, start: startApp } = useScreenApp({ startEach: false })

/**
 * Four cards, hence the 4 that `backs` gives once the board is turned down. The first one also
 * serves as the coin prize in the last test.
 */
const CARDS = [
  { thumb_url: '/a.svg', title: '10金币', type: '金币' },
  { thumb_url: '/b.svg', title: '课程优惠券', type: '优惠券' },
  { thumb_url: '/c.svg', title: '30金币', type: '金币' },
  { thumb_url: '/d.svg', title: '50金币', type: '金币' },
]

beforeEach(() => {
  // Set before each test so the board is the same everywhere. A test that answers this path again
  // in its own body, as the expired-session one does, replaces this reply.
  replies.answer('/v4/getRaffleList', { code: 1, msg: '', data: { prize_list: CARDS, record: ['学员 抽中了 10金币'] } })
})

async function open(): Promise<void> {
  await startApp({ screens: { 'pages/my_coupon/my_coupon': stub('coupons'), 'pages/day_sign/day_sign': stub('sign') } })
  service.signIn()
  await app.open('pages/day_sign/day_sign')
  await app.open(DRAW)
}

/**
 * A request shows up in `replies.asked` when a canned reply met it and in the service's log when
 * the service handled it. Adding both counts a draw either way.
 */
const draws = () => replies.asked.filter((p) => p === '/v4/postPrizeClick').length + service.log().filter((r) => r.path === '/v4/postPrizeClick').length
const backs = () => app.screen().querySelectorAll('.draw-card__back').length
const tapCard = (i: number) => app.tap(`[data-card="${i}"]`)

describe('the lucky draw', () => {
  it('turns the cards down 900 ms after the start and takes no tap before', async () => {
    await open()
    expect(backs()).toBe(0)
    await tapCard(0)
    await app.tap('[data-testid="start"]')
    expect(app.find('[data-testid="start"]')).toBeNull()
    // 899 ms plus 1 ms brackets the 900 ms limit: a tap just before it must do nothing, and the
    // final zero from `draws` covers the tap made before the start as well.
    await app.advance(899)
    await tapCard(0)
    expect(backs()).toBe(0)
    await app.advance(1)
    expect(backs()).toBe(4)
    expect(draws()).toBe(0)
  })

  it('sends one request for two quick taps, shows the prize on the tapped card, then takes no tap', async () => {
    replies.answer('/v4/postPrizeClick', { code: 1, msg: '', data: { thumb_url: '/x.svg', title: '课程优惠券', type: '' } })
    await open()
    await app.tap('[data-testid="start"]')
    await app.advance(900)
    // The second tap follows with no time advanced, so it meets a draw that is still open and must
    // be dropped.
    await tapCard(2)
    await tapCard(3)
    await app.flush()
    expect(draws()).toBe(1)
    // The reply is held back for 1600 ms: at 1599 all four cards are still down, and one more
    // turns card 2. Its own title on the board is 30金币, so the coupon title must come from the
    // reply. The popup needs a further 900 ms.
    await app.advance(1599)
    expect(backs()).toBe(4)
    await app.advance(1)
    expect(app.find('[data-card="2"] .draw-card__title')?.textContent).toBe('课程优惠券')
    await app.advance(900)
    expect(app.find('.prize-popup__button')?.textContent).toBe('查看优惠卷')
    await tapCard(1)
    expect(draws()).toBe(1)
    const button = app.find('.prize-popup__button')!
    // Two clicks in the same turn, before the screen can react to the first; only one may
    // navigate.
    button.click()
    button.click()
    await app.flush()
    expect(app.navigations.filter((n) => n.url === 'pages/my_coupon/my_coupon')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '暂无抽奖机会', data: [] }, '暂无抽奖机会'],
    ['a success without a prize', { code: 1, msg: '', data: [] }, '服务器错误!'],
  ])('after %s shows its message and draws again at the next tap', async (_case, reply, toast) => {
    replies.answer('/v4/postPrizeClick', reply)
    await open()
    await app.tap('[data-testid="start"]')
    await app.advance(900)
    await tapCard(0)
    await app.flush()
    expect(app.toasts).toContain(toast)
    await tapCard(1)
    await app.flush()
    // A failed draw must release the lock on tapping, so the second tap sends request 2, and no
    // card has been turned over.
    expect(draws()).toBe(2)
    expect(backs()).toBe(4)
  })

  it.each([
    ['loading the board', '/v4/getRaffleList', false],
    ['drawing', '/v4/postPrizeClick', true],
  ])('shows nothing over the sign-in screen when the session ends while %s', async (_case, path, drawing) => {
    replies.answer(path, { code: -1, msg: '登录已过期' })
    await open()
    // When the board load is what ends the session, `open` has already triggered it and there is
    // nothing to tap.
    if (drawing) {
      await app.tap('[data-testid="start"]')
      await app.advance(900)
      await tapCard(0)
    }
    await app.flush()
    expect(app.route()).toBe('pages/verification_code_login/verification_code_login')
    expect(app.toasts).toEqual([])
  })

  it('says "服务器错误!" for a draw whose reply was lost, and the next tap meets the used chance', async () => {
    await open()
    const activityApi = await import('@/api/activityApi')
    await activityApi.GetDailyOne()
    // The fault holds for one request only, so the second tap gets the service's real answer.
    service.setFault('/v4/postPrizeClick', { kind: 'lostReply' }, { times: 1 })
    await app.tap('[data-testid="start"]')
    await app.advance(900)
    await tapCard(0)
    await app.flush()
    // The draw was made once by the service, and its failure reached the screen.
    expect(draws()).toBe(1)
    expect(app.toasts).toEqual(['服务器错误!'])
    expect(backs()).toBe(4)
    await tapCard(1)
    await app.flush()
    expect(draws()).toBe(2)
    expect(app.toasts.at(-1)).toBe('暂无抽奖机会')
  })

  it('goes back once after a coin prize and shows nothing after the screen was left', async () => {
    replies.answer('/v4/postPrizeClick', { code: 1, msg: '', data: CARDS[0] })
    await open()
    await app.tap('[data-testid="start"]')
    await app.advance(900)
    await tapCard(0)
    await app.flush()
    await app.back()
    // The screen is left before the prize shows. 2500 ms is 1600 for the card plus 900 for the
    // popup, so any timer still running would have fired by now.
    await app.advance(2500)
    expect(app.route()).toBe('pages/day_sign/day_sign')
    // Looks through the whole document, not just the current screen, so a popup left behind
    // elsewhere is found too.
    expect(document.querySelector('[data-testid="prize-popup"]')).toBeNull()
  })
})
