/*
 * Clicks through the browser sign-in sheet in the DOM and checks what it draws, where its images
 * resolve and how `loginAuth` answers. `openSheet` gives each case a new sheet with its still
 * pending answer. With the sheet module already loaded, `loginAuth` draws synchronously, so the
 * sheet can be queried right after the call.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ONE_CLICK_LAYOUT } from './oneClickLayout'
import { installFakePlatform } from './testing'
import { loadOneClickSheet, maskPhone, webOneClick } from './oneClick'

// The sheet's code is there before the first sheet, as after a first one in the app: drawn at once.
beforeAll(() => loadOneClickSheet())

// The picture case leaves its sheet open; a leftover would be the first match for the next
// `document.querySelector`.
afterEach(() => document.querySelectorAll('.one-click-sheet').forEach((el) => el.remove()))

function openSheet() {
  installFakePlatform({ system: { platform: 'android' } })
  const sdk = webOneClick({ phone: '13912345678' })
  const clicks = vi.fn()
  sdk.addCustomViewsClickCallback(clicks)
  // Must come before `loginAuth`, which without a layout answers 6001 and draws nothing.
  sdk.setCustomUIWithConfigAndroid(ONE_CLICK_LAYOUT)
  const answer = sdk.loginAuth({ autoFinish: true, timeout: 0 })
  const sheet = document.querySelector('.one-click-sheet') as HTMLElement
  return { sdk, clicks, answer, sheet }
}

describe('the browser one-click stand-in', () => {
  it('draws the sheet from the layout and signs in only once its agreement box is ticked', async () => {
    const { answer, sheet } = openSheet()
    expect(sheet.querySelector('.one-click-sheet__number')?.textContent).toBe(maskPhone('13912345678'))
    expect(sheet.textContent).toContain('一键登录')
    expect(sheet.textContent).toContain('其他手机号登录')
    expect(sheet.querySelector<HTMLImageElement>('[data-view-id="wxLogin"]')?.src).toMatch(/\/static\/wx_img\.png$/)

    const login = sheet.querySelector('.one-click-sheet__login') as HTMLButtonElement
    // With the box unticked this only shows the hint; the button stays enabled, so the second
    // click can sign in.
    login.click()
    expect(document.querySelector('.one-click-sheet')).not.toBeNull()
    ;(sheet.querySelector('input[type="checkbox"]') as HTMLInputElement).click()
    login.click()
    // The token is random: the prefix, then 12 bytes as 24 hex digits.
    expect(await answer).toEqual({ code: 6000, content: expect.stringMatching(/^jv-demo-/) })
    expect(document.querySelector('.one-click-sheet')).toBeNull()
  })

  it('loads its pictures from the app\'s root, whatever page of the site shows the app', () => {
    const before = location.href
    // Resolved against this address, a bare `static/wx_img.png` would become
    // `/some/deep/static/wx_img.png`.
    history.replaceState(null, '', '/some/deep/page.html')
    try {
      const { sheet } = openSheet()
      const paths = [...sheet.querySelectorAll('img')].map((img) => new URL(img.src).pathname)
      expect(paths).toContain('/static/wx_img.png')
      expect(paths).toContain('/static/logo_img.png')
      expect(sheet.style.background).toContain(`${location.origin}/static/bg_img.png`)
    } finally {
      history.replaceState(null, '', before)
    }
  })

  it('closes on one of the app\'s own views, answers 6002 and reports the view', async () => {
    const { answer, sheet, clicks } = openSheet()
    ;(sheet.querySelector('[data-view-id="wxLogin"]') as HTMLElement).click()
    // The answer resolves before the callback runs, but both happen within the one click.
    expect(await answer).toMatchObject({ code: 6002 })
    expect(clicks).toHaveBeenCalledWith('wxLogin')
    expect(document.querySelector('.one-click-sheet')).toBeNull()
  })
})
