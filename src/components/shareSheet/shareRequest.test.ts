import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fail, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { onFeedback, resetFeedback } from '@/runtime/feedback'
import { useStandInService } from '@/testing/service'
import shareSheet from './shareSheet.vue'
import { RADIO_SHARE_PAGE, SHARE_SUMMARY, imageShareRequest, shareRequest, walkShareRequest } from './shareRequest'

const service = useStandInService()
let platform: FakePlatform
let toasts: string[]
beforeEach(() => {
  platform = installFakePlatform()
  service.signIn()
  toasts = []
  // Feedback events of other kinds, such as the loading notice, are left out, so toasts holds
  // titles in the order they were shown.
  const off = onFeedback((event) => event.kind === 'toast' && toasts.push(event.title))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Vitest runs the function returned from beforeEach as the cleanup after each test.
  return () => {
    off()
    resetFeedback()
  }
})

/**
 * A zero timeout fires after the pending promise callbacks, which gives the unawaited task report
 * time to reach the service log.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const reported = () => service.log().filter((r) => r.path === '/v3/writeCompleteTask').map((r) => Object.fromEntries(r.query))
const stand = `${location.origin}/korean/web`

describe('the share request', () => {
  // The ampersand and the space in the id would break a raw query; encoded, 'a&b 7' becomes
  // a%26b%207 in the expected addresses. The title is sent as it is.
  const programme = { title: '韩语发音 & 语调', id: 'a&b 7' }
  const request = () => shareRequest(() => programme, { page: RADIO_SHARE_PAGE, task: 'radio_share' })

  it('offers moments, chat and link', () => {
    expect(request().choices.map((c) => c.label)).toEqual(['朋友圈', '微信好友', '链接'])
  })

  it.each([
    ['moments', 'WXSenceTimeline'],
    ['chat', 'WXSceneSession'],
  ] as const)('shares the page to %s and then reports the task', async (key, scene) => {
    await request().choose(key)
    expect(platform.wechat.script.shareWebPage.calls).toEqual([
      { scene, title: '韩语发音 & 语调', summary: SHARE_SUMMARY, imageUrl: `${location.origin}/static/logo_img.png`, href: `${stand}/views/share/korean_radio.html?id=a%26b%207` },
    ])
    await flush()
    expect(reported()).toEqual([{ item: 'radio_share' }])
  })

  it('reports nothing after a failed share, a copied link or for an item without a task', async () => {
    // Makes the next share reject. choose still resolves, and the failure shows no toast, so the
    // copied link's toast is the only one below.
    platform.wechat.script.shareWebPage.next(fail())
    await request().choose('chat')
    await request().choose('link')
    expect(platform.clipboard.text).toBe(`${stand}/views/share/korean_radio.html?id=a%26b%207`)
    expect(toasts).toEqual(['复制链接成功!'])
    await shareRequest(() => programme, { page: RADIO_SHARE_PAGE }).choose('moments')
    await flush()
    // The failed chat share and the share without a task both count as calls; copying the link
    // does not touch WeChat.
    expect(platform.wechat.script.shareWebPage.calls).toHaveLength(2)
    expect(reported()).toEqual([])
  })

  it('shares once for a double tap, and nothing before the item is loaded', async () => {
    // Holding keeps the first share unfinished, so the second tap falls while it is still running
    // and is dropped. Settling then lets the first one end and report.
    platform.wechat.script.shareWebPage.hold()
    const share = request()
    const first = share.choose('moments')
    void share.choose('moments')
    platform.wechat.script.shareWebPage.settle()
    await first
    // An item that is not loaded yet ends the choice before an address is built, so the call count
    // stays at one.
    await shareRequest(() => undefined, { page: RADIO_SHARE_PAGE }).choose('chat')
    await flush()
    expect(platform.wechat.script.shareWebPage.calls).toHaveLength(1)
    expect(reported()).toHaveLength(1)
  })

  it('the walk share adds QQ, has its fixed title and no id, and reports nothing', async () => {
    const walk = walkShareRequest()
    expect(walk.choices.map((c) => c.label)).toEqual(['朋友圈', '微信好友', 'QQ', '链接'])
    await walk.choose('qq')
    await walk.choose('moments')
    const href = `${stand}/#/pages/patrol_share/patrol_share`
    // QQ gets the page without a scene, which only the WeChat calls carry, and the address has no
    // id query.
    expect(platform.qq.script.shareWebPage.calls).toEqual([{ title: '沃砚韩语分享', summary: SHARE_SUMMARY, imageUrl: `${location.origin}/static/logo_img.png`, href }])
    expect(platform.wechat.script.shareWebPage.calls[0]).toMatchObject({ scene: 'WXSenceTimeline', title: '沃砚韩语分享', href })
    await flush()
    expect(reported()).toEqual([])
  })

  it('the image share sends the poster to WeChat and saves it to the album', async () => {
    const poster = vi.fn(async () => 'blob:poster')
    const card = imageShareRequest({ poster, task: 'sign_share' })
    expect(card.choices.map((c) => c.label)).toEqual(['朋友圈', '微信好友', '下载'])
    await card.choose('chat')
    expect(platform.wechat.script.shareImage.calls).toEqual([{ scene: 'WXSceneSession', imageUrl: 'blob:poster', summary: SHARE_SUMMARY }])
    await card.choose('album')
    // Arms only the next save to fail: the first save gives the success toast, the second the
    // failure toast, and both appear among the save calls.
    platform.files.script.save.next(fail('no room'))
    await card.choose('album')
    expect(platform.files.script.save.calls.map((c) => c.image)).toEqual(['blob:poster', 'blob:poster'])
    expect(toasts).toEqual(['下载成功！', '下载失败！'])
    await flush()
    // One report, from the chat share. Saving to the album returns before the task is reported.
    expect(reported()).toEqual([{ item: 'sign_share' }])
  })
})

describe('the share sheet', () => {
  it('runs a choice and stays open; "关闭" closes it', async () => {
    // Writing update:show back into the prop plays the parent's v-model; without it the close
    // button could not change show.
    const wrapper = mount(shareSheet, { props: { show: true, request: shareRequest(() => ({ title: 't', id: 1 }), { page: RADIO_SHARE_PAGE }), 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) } })
    await nextTick()
    expect(wrapper.findAll('.share-sheet__label').map((l) => l.text())).toEqual(['朋友圈', '微信好友', '链接'])
    await wrapper.find('[data-share="link"]').trigger('click')
    await flush()
    expect(platform.clipboard.text).toBe(`${stand}/views/share/korean_radio.html?id=1`)
    expect(wrapper.props('show')).toBe(true)
    await wrapper.find('[data-share="close"]').trigger('click')
    expect(wrapper.props('show')).toBe(false)
    wrapper.unmount()
  })
})
