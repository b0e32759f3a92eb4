/*
 * Tests the list of one's own channels: loading, deleting, and opening the form to create or edit.
 * `open` builds its data through the real upload and add calls against the service, so the list
 * shows records that went the whole way round. Deletions are confirmed in a dialog, then judged by
 * the request log, the toasts and the cards left.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import * as userRadioApi from '@/api/userRadioApi'
import { directUpload } from '@/utils/direct'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const MINE = 'pages/my_channel/my_channel'
const FORM = 'pages/create_channel/create_channel'

const { service, app, start } = useScreenApp({ startEach: false })

/** Signed in with channels of these titles, made as the form makes them. */
async function open(titles: string[]) {
  await start({ screens: { [FORM]: defineComponent({ render: () => h('div', 'form') }) } })
  service.signIn()
  for (const title of titles) {
    // The picture goes up first because the channel stores the key returned for it. Three bytes
    // are enough here.
    const upload = await directUpload<{ key: string }>({ url: '/v3/userRadioUpload', fileField: 'file', file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) })
    await userRadioApi.userRadioAdd({ type_id: 1, title, desc: 'd', thumb: String(upload.data?.key), label: [1] })
  }
  // The channels are created before this point so that the screen's first load already contains
  // them.
  await app.open(MINE)
  await app.advance(300)
}
const cards = () => [...app.screen().querySelectorAll<HTMLElement>('[data-testid="channel"]')]
const titles = () => cards().map((c) => c.querySelector('.mine__name')?.textContent)

describe('my channels', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('lists the channels after 300 ms, each with its cover as served back', async () => {
    await open(['甲', '乙'])
    expect(app.loadings).toEqual(['加载中...'])
    // 甲 was created first, so the list runs from newest to oldest.
    expect(titles()).toEqual(['乙', '甲'])
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toMatch(/^\/korean\/__stand-in\/uploads\/cover-\d+\.png$/)
  })

  it('deletes the confirmed card once, by its id, and shows the empty view after the last', async () => {
    await open(['甲'])
    await app.tap('[data-testid="delete"]')
    expect(app.find('.mask-model .mask-model__message')?.textContent).toBe('确定删除该频道吗?')
    await app.tap('.mask-model .mask-model__confirm')
    // Deletes and confirms again while the first deletion is still running. The repeat must be
    // swallowed, leaving a single request in the log after the 800 ms.
    await app.tap('[data-testid="delete"]')
    await app.tap('.mask-model .mask-model__confirm')
    expect(app.loadings.at(-1)).toBe('删除中...')
    await app.advance(800)
    expect(service.log().filter((r) => r.path === '/v3/userRadioDel')).toHaveLength(1)
    expect(app.toasts).toEqual(['删除成功!'])
    expect(cards()).toHaveLength(0)
    expect(app.find('.mine__empty')?.textContent).toContain('暂无频道，赶快创建吧！')
    await app.tap('[data-testid="create"]')
    // A new channel has no record, so the literal word null takes its place in the address.
    expect(app.navigations.at(-1)?.url).toBe(`${FORM}?type=add&channle_data=null`)
  })

  it('keeps the card and shows the refusal when a deletion is refused', async () => {
    await open(['甲'])
    service.setFault('/v3/userRadioDel', { kind: 'refusal', msg: '频道审核中' })
    await app.tap('[data-testid="delete"]')
    await app.tap('.mask-model .mask-model__confirm')
    // The refusal is the only toast, so no success message may come before or after it.
    expect(app.toasts).toEqual(['频道审核中'])
    expect(titles()).toEqual(['甲'])
  })

  it('opens the form with the whole record to edit it', async () => {
    await open(['甲'])
    await app.tap('[data-testid="edit"]')
    const url = String(app.navigations.at(-1)?.url)
    expect(url.startsWith(`${FORM}?type=edit&channle_data=`)).toBe(true)
    // The record travels as percent-encoded JSON, so splitting at the parameter name leaves it
    // whole. The label was sent as the bare id 1 and comes back as an object with its name.
    expect(JSON.parse(decodeURIComponent(url.split('channle_data=')[1]))).toMatchObject({ title: '甲', label: [{ id: 1, label: '入门' }] })
  })
})
