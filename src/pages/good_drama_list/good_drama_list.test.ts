/*
 * Checks the good-drama list: loading page after page, liking a row and opening a clip. Before a
 * test runs, the user is signed in and the list is open with its first page loaded. The helpers
 * read the screen and the request log afresh at each call, so they can be used before and after a
 * step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { topPage } from '@/runtime/stack'
import { useScreenApp } from '@/testing/app'

const LIST = 'pages/good_drama_list/good_drama_list'
const PAGES = '/v3/goodPlayList'

const { service, app } = useScreenApp({ fakeTimers: false })
beforeEach(async () => {
  service.signIn()
  await app.open(LIST)
})

const asked = () => service.log().filter((r) => r.path === PAGES).map((r) => Object.fromEntries(r.query).page)
const rows = () => [...app.screen().querySelectorAll<HTMLElement>('[data-testid="drama-row"]')]
/**
 * Fires the handler without waiting, so two calls in a row land in the same load; a flush has to
 * follow before rows are counted.
 */
const bottom = () => topPage()!.run('reachBottom')

describe('good-drama list', () => {
  // The 23 clips come as 10, 10 and 3. A fourth page is still requested, but it brings no rows, no
  // toast and no loading indicator.
  it('asks pages 1 to 3 for 23 clips, once for two quick bottoms, and adds nothing for a fourth', async () => {
    expect(rows()).toHaveLength(10)
    expect(rows()[0].querySelector('.dramas__duration')?.textContent).toBe('00:01:35')
    bottom()
    bottom()
    await app.flush()
    expect(asked()).toEqual(['1', '2'])
    bottom()
    await app.flush()
    expect(rows()).toHaveLength(23)
    bottom()
    await app.flush()
    expect(asked()).toEqual(['1', '2', '3', '4'])
    expect(rows()).toHaveLength(23)
    expect(app.toasts).toEqual([])
    expect(app.loadings).toEqual([])
  })

  it('likes a row and takes it back, without opening the clip', async () => {
    const likes = () => rows()[0].querySelector('[data-testid="drama-like"]')!
    expect(likes().textContent?.trim()).toBe('2046')
    await app.tap('[data-testid="drama-like"]')
    expect(likes().classList.contains('dramas__like--on')).toBe(true)
    expect(likes().textContent?.trim()).toBe('2047')
    await app.tap('[data-testid="drama-like"]')
    expect(likes().textContent?.trim()).toBe('2046')
    // The like button lies inside the row, so the unchanged route shows that its tap did not also
    // count as a tap on the row.
    expect(app.route()).toBe(LIST)
    expect(service.log().filter((r) => r.path === '/v3/goodPlayPraise')).toHaveLength(2)
  })

  it('opens the clip with its id and the row mark, plain in the route', async () => {
    // The like is set first, so that is_like=true in the route must come from the row's current
    // state.
    await app.tap('[data-testid="drama-like"]')
    rows()[0].click()
    await app.flush()
    expect(app.navigations.at(-1)?.url).toBe('pages/good_drama_detail/good_drama_detail?id=1&is_like=true')
  })
})
