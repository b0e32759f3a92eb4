/*
 * Opens the open-class page by class number and checks what it draws for a class with a video,
 * without one, or one that cannot be loaded, and how its contact popup behaves. The tests run on
 * real time and therefore wait for the page with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest'
import { useScreenApp } from '@/testing/app'

const CLASS = 'pages/open_class_details/open_class_details'

const { service, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

/**
 * The platform is set after the app has started but before the page opens, so the page finds it
 * from its first request on.
 */
async function openClass(id: string, platform: 'android' | 'ios' = 'android'): Promise<void> {
  await start()
  app.platform.system.set({ platform })
  await app.open(`${CLASS}?id=${id}`)
  await app.flush()
}

describe('open-class page', () => {
  it('plays the class video by itself, and asks the contact as the Android client on iOS too', async () => {
    await openClass('1', 'ios')
    await vi.waitFor(() => expect(app.find('[data-testid="class-video"]')).not.toBeNull())
    expect(app.platform.video.contexts.at(-1)?.src).toBe('/static/course/10.mp4')
    expect(app.find('[data-testid="class-cover"]')).toBeNull()
    expect(Object.fromEntries(service.last('/v3/getContact')!.query)).toEqual({ mold: '韩语安卓端', num: '1' })
    // One indicator with an empty text was shown, and the empty overlay below means that it has
    // ended.
    expect(app.loadings).toEqual([''])
    expect(app.overlayText()).toBe('')
  })

  it('shows the cover and no player for a class without a video', async () => {
    await openClass('2')
    await vi.waitFor(() => expect(app.find('[data-testid="class-cover"]')).not.toBeNull())
    expect(app.find('[data-testid="class-video"]')).toBeNull()
  })

  it.each([
    ['refused', { kind: 'refusal', msg: '公开课已下架' } as const, ['公开课已下架']],
    ['never answered', { kind: 'transport' } as const, []],
  ])('a class that was %s ends the indicator and leaves the page empty', async (_how, fault, toasts) => {
    service.setFault('/v3/openClassDetails', fault)
    await openClass('1')
    // The overlay holds the refusal's toast, or nothing when the request failed in transport. In
    // both cases the indicator is gone.
    await vi.waitFor(() => expect(app.overlayText()).toBe(toasts[0] ?? ''))
    expect(app.toasts).toEqual(toasts)
    expect(app.find('.open-class__title')?.textContent).toBe('')
  })

  it('keeps the popup open after copying, for the return from WeChat', async () => {
    await openClass('2')
    await app.tap('[data-testid="add-wechat"]')
    // A double tap starts WeChat once.
    const copy = app.find('[data-testid="contact-copy"]')!
    // No await stands between the clicks, so the second lands before the first has finished its
    // work.
    copy.click()
    copy.click()
    await app.flush()
    expect(app.platform.clipboard.text).toBe('korean_helper')
    expect(app.platform.phone.script.openURL.calls).toEqual(['weixin://'])
    expect(app.find('.contact-popup')?.style.display).not.toBe('none')
  })
})
