import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/runtime'
import { stack } from '@/runtime/stack'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const CHANNEL = 'pages/radio_list/radio_list'
const PLAYER = 'pages/radio_play/radio_play'

const { service, replies, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

const item = (record: unknown) => encodeURIComponent(JSON.stringify(record))
async function open(query = `item=${item({ id: 1, title: '别的标题' })}`, signedIn = true) {
  // A plain stub takes the player's route, so a tap can be followed there without mounting the
  // full player screen.
  await start({ screens: { [PLAYER]: defineComponent({ render: () => h('div', 'player') }) } })
  if (signedIn) service.signIn()
  await app.open(`${CHANNEL}?${query}`)
}
const rows = () => [...app.screen().querySelectorAll<HTMLElement>('[data-testid="programme"]')]
const asked = () => service.log().filter((r) => r.path === '/v3/getRadioDetails')

describe('a channel page', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('shows the channel of the reply, its programmes with their dates, and asks again at every show', async () => {
    await open()
    expect(app.find('.channel__bar-title')?.textContent).toBe('早安韩语：每天一句地道口语')
    expect(rows()).toHaveLength(10)
    expect(rows()[0].querySelector('.channel__date')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await app.tap('[data-testid="programme"]')
    expect(app.route()).toBe(PLAYER)
    expect(stack.at(-1)?.query).toEqual({ radio_id: '1', lib_id: '1', img: item('/static/image/demo/radio_morning.svg') })
    await app.back()
    expect(asked()).toHaveLength(2)
  })

  it('offers the sign-in on a signed-out tap and opens nothing, even when the sign-in succeeds', async () => {
    await open(undefined, false)
    const loginAuth = vi.spyOn(getApp(), 'loginAuth').mockImplementation(() => Promise.resolve())
    await app.tap('[data-testid="programme"]')
    // The sign-in is reported as done, yet the tap that asked for it is not replayed: the route
    // stays here until a second tap.
    loginAuth.mock.calls[0][0].success?.()
    await app.flush()
    expect(app.route()).toBe(CHANNEL)
    await app.tap('[data-testid="programme"]')
    expect(app.route()).toBe(PLAYER)
  })

  // %7Bnope decodes to {nope, which is not valid JSON. None of the three cases yields an id, so no
  // request may go out.
  it.each([['not JSON', 'item=%7Bnope'], ['no id', `item=${item({ title: 'x' })}`], ['missing', '']])('stays empty for an item that is %s', async (_case, query) => {
    await open(query)
    expect(asked()).toHaveLength(0)
    expect(rows()).toHaveLength(0)
  })

  it('shows "暂无数据吧！" for a channel without programmes, and no chip row without labels', async () => {
    replies.answer('/v3/getRadioDetails', { code: 1, data: { id: 7, title: '空', label: [], lib: [] } })
    await open(`item=${item({ id: 7 })}`)
    expect(app.find('.channel__empty')?.textContent).toContain('暂无数据吧！')
    expect(app.find('[data-testid="labels"]')).toBeNull()
  })
})
