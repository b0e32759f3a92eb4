import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, type TestApp } from '@/testing/app'
import { CONSULTING_PATH } from '@/composables/consulting'
import { webViewUrl } from '@/components/webView/webAddress'
import webViews from './web_views.vue'

const WEB = 'pages/web_views/web_views'
const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: `stub-${name}` }, name) })
let app: TestApp

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  app = await startTestApp({
    onlyRegistered: true,
    entry: 'pages/index/index',
    screens: { [WEB]: webViews, 'pages/index/index': stub('home'), 'pages/fifty_notes/fifty_notes': stub('letters') },
  })
})
afterEach(() => app.stop())

const frame = () => app.find('iframe') as HTMLIFrameElement | null

describe('web-view page', () => {
  it('shows exactly the address the opener passed, in a sandboxed frame that sends no referrer', async () => {
    const address = 'https://news.example.com/a b?q="韩语"&x=%41#top'
    await app.open(webViewUrl(address))
    // The frame gets the address as URL parsing writes it: the space becomes %20 and the Chinese
    // text is percent-encoded, but %41 must stay %41 and not turn into A. The ?, & and # belong to
    // the inner address and must not cut the page's own query short.
    expect(frame()?.getAttribute('src')).toBe(new URL(address).href)
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(frame()?.getAttribute('sandbox')?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })

  it('gives a page of the app\'s own origin no same-origin right', async () => {
    await app.open(webViewUrl(`${window.location.origin}/static/image/demo/pages/letters.html`))
    // A framed page of the same origin that has both allow-scripts and allow-same-origin can reach
    // into its parent and remove its own sandbox, so the second right is withheld here.
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it.each([
    ['a javascript: address', webViewUrl('javascript:alert(document.cookie)')],
    ['a data: address', webViewUrl('data:text/html,<script>alert(1)</script>')],
    ['an address with a host-like user name', webViewUrl('https://127.0.0.1:5308@evil.test/')],
    ['an endpoint of the service', webViewUrl(`${window.location.origin}/korean/v3/loginOut`)],
    ['a query that is not encoded JSON', `/${WEB}?url=%E0%A4%A`],
    ['a JSON value that is not an address', `/${WEB}?url=${encodeURIComponent('{"a":1}')}`],
    ['no url at all', `/${WEB}`],
  ])('shows an empty page for %s', async (_case, url) => {
    await app.open(url)
    expect(app.route()).toBe(WEB)
    expect(frame()).toBeNull()
  })

  it('returns to the screen below on back without the screen flag', async () => {
    await app.open('pages/fifty_notes/fifty_notes')
    await app.open(webViewUrl('https://a.example.com'))
    await app.back()
    expect(app.route()).toBe('pages/fifty_notes/fifty_notes')
  })

  it('goes to the home tab on back with the screen flag, past the screen below', async () => {
    await app.open('pages/fifty_notes/fifty_notes')
    await app.open(webViewUrl('https://a.example.com', { screen: true }))
    await app.back()
    expect(app.route()).toBe('pages/index/index')
    expect(app.navigations.at(-1)).toEqual({ op: 'switchTab', url: '/pages/index/index' })
  })

  it('on iOS also goes home when the page is closed without a back press', async () => {
    app.platform.system.set({ platform: 'ios' })
    await app.open('pages/fifty_notes/fifty_notes')
    await app.open(webViewUrl('https://a.example.com', { screen: true }))
    const { navigateBack } = await import('@/runtime')
    // Calling navigateBack directly closes the page without the back press that app.back stands
    // for, so the move home has to come from the closing itself.
    await navigateBack()
    await app.flush()
    expect(app.route()).toBe('pages/index/index')
  })

  it('titles the page "沃砚网校" only when asked with type', async () => {
    // The address from webViewUrl already has a query, so type is joined with an ampersand.
    await app.open(`${webViewUrl('https://a.example.com')}&type=1`)
    const { stack } = await import('@/runtime/stack')
    expect(stack.at(-1)?.title.value).toBe('沃砚网校')
  })

  it('opens the consulting mini program straight away, also on iOS', async () => {
    app.platform.system.set({ platform: 'ios' })
    await app.open(webViewUrl('https://a.example.com'))
    await app.tap('button', '领取韩语语大礼包')
    // The mini program must open without a WeChat login first.
    expect(app.platform.wechat.script.login.calls).toHaveLength(0)
    expect(app.platform.wechat.script.launchMiniProgram.calls).toEqual([expect.objectContaining({ path: CONSULTING_PATH, type: 0 })])
  })
})
