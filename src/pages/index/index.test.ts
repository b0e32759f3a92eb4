import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { type TestApp, useScreenApp } from '@/testing/app'
import { appStore } from '@/app/store'
import { DeviceIdError } from '@/platform/phone'
import { fail, succeed } from '@/platform/testing'
import { $emit } from '@/runtime'
import { currentState } from '@service/index'
import { publishRelease, startAdvert, withdrawStartAdvert } from '@service/data/home'
import home from './index.vue'

const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: `stub-${name}` }, name) })
const { service, replies, app, start: startApp } = useScreenApp({ startEach: false, fakeTimers: false })

async function openHome(options: { storage?: Record<string, unknown>; platform?: 'android' | 'ios'; before?: (app: TestApp) => void } = {}) {
  await startApp({
    onlyRegistered: true,
    storage: options.storage,
    screens: {
      'pages/index/index': home,
      'pages/day_sign/day_sign': stub('day-sign'),
      'pages/web_views/web_views': stub('web'),
      'pages/radio_list/radio_list': stub('channel'),
    },
  })
  if (options.platform) app.platform.system.set({ platform: options.platform, system: options.platform === 'ios' ? 'iOS 17.2' : 'Android 12' })
  options.before?.(app)
  await app.open('pages/index/index')
  await vi.waitFor(() => expect(service.last('/v3/updateAndroid')).toBeDefined())
  await app.flush()
}

/**
 * These search the whole document, since popups and masks need not sit inside the page's own
 * element.
 */
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const one = (selector: string) => document.querySelector<HTMLElement>(selector)
/**
 * Gives an empty object when no check was sent.
 */
const updateQuery = () => Object.fromEntries(service.last('/v3/updateAndroid')?.query ?? [])

afterEach(() => {
  appStore.commit('changeVersionUpdate', [])
  vi.useRealTimers()
})

describe('home tab content', () => {
  it('fills every section from the service and keeps the next start advert', async () => {
    await openHome()
    expect(all('.home__banner img')).toHaveLength(3)
    expect(all('.home-class')).toHaveLength(3)
    expect(all('.home-class__time')[0].textContent).toBe('今天20:00开课')
    expect(all('.home-radio')).toHaveLength(3)
    // 95 seconds in hours, minutes and seconds: 1 × 60 + 35.
    expect(one('.home-drama__duration')?.textContent).toBe('00:01:35')
    expect(all('.home-teacher')).toHaveLength(4)
    expect(one('.popup-advert__picture')?.style.width).toBe('300px')
    expect(app.platform.storage.data.get('screenData')).toMatchObject({ thumb_url: expect.any(String), url: expect.stringMatching(/^http/) })
    expect(one('.home-header__weekday')?.textContent).toMatch(/^星期[日一二三四五六]$/)
    expect(one('.home-header__date')?.textContent).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
    expect(service.violations()).toEqual([])
  })

  it('keeps the stored start advert when the service plans none', async () => {
    const kept = startAdvert('https://old.example.com', 1_700_000_000)
    await openHome({ storage: { screenData: kept }, before: () => withdrawStartAdvert() })
    // The start page must have been asked for first; an unchanged record proves nothing before the
    // reply is in.
    await vi.waitFor(() => expect(service.last('/v4/getStartPage')).toBeDefined())
    await app.flush()
    expect(app.platform.storage.data.get('screenData')).toEqual(kept)
  })

  it('opens a banner or the popup advert in the web-view page only when it has an address', async () => {
    await openHome()
    const banners = all('.van-swipe-item .home__banner')
    banners[0].click()
    // The third banner has no address.
    banners[2].click()
    await app.flush()
    // Two banners were clicked, so one navigation means that the banner without an address opened
    // nothing.
    expect(app.navigations.filter((n) => n.url?.includes('web_views'))).toHaveLength(1)
    // The popup advert is drawn only while the home tab is on top, so the web view is left before
    // the advert is clicked.
    await app.back()
    one('.popup-advert__picture')?.click()
    await app.flush()
    expect(one('.popup-advert')).toBeNull()
    expect(app.route()).toBe('pages/web_views/web_views')
  })

  it('opens nothing for a banner or advert whose address is refused, and says so in the console', async () => {
    const refused = ['javascript:alert(1)', 'https://u:p@x.example.com/', '/korean/v3/loginOut']
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openHome({
      before: () =>
        replies.answer('/v3/getAppIndex', {
          code: 1,
          msg: '',
          data: { rotation: refused.map((url) => ({ thumb: '/static/image/demo/banner_radio.svg', url })), start_advert: [{ thumb: '/static/image/demo/popup_gift.svg', width: 600, height: 800, url: 'file:///etc/passwd' }] },
        }),
    })
    for (const banner of all('.van-swipe-item .home__banner')) banner.click()
    one('.popup-advert__picture')?.click()
    await app.flush()
    expect(app.navigations.filter((n) => n.url?.includes('web_views'))).toEqual([])
    expect(app.route()).toBe('pages/index/index')
    expect(warn.mock.calls.filter(([line]) => String(line).includes('address refused'))).toHaveLength(refused.length + 1)
  })

  it('closes the popup advert on its mask without opening anything', async () => {
    await openHome()
    one('.popup-advert__mask')?.click()
    await app.flush()
    expect(one('.popup-advert')).toBeNull()
    expect(app.route()).toBe('pages/index/index')
  })

  it('stops the banner placeholder shimmering once the home content has failed', async () => {
    await openHome({ before: () => service.setFault('/v3/getAppIndex', { kind: 'transport' }) })
    // The comparison with `false` also requires the placeholder to be there: an absent one would
    // give undefined.
    await vi.waitFor(() => expect(one('[data-testid="banner-placeholder"]')?.classList.contains('home__banner--loading')).toBe(false))
  })

  it('draws its popup advert and update offer only while the home tab is on top', async () => {
    await openHome({ before: () => publishRelease({ version: '3.4.0', url: 'https://cdn.example.com/k.apk' }) })
    expect(one('.popup-advert')).not.toBeNull()
    expect(one('.mask-model')).not.toBeNull()
    await app.open('pages/web_views/web_views')
    // Both are taken out of the document, so neither can cover the page opened above.
    expect(one('.popup-advert')).toBeNull()
    expect(one('.mask-model')).toBeNull()
    await app.back()
    // Neither was dismissed, so both return with the tab; leaving the page does not count as
    // closing them.
    expect(one('.popup-advert')).not.toBeNull()
    expect(one('.mask-model__message')?.textContent).toBe('发现新版本,确认下载更新吗?')
  })

  it('turns the header opaque only past 100 px of scroll', async () => {
    await openHome()
    const body = app.screen().querySelector('.rt-page__body') as HTMLElement
    const header = () => app.screen().querySelector('.home-header') as HTMLElement
    // Walks both sides of the limit and back: 100 is still the top state, 101 is not, and
    // returning to 100 restores it.
    for (const [offset, top] of [[100, true], [101, false], [100, true]] as const) {
      body.scrollTop = offset
      // Dispatched by hand so that the page's handler runs for the offset just set.
      body.dispatchEvent(new Event('scroll'))
      await app.flush()
      expect(header().classList.contains('home-header--top')).toBe(top)
    }
  })

  // Two separate ways to end the banner: an event sent by another part of the app, and the user's
  // own tap.
  it.each([
    ['the plan is made', () => $emit('changePlan', {})],
    ['its close mark is tapped', () => one('.home-plan__close')?.click()],
  ])('shows the study-plan banner until %s', async (_case, act) => {
    await openHome()
    expect(one('.home-plan')).not.toBeNull()
    act()
    await app.flush()
    expect(one('.home-plan')).toBeNull()
  })
})

