/*
 * Checks the drama clip page: its like, comments, playback, header and share address. openClip()
 * starts the app, signs in and returns once the title is filled, so tests can read the details
 * straight away. Service faults that should hit the loading are set before it, while anything that
 * needs the running app, such as a spy on it, comes after.
 */
import { describe, expect, it, vi } from 'vitest'
import { getApp } from '@/runtime'
import { topPage } from '@/runtime/stack'
import { useScreenApp } from '@/testing/app'

const CLIP = 'pages/good_drama_detail/good_drama_detail'

const { service, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

async function openClip(query: string, signedIn = true): Promise<void> {
  await start()
  service.signIn()
  // A device whose sign-in flag is off, while the service still knows its user.
  if (!signedIn) app.platform.storage.set('login_state', false)
  await app.open(`${CLIP}?${query}`)
  await vi.waitFor(() => expect(app.find('.drama__title')?.textContent).not.toBe(''))
}
const likeText = () => app.find('[data-testid="drama-like"]')!.textContent?.trim()

describe('drama clip page', () => {
  it('shows the like of the details, not of the opener, and turns it over', async () => {
    // The opener claims the clip is liked while the details say it isn't. The page must believe
    // the details: unlit at 2046, then 2047 after a tap. Trusting the route would have made that
    // tap take a like away.
    await openClip('id=1&is_like=true')
    expect(app.find('.drama__like--on')).toBeNull()
    expect(likeText()).toBe('2046')
    await app.tap('[data-testid="drama-like"]')
    expect(app.find('.drama__like--on')).not.toBeNull()
    expect(likeText()).toBe('2047')
  })

  it('offers the sign-in instead of liking for a signed-out user', async () => {
    await openClip('id=1&is_like=false', false)
    const loginAuth = vi.spyOn(getApp(), 'loginAuth').mockImplementation(() => undefined)
    await app.tap('[data-testid="drama-like"]')
    expect(loginAuth).toHaveBeenCalledTimes(1)
    expect(service.log().filter((r) => r.path === '/v3/goodPlayPraise')).toHaveLength(0)
  })

  it('loads no comments when the user record is refused, and says there are none', async () => {
    // Set before the page opens, so the user record is already refused during loading; the
    // comments depend on it and are then never requested.
    service.setFault('/v3/getUserInfo', { kind: 'refusal', msg: 'no' })
    await openClip('id=1')
    await app.tap('[data-testid="open-comments"]')
    expect(service.log().filter((r) => r.path === '/v3/goodPlayComment')).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无评论,你想要说点什么吗?')
  })

  it('plays the clip by itself and turns the header white past 60 px', async () => {
    await openClip('id=6')
    await vi.waitFor(() => expect(app.platform.video.contexts.at(-1)?.src).toBe('/static/drama/hls/6.m3u8'))
    const header = () => app.find('[data-testid="drama-header"]')!.classList.contains('drama__header--white')
    // Runs the page's scroll handler directly with a position. The limit is strict: 61 turns the
    // header white, and 60 turns it back.
    topPage()!.run('pageScroll', { scrollTop: 61 })
    await app.flush()
    expect(header()).toBe(true)
    topPage()!.run('pageScroll', { scrollTop: 60 })
    await app.flush()
    expect(header()).toBe(false)
  })

  it('loads the comments of the clip, and a sent comment raises the clip count', async () => {
    await openClip('id=1')
    await app.tap('[data-testid="open-comments"]')
    // Ten comments are the first load; they arrive after the sheet opens, hence the wait.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="comment"]')).toHaveLength(10))
    expect(document.body.textContent).toContain('评论(共')
    // Read before sending, so the last check doesn't depend on how many comments the clip starts
    // with.
    const before = Number(app.find('[data-testid="open-comments"]')!.textContent)
    const field = app.find('.drama__input input') as HTMLInputElement
    field.value = '잘 봤어요'
    // Setting `value` from code fires no event, so the page would not learn of the text without
    // this one.
    field.dispatchEvent(new Event('input'))
    field.form!.dispatchEvent(new Event('submit'))
    await vi.waitFor(() => expect(app.toasts).toContain('评论成功!'))
    // Query values are strings, so the ids are compared as '0' and '1'.
    expect(Object.fromEntries(service.last('/v3/goodPlayWriteComment')!.query)).toEqual({ parent_id: '0', reply_id: '0', content: '잘 봤어요', id: '1' })
    expect(Number(app.find('[data-testid="open-comments"]')!.textContent)).toBe(before + 1)
  })

  it('copies the share address of the clip', async () => {
    await openClip('id=3')
    // The share choices may be drawn outside the screen's element, so the link button is looked
    // for with app.find first and then in the whole document.
    await app.tap('[data-testid="share"]')
    ;(app.find('[data-share="link"]') ?? document.querySelector<HTMLElement>('[data-share="link"]'))!.click()
    await vi.waitFor(() => expect(app.toasts).toEqual(['复制链接成功!']))
    // Just the path and the id at the end are fixed; the host in front is left open.
    expect(app.platform.clipboard.text).toMatch(/\/views\/share\/korean_good_drama\.html\?id=3$/)
  })
})
