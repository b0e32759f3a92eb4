/*
 * Drives the welfare centre screen against the test service and checks the daily check-in, the
 * balance and the hand-over to the legacy mall and to a product. A test scripts its reply or delay
 * first and then calls open, which starts the app, signs in and shows the screen. Whether a tap
 * sent anything is read from the service log, not guessed from the button.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { encodedJsonQuery } from '@/composables/query'
import { useScreenApp } from '@/testing/app'

const WELFARE = 'pages/daily_checkin/daily_checkin'
const stub = defineComponent({ render: () => h('div', 'next') })

const { service, replies, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

/**
 * A today_signIn of 1 stands for a day already checked in. The surplus and ad values are the ones
 * the last test expects to find in the onward URLs.
 */
const record = (today_signIn: number, surplus: number | string = 120) => ({
  code: 1,
  msg: '',
  data: { date: [{ m: 12, d: 28 }], surplus, today_signIn, days: 3, tomorrow: 5, ad: [{ thumb: '/a.svg', url: 'https://example.com/' }] },
})

async function open(): Promise<void> {
  await start({ screens: { 'pages/gold_mall/gold_mall': stub, 'pages/product_details/product_details': stub } })
  service.signIn()
  await app.open(WELFARE)
}
const punches = () => service.log().filter((r) => r.path === '/v3/dailyPunchIn')

describe('the welfare centre', () => {
  it('sends nothing for a day already checked in', async () => {
    replies.answer('/v3/welfareInfo', record(1))
    await open()
    expect(app.find('.welfare-card__button')?.textContent?.trim()).toBe('今日已签到')
    await app.tap('.welfare-card__button')
    expect(punches()).toHaveLength(0)
  })

  it('checks in once for a double tap, says "打卡成功!" and shows the day done', async () => {
    await open()
    expect(app.find('.welfare-card__button')?.textContent?.trim()).toBe('立即签到')
    const button = app.find('.welfare-card__button')!
    // Both clicks are dispatched in one go with no flush between them, so the second lands before
    // any reply can arrive or the button can be drawn again.
    button.click()
    button.click()
    await app.flush()
    await app.flush()
    expect(punches()).toHaveLength(1)
    expect(app.toasts).toEqual(['打卡成功!'])
    expect(app.find('.welfare-card__button')?.textContent?.trim()).toBe('今日已签到')
    expect(app.find('.welfare-card__balance')?.textContent).toBe('205')
  })

  it('opens the legacy mall with an empty record before the welfare record has arrived', async () => {
    // The delay outlasts the test, which runs on real timers, so everything below happens while
    // the screen has no record. The button then already reads as done and a tap on it sends
    // nothing.
    service.setFault('/v3/welfareInfo', { kind: 'delay', ms: 60_000 })
    await open()
    expect(app.find('.welfare-card__button')?.textContent?.trim()).toBe('今日已签到')
    await app.tap('.welfare-card__button')
    expect(punches()).toHaveLength(0)
    await app.tap('.welfare-goods-title__link')
    expect(app.navigations.at(-1)?.url).toBe(`pages/gold_mall/gold_mall?mall_detail=${encodedJsonQuery.encode({})}`)
  })

  it('hands the balance and adverts on to the legacy mall and a product', async () => {
    replies.answer('/v3/welfareInfo', record(0, 120))
    replies.answer('/v3/getGoldGoods', { code: 1, msg: '', data: [{ goods_sn: 'G1', thumb: '', goods_name: '单词卡', price: 10, buy_num: 1 }] })
    await open()
    await app.tap('.goods-cell')
    expect(app.navigations.at(-1)?.url).toBe('pages/product_details/product_details?goods_sn=G1&myGold=120')
    await app.back()
    await app.tap('.welfare-goods-title__link')
    const url = app.navigations.at(-1)?.url ?? ''
    // Decoding the part after the equals sign compares the contents themselves. Of the whole
    // record just ad and surplus travel on; days, date and the rest stay behind.
    expect(encodedJsonQuery.decodeRecord(url.split('mall_detail=')[1])).toEqual({ ad: [{ thumb: '/a.svg', url: 'https://example.com/' }], surplus: 120 })
  })
})