describe('update check', () => {
  it('sends the device facts with the device id, keeps the id and the record', async () => {
    await openHome()
    expect(updateQuery()).toEqual({ channel: 'fake', version: '3.3.5', brand: 'demo', model: 'Phone', system: 'Android 12', platform: 'android', uuid: 'fake-device-id' })
    expect(app.platform.storage.data.get('uniqueId')).toBe('fake-device-id')
    // No newer release was published here, so the record is kept but announces no update, and no
    // offer is drawn.
    expect(appStore.state.versionUpdate).toMatchObject({ update: false, version: '3.3.5' })
    expect(one('.mask-model')).toBeNull()
  })

  it('on Android offers the update, then downloads, installs with force and restarts', async () => {
    await openHome({ before: () => publishRelease({ version: '3.4.0', url: 'https://cdn.example.com/k.apk' }) })
    expect(one('.mask-model__message')?.textContent).toBe('发现新版本,确认下载更新吗?')
    one('.mask-model__confirm')?.click()
    // The restart ends the chain, so once it has been called the download and install calls can be
    // read.
    await vi.waitFor(() => expect(app.platform.phone.restartCalls).toBe(1))
    expect(app.loadings).toEqual(['更新中……'])
    expect(app.platform.phone.script.download.calls).toEqual(['https://cdn.example.com/k.apk'])
    // The install gets the temporary path handed back by the fake download, not the package
    // address.
    expect(app.platform.phone.script.install.calls).toEqual([{ filePath: '_downloads/fake.apk', force: true }])
    expect(app.toasts).toEqual(['更新成功，重启中'])
  })

  it('on iOS reports its channel as "ios" and sends the user to the App Store', async () => {
    // The package address can stay empty, because on iOS the offer leads to the store and
    // downloads nothing.
    await openHome({ platform: 'ios', before: () => publishRelease({ version: '3.4.0', url: '' }) })
    // Replaces the platform's own channel, which reads 'fake' on Android.
    expect(updateQuery().channel).toBe('ios')
    expect(one('.mask-model__message')?.textContent).toBe('发现新版本,确认前往应用市场下载更新吗?')
    one('.mask-model__confirm')?.click()
    await vi.waitFor(() => expect(app.platform.phone.script.openURL.calls).toHaveLength(1))
    expect(app.platform.phone.script.openURL.calls[0]).toMatch(/^itms-apps:\/\/itunes\.apple\.com\/cn\/app\/id\w+\?mt=8$/)
    expect(app.platform.phone.script.download.calls).toEqual([])
  })

  const PACKAGE = 'https://cdn.example.com/k.apk'
  const asIs = () => undefined
  it.each([
    ['the download fails', PACKAGE, (a: TestApp) => a.platform.phone.script.download.answer(fail('offline')), ['下载失败，请稍后重试']],
    ['the package answers 404', PACKAGE, (a: TestApp) => a.platform.phone.script.download.answer(succeed({ statusCode: 404, tempFilePath: '' })), ['下载失败，请稍后重试']],
    ['the package address is empty', '', asIs, ['下载失败，请稍后重试']],
    ['the package address is not http(s)', 'ftp://cdn.example.com/k.apk', asIs, ['下载失败，请稍后重试']],
    ['the package address carries a password', 'https://u:p@cdn.example.com/k.apk', asIs, ['下载失败，请稍后重试']],
    ['the install fails', PACKAGE, (a: TestApp) => a.platform.phone.script.install.answer(fail('broken')), ['安装失败']],
  ])('never claims success when %s, and the indicator ends', async (_case, url, script, toasts) => {
    await openHome({ before: () => publishRelease({ version: '3.4.0', url }) })
    script(app)
    one('.mask-model__confirm')?.click()
    await vi.waitFor(() => expect(app.toasts).not.toEqual([]))
    await app.flush()
    expect(app.overlayText()).not.toBe('更新中……')
    expect(app.toasts).toEqual(toasts)
    expect(app.platform.phone.restartCalls).toBe(0)
    if (url !== PACKAGE) expect(app.platform.phone.script.download.calls).toEqual([])
  })

  it('on a refused check still keeps the id and shows the plan banner, with no update known', async () => {
    service.setFault('/v3/updateAndroid', { kind: 'refusal', msg: '维护中' })
    await openHome()
    expect(app.platform.storage.data.get('uniqueId')).toBe('fake-device-id')
    // The list is untouched, so a refusal is not mistaken for a known release.
    expect(appStore.state.versionUpdate).toEqual([])
    expect(one('.mask-model')).toBeNull()
    expect(one('.home-plan')).not.toBeNull()
  })

  // The first failure brings a usable id, 'run-id', which is sent and replaces the stored one. The
  // second brings nothing, so the request goes without a uuid and 'stored-id' stays.
  it.each([
    ['carries an id', new DeviceIdError('not kept', 'run-id'), 'run-id', 'run-id'],
    ['carries none', new Error('no id'), undefined, 'stored-id'],
  ])('when reading the device id fails and the failure %s, sends that id and never empties the stored one', async (_case, error, sent, stored) => {
    // Keeps the failure that the test provokes out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openHome({ storage: { uniqueId: 'stored-id' }, before: (a) => a.platform.phone.script.deviceId.answer({ ok: false, error }) })
    expect(updateQuery().uuid).toBe(sent)
    expect(app.platform.storage.data.get('uniqueId')).toBe(stored)
  })
})

