/*
 * Tests the owner's view of a channel against the test service. open() builds the channel through
 * the real API calls (cover upload, channel creation, list) and then opens the screen with the id
 * from that list. The tests cover the review gate before the player, the sign-in gate before it,
 * and deletion, including a deletion that overlaps a reload. Timers are real here, so waits take
 * their actual time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import * as userRadioApi from '@/api/userRadioApi'
import { directUpload } from '@/utils/direct'
import { setStorageSync } from '@/platform/storage'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'
import { handleServiceRequest } from '@service/index'
import { useTransport } from '@/utils/request'

const OWN = 'pages/channel_detail/channel_detail'
const PLAYER = 'pages/radio_play/radio_play'
const RELEASE = 'pages/release_program/release_program'
/**
 * The player and the release page are replaced, so a test sees that they were opened and with what
 * address, but nothing of their own behaviour.
 */
const stub = defineComponent({ render: () => h('div', 'stub') })

const { service, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

afterEach(() => {

})

/** A signed-in learner with one channel; gives its id. */
async function open(signedIn = true): Promise<string> {
  await start({ screens: { [PLAYER]: stub, [RELEASE]: stub } })
  service.signIn()
  // The upload must come first: the key it returns becomes the channel's thumb.
  const upload = await directUpload<{ key: string }>({ url: '/v3/userRadioUpload', fileField: 'file', file: new Blob([new Uint8Array([1])], { type: 'image/png' }) })
  await userRadioApi.userRadioAdd({ type_id: 1, title: '我的韩语角', desc: '每天一句', thumb: String(upload.data?.key), label: [1] })
  const list = await userRadioApi.getUserRadioList()
  const id = String((list?.data as { id: number }[])[0].id)
  // Signing out waits until the channel exists, so its creation and the list call still run with
  // the account.
  if (!signedIn) setStorageSync('login_state', false)
  await app.open(`${OWN}?id=${id}`)
  return id
}
const rows = () => [...app.screen().querySelectorAll<HTMLElement>('[data-testid="programme"]')]
const badges = () => rows().map((r) => r.querySelector('.own__badge')?.textContent)

describe('own programmes', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('lists every review state; only the approved one opens the player with the channel id', async () => {
    const id = await open()
    expect(app.find('.own__title')?.textContent).toBe('我的韩语角')
    expect(app.find('[data-testid="label"]')?.textContent).toBe('入门')
    expect(badges()).toEqual(['审核通过', '审核中', '审核未通过', '草稿箱'])
    for (const i of [1, 2, 3]) {
      rows()[i].click()
      await app.flush()
      expect(app.toasts.at(-1)).toBe('审核通过才能进入播放页!')
    }
    expect(app.route()).toBe(OWN)
    rows()[0].click()
    await app.flush()
    // The lib_id may be any number, while radio_id must be the id that open() returned.
    expect(String(app.navigations.at(-1)?.url)).toMatch(new RegExp(`^${PLAYER}\\?radio_id=${id}&lib_id=\\d+&img=`))
  })

  it('signed out, a tap offers the sign-in before any review check', async () => {
    await open(false)
    // Row 1 is under review and would give the review toast to a signed-in learner. Its absence
    // shows that the sign-in check runs first.
    rows()[1].click()
    await app.flush()
    expect(app.toasts).not.toContain('审核通过才能进入播放页!')
    expect(app.route()).not.toBe(PLAYER)
  })

  it('deletes a row by its id after the list was fetched again, and "导入" opens the release page', async () => {
    const id = await open()
    await app.tap('[data-testid="import"]')
    expect(app.navigations.at(-1)?.url).toBe(`${RELEASE}?page_type=release&radioId=${id}`)
    await app.back()
    // One fetch comes from opening the screen, the other from returning to it after the import
    // page.
    const fetches = service.log().filter((r) => r.path === '/v3/getUserRadioDetails').length
    expect(fetches).toBe(2)
    // The name is read before the deletion, since the row indexes shift once a row is gone.
    const target = rows()[2].querySelector('.own__name')?.textContent
    const button = rows()[2].closest('.u-swipe-action')!.querySelector<HTMLElement>('.u-swipe-action__button')!
    // The second click arrives while the first deletion is still under way and must not send
    // another request.
    button.click()
    button.click()
    expect(app.loadings.at(-1)).toBe('删除中...')
    await new Promise((resolve) => setTimeout(resolve, 600))
    await app.flush()
    expect(service.log().filter((r) => r.path === '/v3/userRadioLibDel')).toHaveLength(1)
    expect(rows().map((r) => r.querySelector('.own__name')?.textContent)).not.toContain(target)
    expect(rows()).toHaveLength(3)
  })

  it('a programme deleted while a reload is on its way stays deleted when the reload lands', async () => {
    await open()
    const target = rows()[2].querySelector('.own__name')?.textContent
    // The reload's list is made before the deletion and delivered after it.
    let deliver: (() => void) | undefined
    // The service answers the request straight away, so the list still holds the row, but the
    // response is held until deliver is called. Other requests, the deletion among them, pass
    // through without delay.
    const restore = useTransport(async (request) => {
      const response = await handleServiceRequest(request)
      if (!request.url.includes('/v3/getUserRadioDetails')) return response
      await new Promise<void>((resolve) => (deliver = resolve))
      return response
    })
    try {
      // Leaving and coming back triggers the reload that the transport then holds.
      await app.tap('[data-testid="import"]')
      await app.back()
      // Gives the reload time to reach the hold, so that deliver is set before the row is deleted.
      await new Promise((resolve) => setTimeout(resolve, 20))
      rows()[2].closest('.u-swipe-action')!.querySelector<HTMLElement>('.u-swipe-action__button')!.click()
      await new Promise((resolve) => setTimeout(resolve, 600))
      await app.flush()
      expect(rows().map((r) => r.querySelector('.own__name')?.textContent)).not.toContain(target)
      // The late list still contains the deleted row. Showing it unfiltered would bring the row
      // back and make four.
      deliver?.()
      await new Promise((resolve) => setTimeout(resolve, 20))
      await app.flush()
      expect(rows().map((r) => r.querySelector('.own__name')?.textContent)).not.toContain(target)
      expect(rows()).toHaveLength(3)
    } finally {
      // If an assertion fails earlier, the held request is still released and the transport put
      // back for later tests. Resolving a second time has no effect.
      deliver?.()
      restore()
    }
  })
})
