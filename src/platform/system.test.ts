/*
 * Checks how platform, device facts and window size are derived. The first two groups feed fixed
 * user agent strings to pure functions, while the last reads the size through webSystem with and
 * without an app frame in the document. The user agent samples are shared by the tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deviceFromUserAgent, platformFromUserAgent, resolvePlatform, webSystem } from './system'

const UA = {
  androidPhone: 'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  androidReduced: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  desktopChrome: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  desktopMac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
}

describe('platform', () => {
  it.each([
    ['androidPhone', 'android'],
    ['androidReduced', 'android'],
    ['iPhone', 'ios'],
    ['iPad', 'ios'],
    ['desktopChrome', 'android'],
    ['desktopMac', 'android'],
  ] as const)('the user agent of %s gives "%s"', (ua, platform) => {
    expect(platformFromUserAgent(UA[ua])).toBe(platform)
  })

  // Settings are trimmed and lowercased before matching, so " IOS " counts as "ios". An empty or
  // unknown setting leaves the choice to the user agent, which is why "windows" on an iPhone gives
  // "ios".
  it.each([
    ['ios', UA.androidPhone, 'ios'],
    [' IOS ', UA.desktopChrome, 'ios'],
    ['devtools', UA.iPhone, 'devtools'],
    ['', UA.iPhone, 'ios'],
    ['windows', UA.iPhone, 'ios'],
  ])('setting "%s" on %s gives "%s"', (setting, ua, platform) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(resolvePlatform(setting, ua)).toBe(platform)
  })
})

describe('device facts from the user agent', () => {
  // The Android model is the text after the version up to the next semicolon or bracket, less its
  // Build suffix: "SM-S9180 Build/TP1A.220624.014" gives "SM-S9180". Underscores in an iOS version
  // become dots, 17_2_1 to 17.2.1.
  it.each([
    [UA.androidPhone, { brand: '', model: 'SM-S9180', system: 'Android 13' }],
    [UA.androidReduced, { brand: '', model: 'K', system: 'Android 10' }],
    [UA.iPhone, { brand: 'apple', model: 'iPhone', system: 'iOS 17.2.1' }],
    [UA.desktopChrome, { brand: '', model: '', system: '' }],
  ])('%s', (ua, facts) => {
    expect(deviceFromUserAgent(ua)).toEqual(facts)
  })
})

describe('window size', () => {
  // A frame left in the document would be measured by later tests instead of the window.
  afterEach(() => document.getElementById('app')?.remove())

  it('is the app frame when there is one, else the browser window', () => {
    expect(webSystem().getSystemInfoSync()).toMatchObject({ windowWidth: window.innerWidth, windowHeight: window.innerHeight })

    const frame = document.createElement('div')
    frame.id = 'app'
    // clientWidth has no setter, so an own property shadows it. Both sizes must be above zero, or
    // the window's size is used.
    Object.defineProperty(frame, 'clientWidth', { value: 414 })
    Object.defineProperty(frame, 'clientHeight', { value: 736 })
    document.body.appendChild(frame)
    expect(webSystem().getSystemInfoSync()).toMatchObject({ windowWidth: 414, windowHeight: 736, statusBarHeight: 20 })
  })
})
