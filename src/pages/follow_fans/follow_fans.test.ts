/*
 * Checks the follow and fans lists, above all that a follow button agrees with the service after a
 * tap that succeeds, is refused or gets no answer. open() starts the app, signs in a new learner,
 * makes the follows the case needs and then opens the list, so its first page already reflects
 * them. Counts from the request log tell a button changed in place from a list that was loaded
 * again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import * as radioApi from '@/api/radioApi'
import * as userApi from '@/api/userApi'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const FOLLOW = 'pages/follow_fans/follow_fans'
const HOME = 'pages/home_page/home_page'

/**
 * Nothing runs before a test by itself: open() calls start, so it has to come before other use of
 * the app.
 */
const { service, app, start } = useScreenApp({ startEach: false })

async function open(type: string, follows: number[] = []) {
  await start({ screens: { [HOME]: defineComponent({ render: () => h('div', 'home') }) } })
  // A new learner: the demo account starts with long lists of its own.
  service.signIn('13900000000')
  // Awaited one by one, so the follows are in place, in the given order, before the list asks for
  // its first page.
  for (const id of follows) await radioApi.UserAttention({ user_id: id })
  await app.open(`${FOLLOW}?type=${type}`)
  await app.advance(300)
}
const buttons = () => [...app.screen().querySelectorAll('[data-testid="toggle"]')].map((b) => b.textContent)
const asked = (path: string) => service.log().filter((r) => r.path === path)
/**
 * Page numbers come out as the strings that were sent, one entry per request, so the array shows
 * both the order and any repeat.
 */
const pages = (path: string) => asked(path).map((r) => r.query.find(([name]) => name === 'page')?.[1])

describe('follow lists', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  // A type other than the two known ones, such as 'other', gets the fans title.
  it.each([
    ['follow', '我的关注', '暂无关注的人!'],
    ['fans', '我的粉丝', '暂无粉丝!'],
    ['other', '我的粉丝', '暂无粉丝!'],
  ])('type %s is titled %s', async (type, title) => {
    await open(type)
    expect(app.find('.follow__title')?.textContent).toBe(title)
  })

  it('shows the empty text of the follow list', async () => {
    await open('follow')
    expect(app.find('.follow__empty')?.textContent).toBe('暂无关注的人!')
  })

  // User 31 is the first row in these cases. Unfollowing in the follow list keeps the row and
  // offers 关注; in the fans list the label depends on whether 31 was followed beforehand.
  it.each([
    ['follow', [31], '取关', '关注'],
    ['fans', [], '回关', '已互关'],
    ['fans', [31], '已互关', '回关'],
  ])('in %s a tap turns the first button %s -> %s without reloading, and back', async (type, follows, before, after) => {
    await open(type, follows)
    expect(buttons()[0]).toBe(before)
    const listed = asked(type === 'follow' ? '/v3/userMyAttention' : '/v3/userMyFans').length
    // A baseline is needed because follows made while opening can already be in the log; the tap
    // must add exactly one.
    const sent = asked('/v3/userAttention').length
    await app.tap('[data-testid="toggle"]')
    await app.flush()
    expect(asked('/v3/userAttention')).toHaveLength(sent + 1)
    expect(buttons()[0]).toBe(after)
    expect(app.toasts.at(-1)).toMatch(/关注/)
    await app.tap('[data-testid="toggle"]')
    await app.flush()
    expect(buttons()[0]).toBe(before)
    expect(asked(type === 'follow' ? '/v3/userMyAttention' : '/v3/userMyFans')).toHaveLength(listed)
  })

  it('a refused toggle changes nothing', async () => {
    await open('fans')
    // A refusal is an answer, so the button just keeps its label, unlike the unanswered toggles
    // below.
    service.setFault('/v3/userAttention', { kind: 'refusal', msg: '操作太频繁' })
    await app.tap('[data-testid="toggle"]')
    await app.flush()
    expect(buttons()[0]).toBe('回关')
  })

  // With 'transport' the change never took effect, so 取关 stays 取关. With 'lostReply' the service
  // made the change and just its answer went missing, so 取关 becomes 关注. The user sees the same
  // toast in both cases.
  it.each([
    // mode, fault, users followed first -> the first button afterwards
    ['follow', 'transport', [31], '取关'],
    ['follow', 'lostReply', [31], '关注'],
    ['fans', 'transport', [], '回关'],
    ['fans', 'lostReply', [], '已互关'],
  ] as const)('in %s a toggle without an answer (%s) says so and shows what the service holds, keeping the rows', async (type, kind, follows, shown) => {
    await open(type, [...follows])
    const rows = app.screen().querySelectorAll('[data-testid="row"]').length
    const listed = asked(type === 'follow' ? '/v3/userMyAttention' : '/v3/userMyFans').length
    // The fault is used up by the first tap, which lets the second one through.
    service.setFault('/v3/userAttention', { kind }, { times: 1 })
    await app.tap('[data-testid="toggle"]')
    await app.flush()
    expect(app.toasts.at(-1)).toBe('网络错误，请稍后重试')
    expect(buttons()[0]).toBe(shown)
    expect(app.screen().querySelectorAll('[data-testid="row"]')).toHaveLength(rows)
    expect(asked(type === 'follow' ? '/v3/userMyAttention' : '/v3/userMyFans')).toHaveLength(listed)
    // The next tap does what its button says, and the button agrees with the service.
    await app.tap('[data-testid="toggle"]')
    await app.flush()
    // Asks for the profile of 31 to get the truth apart from the button. Number() takes 1 and '1'
    // alike, and a missing profile gives NaN, which counts as not followed.
    const followed = Number((await userApi.userProfiles({ user_id: 31 }))?.data?.is_attention) === 1
    const labels = type === 'follow' ? ['关注', '取关'] : ['回关', '已互关']
    expect(buttons()[0]).toBe(labels[followed ? 1 : 0])
    expect(buttons()[0]).not.toBe(shown)
  })

  it('a row opens the home page, and coming back empties and reloads page 1', async () => {
    await open('fans')
    await app.tap('[data-testid="row"]')
    expect(app.navigations.at(-1)?.url).toBe(`${HOME}?id=31`)
    await app.back()
    // The old rows go at once on return, before the new page has arrived; the five fans come back
    // after the wait.
    expect(app.screen().querySelectorAll('[data-testid="row"]')).toHaveLength(0)
    await app.advance(300)
    expect(app.screen().querySelectorAll('[data-testid="row"]')).toHaveLength(5)
    expect(pages('/v3/userMyFans')).toEqual(['1', '1'])
  })

  it('a single page: two bottoms ask for page 2 once, append nothing and say so', async () => {
    await open('follow', [2, 3, 31, 32, 33])
    await app.reachBottom()
    // This bottom arrives while page 2 is still loading and must not send a second request. All
    // five follows fit on page 1, so page 2 has nothing to add.
    await app.reachBottom()
    await app.advance(300)
    expect(pages('/v3/userMyAttention')).toEqual(['1', '2'])
    expect(app.screen().querySelectorAll('[data-testid="row"]')).toHaveLength(5)
    expect(app.toasts.at(-1)).toBe('没有数据了!')
  })
})
