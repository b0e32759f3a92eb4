/*
 * Runs the liked programmes screen in the test app, with likes written through the real API module
 * to the test service. Each case goes through open, which must start the app and sign in before it
 * writes likes, and opens the screen last so that its first load sees them. The cases then read
 * the rows, toasts, loadings and request log, moving the clock by hand.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import * as radioApi from '@/api/radioApi'
import { stack } from '@/runtime/stack'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const LIKED = 'pages/my_collection/book_list'
const PLAYER = 'pages/radio_play/radio_play'

const { service, app, start } = useScreenApp({ startEach: false })

/** Signed in, with these programmes liked (the last one liked shows first). */
async function open(liked: number[]) {
  await start({ screens: { [PLAYER]: defineComponent({ render: () => h('div', 'player') }) } })
  service.signIn()
  // Awaited one at a time, because the order of the writes is the order the screen sorts by: [1,
  // 15] puts 15 on top.
  for (const id of liked) await radioApi.WriteRadioLibLike({ lib_id: id })
  await app.open(LIKED)
}
const rows = () => [...app.screen().querySelectorAll<HTMLElement>('[data-testid="liked"]')]
const titles = () => rows().map((r) => r.querySelector('.liked__title')?.textContent)
async function bottom() {
  stack.at(-1)!.run('reachBottom')
  await app.flush()
}

describe('the liked programmes', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('loads page 1, the next at the bottom after 600 ms, then "已经到底啦~"', async () => {
    await open([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(rows()).toHaveLength(10)
    await bottom()
    expect(app.loadings).toEqual([''])
    await app.advance(600)
    expect(rows()).toHaveLength(12)
    await bottom()
    expect(app.toasts).toEqual(['已经到底啦~'])
  })

  it('plays a row in its own channel', async () => {
    await open([1, 15])
    await app.tap('[data-testid="liked"]')
    expect(stack.at(-1)?.query).toMatchObject({ radio_id: '3', lib_id: '15' })
  })

  it('unlikes once per tap while it is on its way, then shows page 1 again, also after one on page 2', async () => {
    await open([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    await bottom()
    await app.advance(600)
    const heart = rows()[11].querySelector<HTMLElement>('[data-testid="heart"]')!
    heart.click()
    heart.click()
    await app.flush()
    await app.flush()
    // Twelve likes from open plus one unlike make 13; a second request from the double click would
    // give 14 and like the programme again.
    expect(service.log().filter((r) => r.path === '/v3/writeRadioLibLike')).toHaveLength(13)
    expect(app.toasts).toEqual(['取消收藏成功'])
    // Eleven likes remain, so ten rows mean the list went back to page 1 and did not just drop the
    // row.
    expect(rows()).toHaveLength(10)
    expect(titles()).not.toContain('第1期：早上好，안녕하세요')
    expect(app.route()).toBe(LIKED)
  })
})
