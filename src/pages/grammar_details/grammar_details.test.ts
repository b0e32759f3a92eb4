/*
 * Checks the grammar details page: the favourite heart and the mark it leaves for the collection.
 * open() starts the app, signs in a new learner and opens the page with the given query. The heart
 * follows the service's answer, so it moves on success and stays on a refusal.
 */
import { describe, expect, it } from 'vitest'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const { service, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

async function open(query: string) {
  await start()
  // A new learner: the demo account starts with long lists of its own.
  service.signIn('13900000000')
  await app.open(`pages/grammar_details/grammar_details?${query}`)
}
const heartOn = () => app.find('[data-testid="heart"]')?.getAttribute('data-on')

describe('grammar details', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('favourites and unfavourites on code 1, one toggle per tap while it is on its way', async () => {
    await open('id=1')
    expect(app.find('[data-testid="title"]')?.textContent).toBe('-아요/어요')
    expect(heartOn()).toBe('false')
    // The element is kept and clicked twice without waiting, so the second click falls while the
    // first request is on its way and must send nothing.
    const heart = app.find('[data-testid="heart"]')!
    heart.click()
    heart.click()
    await app.flush()
    expect(service.log().filter((r) => r.path === '/v3/writeSyntaxLike')).toHaveLength(1)
    expect(heartOn()).toBe('true')
    await app.tap('[data-testid="heart"]')
    expect(app.toasts).toEqual(['收藏成功', '取消收藏成功'])
    expect(heartOn()).toBe('false')
  })

  it('a refused toggle leaves the heart and says nothing', async () => {
    await open('id=1')
    service.setFault('/v3/writeSyntaxLike', { kind: 'refusal', msg: '不行' })
    await app.tap('[data-testid="heart"]')
    expect(heartOn()).toBe('false')
    expect(app.toasts).toEqual([])
  })

  // With target=my the page stores `my_page` as true; otherwise the key is never written and reads
  // as undefined.
  it.each([
    ['id=2&target=my', true],
    ['id=2', undefined],
  ])('%s marks the collection for a reload: %s', async (query, mark) => {
    await open(query)
    expect(app.platform.storage.data.get('my_page')).toBe(mark)
  })
})
