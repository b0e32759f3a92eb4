import { afterEach, describe, expect, it, vi } from 'vitest'
import { useScreenApp } from '@/testing/app'
import { appStore, type VersionUpdate } from '@/app/store'
import versionUpdate from './version_update.vue'

const { app, start } = useScreenApp({ startEach: false, fakeTimers: false })
afterEach(() => {
  appStore.commit('changeVersionUpdate', [])
})

async function open(known: VersionUpdate, platform: 'android' | 'ios' = 'android') {
  appStore.commit('changeVersionUpdate', known)
  await start({ onlyRegistered: true, screens: { 'pages/version_update/version_update': versionUpdate } })
  app.platform.system.set({ platform })
  await app.open('pages/version_update/version_update')
}
const rows = () => [...app.screen().querySelectorAll('.version__row')].map((row) => [...row.children].map((cell) => cell.textContent))
const record = { update: false, url: 'https://cdn.example.com/k-3.4.0.apk', version: '3.4.0', collect: true }

describe('version screen', () => {
  it('shows only the installed version while no update record is known', async () => {
    await open([])
    expect(rows()).toEqual([['当前版本', 'V 3.3.5']])
  })

  it('offers the record\'s package even when it says no update is needed', async () => {
    await open(record)
    expect(rows()).toEqual([
      ['当前版本', 'V 3.3.5'],
      ['最新版本', 'V 3.4.0', '立即更新›'],
    ])
    await app.tap('.version__row--update')
    expect(document.querySelector('.mask-model__message')?.textContent).toBe('确认下载更新吗?')
    ;(document.querySelector('.mask-model__confirm') as HTMLElement).click()
    // Download and restart run on after the click, so the restart is waited for before the
    // download is checked.
    await vi.waitFor(() => expect(app.platform.phone.restartCalls).toBe(1))
    expect(app.platform.phone.script.download.calls).toEqual([record.url])
  })

  it('elsewhere sends the user to the App Store; a cancel does nothing', async () => {
    await open(record, 'ios')
    await app.tap('.version__row--update')
    expect(document.querySelector('.mask-model__message')?.textContent).toBe('确认前往应用市场下载更新吗?')
    ;(document.querySelector('.mask-model__cancel') as HTMLElement).click()
    await app.flush()
    expect(app.platform.phone.script.openURL.calls).toEqual([])
    // The row must still work after a cancel: the same tap asks again, and this time the confirm
    // opens one address.
    await app.tap('.version__row--update')
    ;(document.querySelector('.mask-model__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(app.platform.phone.script.openURL.calls).toHaveLength(1))
    expect(app.platform.phone.script.download.calls).toEqual([])
  })
})
