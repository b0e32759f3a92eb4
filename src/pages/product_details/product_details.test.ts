/*
 * Follows an exchange of coins for goods from the product page to the order request. A test opens
 * a product with a balance in its address, opens the popup and taps submit; the logged orders show
 * how many were sent. The balance comes from the query, the address from storage, so cases vary
 * these two. The clock is advanced by hand, which lets a test look at the page while an order is
 * still waiting for its reply.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { useScreenApp } from '@/testing/app'

const PRODUCT = 'pages/product_details/product_details'
const ADDRESSES = 'pages/shipping_address/shipping_address'

const { service, app, start } = useScreenApp({ startEach: false })

/** The demo user with one address, chosen or not; G1004 costs 60 and has stock, G1007 has none. */
async function open(query: string, { choose = true } = {}): Promise<void> {
  // The order matters: the app must run before anyone can sign in, the address is added for the
  // signed-in user, and its id is stored before the page opens and looks for it.
  await start({ screens: { [ADDRESSES]: defineComponent({ render: () => h('div', 'addresses') }) } })
  service.signIn()
  await addAddress()
  if (choose) setStorageSync('adress', addressId)
  await app.open(`${PRODUCT}?${query}`)
}

/**
 * Set anew by each `open` and shared with the tests that compare or delete the address.
 */
let addressId = ''
async function addAddress(): Promise<void> {
  const goldApi = await import('@/api/goldApi')
  await goldApi.userAddressAdd({ name: '김민지', phone: '13912345678', province: '北京市', city: '北京市', area: '海淀区', address: '学院路 38 号' })
  // The id is read back from the list and turned into text, because the order request is compared
  // as strings.
  addressId = String((await goldApi.userAddressList())?.data?.[0]?.id)
}

const orders = () => service.log().filter((r) => r.path === '/v3/goldPlaceOrder')
const submit = () => app.find('.exchange-popup__submit')

/**
 * The first tap only opens the popup; the taps counted by `taps` all go to its submit button.
 */
async function exchange(taps = 1): Promise<void> {
  await app.tap('.product-bar')
  for (let i = 0; i < taps; i += 1) await app.tap('.exchange-popup__submit')
}

describe('the product screen', () => {
  // A balance equal to the price is enough. The text 'undefined' and an empty value count as too
  // little, just like 59, and then the tap on submit sends nothing.
  it.each([
    ['equal to the price', '60', '兑换', 1],
    ['below the price', '59', '金币不足', 0],
    ['no number', 'undefined', '金币不足', 0],
    ['empty', '', '金币不足', 0],
  ])('a balance %s (myGold "%s") shows "%s" and sends %i order', async (_case, gold, label, sent) => {
    await open(`goods_sn=G1004&myGold=${gold}`)
    await app.tap('.product-bar')
    expect(submit()?.textContent?.trim()).toBe(label)
    // "+" does nothing: one item is all a balance equal to the price covers.
    await app.tap('[data-testid=plus]')
    expect(app.find('.stepper__value')?.textContent).toBe('1')
    await app.tap('.exchange-popup__submit')
    await app.advance(600)
    expect(orders()).toHaveLength(sent)
  })

  // Three items cost 180 and leave 20. A fourth would cost 240, more than the 200 held, so the
  // third tap on "+" changes nothing.
  it.each([
    [0, '1', 140],
    [2, '3', 20],
    [3, '3', 20],
  ])('with 200 coins and a price of 60, %i taps on "+" give the quantity %s and %i left, never below 0', async (taps, num, rest) => {
    await open('goods_sn=G1004&myGold=200')
    await app.tap('.product-bar')
    for (let i = 0; i < taps; i += 1) await app.tap('[data-testid=plus]')
    expect(app.find('.stepper__value')?.textContent).toBe(num)
    expect(app.find('.exchange-popup__rest')?.textContent).toBe(`兑换后剩余:${rest}金币`)
    expect(submit()?.textContent?.trim()).toBe('兑换')
  })

  it('sends one order however fast the taps come, lowers the balance it holds and closes the popup', async () => {
    await open('goods_sn=G1004&myGold=200')
    // Three taps come at once and a fourth 200 ms later, while the order is still waiting for its
    // reply; all four together may send one order.
    await exchange(3)
    await app.advance(200)
    await app.tap('.exchange-popup__submit')
    await app.advance(400)
    expect(orders()).toHaveLength(1)
    expect(orders()[0].query).toEqual([['goods_sn', 'G1004'], ['num', '1'], ['address_id', addressId]])
    expect(app.toasts).toContain('兑换成功')
    expect(app.overlayText()).toBe('兑换成功')
    expect(app.find('.product-info__counts')?.textContent).toContain('已兑换:211')
    await app.tap('.product-bar')
    // The order lowered the balance from 200 to 140 without reloading the page; the reopened popup
    // counts one more item at 60, which leaves 80.
    expect(app.find('.exchange-popup__rest')?.textContent).toBe('兑换后剩余:80金币')
  })

  // The bar names the shortage but still opens the popup, and submit still sends the order. The
  // toast appears after the service has replied.
  it('sends an exchange of goods out of stock; the service answers', async () => {
    await open('goods_sn=G1007&myGold=900')
    expect(app.find('.product-bar')?.textContent?.trim()).toBe('库存不足')
    await exchange()
    await app.advance(600)
    expect(orders()).toHaveLength(1)
    expect(app.toasts).toContain('库存不足')
  })

  it('shows no address for a stored id the user no longer has, and asks for one', async () => {
    await open('goods_sn=G1004&myGold=200', { choose: false })
    // The unknown id is stored only after the page has opened. Going to the addresses and back
    // makes the page look at the storage again.
    setStorageSync('adress', -1)
    await app.open('pages/shipping_address/shipping_address')
    await app.back()
    await exchange()
    expect(app.find('.exchange-popup__line')?.textContent).toBe('未选择地址')
    expect(app.toasts).toEqual(['还没选择地址呢'])
    expect(orders()).toHaveLength(0)
  })

  it('clears a chosen address that was deleted meanwhile', async () => {
    await open('goods_sn=G1004&myGold=200')
    await app.tap('.product-bar')
    expect(app.find('.exchange-popup__line')?.textContent).toBe('김민지|13912345678|北京市北京市海淀区学院路 38 号')
    const goldApi = await import('@/api/goldApi')
    // The address is deleted through the API while its id stays in storage, so on return the page
    // has to compare that id with the user's current addresses.
    await goldApi.userAddressDel({ address_id: addressId })
    await app.open(ADDRESSES)
    await app.back()
    expect(app.find('.exchange-popup__line')?.textContent).toBe('未选择地址')
  })

  // The indicator is checked before the clock moves, then the error that replaces it. Ten idle
  // seconds add no order, so nothing is repeated without a tap.
  it.each(['transport', 'lostReply'] as const)('ends "正在兑换..." when the reply fails (%s), says so, sends nothing by itself and lets the user tap again', async (kind) => {
    await open('goods_sn=G1011&myGold=900')
    service.setFault('/v3/goldPlaceOrder', { kind }, { times: 1 })
    await exchange()
    expect(app.overlayText()).toBe('正在兑换...')
    await app.advance(600)
    expect(app.overlayText()).toBe('网络错误，请稍后重试')
    await app.advance(10000)
    expect(orders()).toHaveLength(1)
    expect(app.find('.exchange-popup__submit')).not.toBeNull()
    // The fault was set for one request only, and the popup is still open, so this tap sends a
    // second order.
    await app.tap('.exchange-popup__submit')
    await app.advance(600)
    expect(orders()).toHaveLength(2)
  })
})