describe('sign-in gates', () => {
  it('offers sign-in to a signed-out user; after it the idol shows and a second tap opens the sign card', async () => {
    // Set on the service's user before sign-in, so the name can appear only once the user record
    // has been read.
    currentState().users.get(1)!.idol = { idol_id: 7, avatar: '/static/image/demo/teacher_lee.svg', name: '李知恩' }
    await openHome()
    expect(one('.home-header__idol-name')?.textContent).toBe('我的爱豆')
    await app.tap('[data-tile="sign"]')
    expect(app.route()).toBe('pages/index/index')
    // The tap left the one-click sign-in pending; settling it with a carrier token lets the app
    // finish signing in and load the user.
    app.platform.oneClick.script.loginAuth.settle(succeed({ code: 6000, content: 'carrier-token' }))
    await vi.waitFor(() => expect(one('.home-header__idol-name')?.textContent).toBe('李知恩'))
    expect(service.last('/v3/getUserInfo')?.query).toEqual([['uuid', 'fake-device-id']])
    await app.tap('[data-tile="sign"]')
    expect(app.route()).toBe('pages/day_sign/day_sign')
  })

  it('opens the gated tiles at once for a signed-in user, and reads the user with the stored device id', async () => {
    // The token comes from the service itself, so the stored session is one it will accept.
    const token = service.signIn()
    await openHome({ storage: { uniqueId: 'dev-1', korean_token: token, login_state: true } })
    // `find` takes the earliest request. It carries 'dev-1' from storage, not 'fake-device-id'
    // from the platform, so the user record does not wait for a new reading of the id.
    const firstShow = service.log().find((r) => r.path === '/v3/getUserInfo')
    expect(firstShow?.query).toEqual([['uuid', 'dev-1']])
    await app.tap('[data-tile="sign"]')
    expect(app.route()).toBe('pages/day_sign/day_sign')
    expect(app.platform.oneClick.script.loginAuth.calls).toEqual([])
  })
})
