/*
 * Checks the rule for a due start advert on its own, then the opening screen that uses it. The
 * screen shows a due advert with a count-down and otherwise leaves at once; the target is the home
 * page when `launchFlag` is stored and the guide when it is not. Several events can end the screen
 * (the count reaching 0, the skip button, a broken image, a tap on the advert), so the tests let
 * time run on afterwards to prove that only the first one navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, type TestApp } from '@/testing/app'
import openScreen from './open_screen.vue'
import { dueAdvert } from './startAdvert'

/**
 * In Unix seconds, the unit of the play window; the fake clock below takes milliseconds.
 */
const NOW = 1_800_000_000
const advert = (start: number, end: number, url = 'https://ad.example.com/a?x=1') => ({ thumb_url: '/static/image/demo/start_advert.svg', url, play_time_start: start, play_time_end: end })

describe('the start advert is due', () => {
  // The window is open at both ends: a start equal to NOW fails `start < now`, and an end equal to
  // NOW fails `now < end`. Times given as text are turned into numbers first, so String(NOW - 5)
  // compares like the number.
  it.each([
    ['inside its window', advert(NOW - 1, NOW + 1), true],
    ['when its window starts this second', advert(NOW, NOW + 100), false],
    ['when its window ends this second', advert(NOW - 100, NOW), false],
    ['with its times as text', { ...advert(0, 0), play_time_start: String(NOW - 5), play_time_end: String(NOW + 5) }, true],
    ['when nothing is stored', '', false],
    ['when the record has no picture', { ...advert(NOW - 1, NOW + 1), thumb_url: '' }, false],
  ])('%s: %s', (_case, stored, due) => {
    expect(dueAdvert(stored, NOW) !== undefined).toBe(due)
  })
})

describe('open screen', () => {
  const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: `stub-${name}` }, name) })
  let app: TestApp

  async function start(storage: Record<string, unknown>) {
    // The extra 400 ms check that the fraction is dropped: 1800000000400 / 1000 rounds down to
    // NOW. The clock is set before the app starts, so the screen's own timers are fake as well.
    vi.useFakeTimers({ now: NOW * 1000 + 400 })
    app = await startTestApp({
      onlyRegistered: true,
      storage,
      screens: {
        'pages/guide/open_screen': openScreen,
        'pages/guide/guide': stub('guide'),
        'pages/index/index': stub('home'),
        'pages/web_views/web_views': stub('web'),
      },
    })
    await app.open('pages/guide/open_screen')
  }
  const image = () => app.find('.open-screen__advert') as HTMLImageElement
  // Relaunches only, so the opened web page doesn't appear here.
  const relaunches = () => app.navigations.filter((n) => n.op === 'reLaunch').map((n) => n.url)

  afterEach(() => {
    app.stop()
    vi.useRealTimers()
  })

  it.each([
    [{}, '/pages/guide/guide'],
    [{ launchFlag: true }, '/pages/index/index'],
    [{ launchFlag: true, screenData: advert(NOW + 10, NOW + 20) }, '/pages/index/index'],
  ])('with %j and no advert due leaves at once for %s', async (storage, target) => {
    await start(storage)
    // The first entry, without a leading slash, comes from the test's own opening of the screen;
    // the second is the one the screen made.
    expect(relaunches()).toEqual(['pages/guide/open_screen', target])
    // The splash screen is left up when the screen goes on at once; the guide, for one, closes it
    // itself 800 ms after loading.
    expect(app.platform.phone.splashClosed).toBe(false)
  })

  it('counts down from 5 once a second and relaunches at 0, exactly once', async () => {
    await start({ launchFlag: true, screenData: advert(NOW - 60, NOW + 60) })
    expect(app.find('.open-screen__skip')?.textContent).toBe('跳过 5s')
    await app.advance(1000)
    expect(app.find('.open-screen__skip')?.textContent).toBe('跳过 4s')
    // 1000 + 3999 ms is 1 ms short of five seconds: four ticks have passed, so the text reads 1s
    // and the screen is still open.
    await app.advance(3999)
    expect(app.find('.open-screen__skip')?.textContent).toBe('跳过 1s')
    expect(app.route()).toBe('pages/guide/open_screen')
    await app.advance(1)
    expect(app.route()).toBe('pages/index/index')
    await app.advance(10_000)
    expect(relaunches()).toEqual(['pages/guide/open_screen', '/pages/index/index'])
  })

  it('closes the splash screen 300 ms after the advert image has loaded', async () => {
    await start({ screenData: advert(NOW - 60, NOW + 60) })
    image().dispatchEvent(new Event('load'))
    await app.advance(299)
    expect(app.platform.phone.splashClosed).toBe(false)
    await app.advance(1)
    expect(app.platform.phone.splashClosed).toBe(true)
  })

  it.each([
    ['the skip button', () => app.tap('.open-screen__skip')],
    ['a broken image', async () => void image().dispatchEvent(new Event('error'))],
  ])('leaves once on %s, whatever comes after', async (_case, act) => {
    await start({ screenData: advert(NOW - 60, NOW + 60) })
    await act()
    await app.flush()
    expect(app.route()).toBe('pages/guide/guide')
    // Longer than the full five seconds, so a count-down left running would show up as a second
    // relaunch.
    await app.advance(6000)
    expect(relaunches()).toEqual(['pages/guide/open_screen', '/pages/guide/guide'])
  })

  it('opens a tapped advert 500 ms later with screen=true and stops the count-down', async () => {
    await start({ launchFlag: true, screenData: advert(NOW - 60, NOW + 60, 'https://ad.example.com/p?a=1&b="x"') })
    await app.tap('.open-screen__advert')
    // The skip button is pressed within the 500 ms before the advert opens and must not win over
    // it.
    await app.tap('.open-screen__skip')
    await app.advance(499)
    expect(app.route()).toBe('pages/guide/open_screen')
    await app.advance(1)
    expect(app.route()).toBe('pages/web_views/web_views')
    // The address is turned into JSON and then encoded as a whole, so its own "&b=" and quotes
    // can't be read as further parameters of the page's query.
    expect(app.navigations.at(-1)?.url).toBe(`/pages/web_views/web_views?url=${encodeURIComponent(JSON.stringify('https://ad.example.com/p?a=1&b="x"'))}&screen=true`)
    await app.advance(10_000)
    expect(relaunches()).toEqual(['pages/guide/open_screen'])
  })

  it.each([
    ['without address', ''],
    ['whose address is refused', 'javascript:alert(1)'],
  ])('ignores a tap on an advert %s and counts on to 0', async (_, url) => {
    // Keeps a warning about a refused address out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await start({ screenData: advert(NOW - 60, NOW + 60, url) })
    await app.tap('.open-screen__advert')
    // The full five seconds from the start: the ignored tap neither stopped nor restarted the
    // count.
    await app.advance(5000)
    expect(app.route()).toBe('pages/guide/guide')
    expect(app.navigations.some((n) => n.url?.includes('web_views'))).toBe(false)
  })
})
