import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import * as radioApi from '@/api/radioApi'
import { encodedJsonQuery } from '@/composables/query'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const HOME = 'pages/home_page/home_page'
const CHANNEL = 'pages/radio_list/radio_list'

const { service, app, start } = useScreenApp({ startEach: false })

async function open(id: number, followFirst = false) {
  await start({ screens: { [CHANNEL]: defineComponent({ render: () => h('div', 'channel') }) } })
  // A new learner: the demo account starts with long lists of its own.
  service.signIn('13900000000')
  if (followFirst) await radioApi.UserAttention({ user_id: id })
  await app.open(`${HOME}?id=${id}`)
  await app.advance(300)
}
const entries = () => app.screen().querySelectorAll('[data-testid="entry"]')
const follows = () => service.log().filter((r) => r.path === '/v3/userAttention').length

describe('home page', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('shows twelve channels as ten and two, and an entry opens its channel', async () => {
    await open(31)
    expect(app.find('.home__name')?.textContent).toBe('金老师的韩语电台')
    expect(app.find('.home__badge')?.textContent).toBe('已认证')
    // Of the twelve channels only the first ten are rendered as entries here.
    expect(entries()).toHaveLength(10)
    await (app.find('[data-testid="entry"]') as HTMLElement).click()
    await app.flush()
    const url = String(app.navigations.at(-1)?.url)
    expect(url.startsWith(`${CHANNEL}?item=`)).toBe(true)
    // The part after item= is the encoded channel record, decoded with the same codec that screens
    // use for their queries.
    expect(encodedJsonQuery.decodeRecord(url.split('item=')[1])).toMatchObject({ id: 101 })
  })

  it('follows once with "+ 关注"; a followed user sends nothing', async () => {
    await open(32)
    expect(app.find('.home__empty')?.textContent).toBe('暂未发布电台')
    expect(app.find('.home__plain')?.textContent).toBe('暂未认证')
    await app.tap('[data-testid="follow"]')
    expect(app.toasts.at(-1)).toBe('关注成功!')
    expect(app.find('[data-testid="follow"]')?.textContent).toBe('已关注')
    // Taken after the successful follow, so the second tap is measured against it and any extra
    // request shows.
    const sent = follows()
    await app.tap('[data-testid="follow"]')
    expect(follows()).toBe(sent)
  })

  it('an already followed user reads "已关注"', async () => {
    await open(2, true)
    const sent = follows()
    expect(app.find('[data-testid="follow"]')?.textContent).toBe('已关注')
    await app.tap('[data-testid="follow"]')
    expect(follows()).toBe(sent)
  })

  it.each([
    // fault on the follow -> what the service holds afterwards
    ['transport', '+ 关注'],
    ['lostReply', '已关注'],
  ] as const)('a follow without an answer (%s) says so and shows what the service holds, so the next tap cannot undo it', async (kind, shown) => {
    await open(33)
    service.setFault('/v3/userAttention', { kind }, { times: 1 })
    await app.tap('[data-testid="follow"]')
    await app.advance(300)
    expect(app.toasts.at(-1)).toBe('网络错误，请稍后重试')
    expect(app.find('[data-testid="follow"]')?.textContent).toBe(shown)
    // A tap on what now reads "已关注" sends nothing: the follow the lost reply made stays.
    await app.tap('[data-testid="follow"]')
    await app.advance(300)
    expect(follows()).toBe(kind === 'lostReply' ? 1 : 2)
    expect(app.find('[data-testid="follow"]')?.textContent).toBe('已关注')
  })
})
