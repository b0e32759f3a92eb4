/*
 * Runs the shipping address page on a test app with a controllable service, and checks the lookup
 * of a region code from names. `open` starts the app, signs in, adds the wanted addresses through
 * the api and opens the page above a plain home page; `fill` then types into the form. Results are
 * read from the rows, the toasts, the navigations and the storage key `adress`, which holds the id
 * of the chosen address. The app does not start by itself, so a page test has to call `open`
 * before it touches `app`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import * as goldApi from '@/api/goldApi'
import { getStorageSync } from '@/platform/storage'
import { useScreenApp } from '@/testing/app'
import { regionCode } from './regions'

const ADDRESSES = 'pages/shipping_address/shipping_address'

const { service, app, start } = useScreenApp({ startEach: false })

const FIELDS = { name: '김민지', phone: '13912345678', province: '北京市', city: '北京市', area: '海淀区', address: '学院路 38 号' }

async function open(addresses = 0, storage: Record<string, unknown> = {}): Promise<void> {
  await start({ storage, screens: { 'pages/index/index': defineComponent({ render: () => h('div', 'home') }) } })
  service.signIn()
  // The numbered names let a test tell the rows apart: `open(2)` gives 收货人1 and 收货人2.
  for (let i = 0; i < addresses; i += 1) await goldApi.userAddressAdd({ ...FIELDS, name: `收货人${i + 1}` })
  await app.open('pages/index/index')
  await app.open(ADDRESSES)
  // Vue takes no event stamped with the very moment its listener was attached, and fake time stands still.
  await app.advance(1)
}

/**
 * Region names are skipped, since they are chosen in a picker and not typed. For the rest, setting
 * `value` from code fires no event, so `input` is dispatched by hand for the form to notice the
 * new text.
 */
async function fill(values: Partial<typeof FIELDS>): Promise<void> {
  const input = (name: string) => app.find(`[name=${name}]`) as HTMLInputElement
  for (const [name, value] of Object.entries(values)) {
    if (name === 'province' || name === 'city' || name === 'area') continue
    input(name).value = value
    input(name).dispatchEvent(new Event('input'))
  }
  await app.flush()
}

const rowNames = () => [...app.screen().querySelectorAll('.address-row__who b')].map((el) => el.textContent)
const ticked = () => [...app.screen().querySelectorAll('.address-row__tick--on')].map((el) => el.closest('.address-row__body')?.querySelector('b')?.textContent)

describe('the shipping addresses', () => {
  // An empty second column means the phone is accepted: the check then moves on to the region,
  // which no case picks, and its toast proves the phone got through. Blanks alone count as
  // missing, but a leading space before a good number is refused, not trimmed.
  it.each([
    ['13912345678', ''],
    ['16612345678', ''],
    ['19912345678', ''],
    ['12912345678', '请输入合理的手机号'],
    ['1391234567', '请输入合理的手机号'],
    ['139123456789', '请输入合理的手机号'],
    [' 13912345678', '请输入合理的手机号'],
    ['   ', '请输入手机号'],
  ])('takes the phone "%s" (%s)', async (phone, problem) => {
    await open()
    await app.tap('.addresses-add')
    await fill({ name: '김민지', phone, address: '学院路 38 号' })
    // The region as the picker leaves it.
    const form = app.find('.address-form__region')
    expect(form?.textContent?.trim()).toBe('点击选择收货地址')
    await app.tap('.address-form__submit')
    expect(app.toasts).toEqual([problem || '请选择收货地址'])
  })

  it('checks the name first and keeps the form open with its values', async () => {
    await open()
    await app.tap('.addresses-add')
    await fill({ name: '   ', phone: '12' })
    await app.tap('.address-form__submit')
    expect(app.toasts).toEqual(['请输入名字'])
    expect((app.find('[name=phone]') as HTMLInputElement).value).toBe('12')
  })

  // The row edited is the first and the row chosen is the second, so a tick that followed the last
  // touched row would show up here.
  it('keeps the chosen row ticked after an edit, and stores it on "确定", going back once', async () => {
    await open(2)
    await app.tap('.address-row__body', '收货人2')
    expect(ticked()).toEqual(['收货人2'])
    await app.tap('.u-swipe-action__button:first-child')
    expect(app.find('.address-form__head')?.textContent).toContain('编辑收货人')
    await fill({ name: '改名了' })
    await app.advance(1)
    await app.tap('.address-form__submit')
    await app.flush()
    expect(rowNames()).toEqual(['改名了', '收货人2'])
    expect(ticked()).toEqual(['收货人2'])
    await app.tap('.addresses-confirm')
    // The second tap lands while the page may still be closing; it must not add another
    // `navigateBack`.
    await app.tap('.addresses-confirm')
    await app.advance(600)
    expect(app.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
    expect(app.route()).toBe('pages/index/index')
    const list = (await goldApi.userAddressList())?.data ?? []
    expect(String(getStorageSync('adress'))).toBe(String(list[1].id))
  })

  it('clears the choice when the chosen address is deleted, and says so when a delete is lost', async () => {
    await open(1)
    await app.tap('.address-row__body')
    // The fault holds for one call, so the first delete fails and keeps the row, and the same tap
    // repeated goes through.
    service.setFault('/v3/userAddressDel', { kind: 'transport' }, { times: 1 })
    await app.tap('.u-swipe-action__button:last-child')
    expect(app.toasts).toEqual(['网络错误，请稍后重试'])
    expect(rowNames()).toHaveLength(1)
    await app.tap('.u-swipe-action__button:last-child')
    expect(rowNames()).toHaveLength(0)
    await app.tap('.addresses-confirm')
    expect(getStorageSync('adress')).toBe('')
  })

  // Confirming without a tap must not write at all: 7 stays the number 7, whereas a deleted choice
  // is stored as ''.
  it('leaves the stored choice as it was when no row is tapped', async () => {
    await open(0, { adress: 7 })
    await app.tap('.addresses-confirm')
    expect(getStorageSync('adress')).toBe(7)
  })

  it('opens the picker of an edited address on its own region', () => {
    expect(regionCode('北京市', '北京市', '海淀区')).toBe('110108')
    // 海淀区 is found by name, but its code 110108 leads to city 110100, which is not 上海市, so no code
    // is returned.
    expect(regionCode('北京市', '上海市', '海淀区')).toBe('')
  })
})
