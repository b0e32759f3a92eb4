import { afterEach, describe, expect, it } from 'vitest'
import { encodedJsonQuery } from '@/composables/query'
import { startTestApp, type TestApp } from '@/testing/app'
import { useStandInService } from '@/testing/service'
import { useOwnReplies } from '@/testing/ownReplies'
import { placeBookings } from './bookingPlaces'

/**
 * The key decides the place and the value is the text shown, so giving them different values tells
 * which one was used. `views` is a number here, though placeBookings turns it into text.
 */
const item = (key: string, value = key) => ({ key, value, desc: `${value}的介绍`, views: 7 })

describe('booking places', () => {
  it.each([
    ['no fixed key', [item('零基础入门'), item('自由会话')], { banner: undefined, left: undefined, right: undefined, small: ['零基础入门:icons68', '自由会话:icons70'] }],
    ['a later fixed key takes the place', [item('公开课', '旧'), item('公开课', '新'), item('一对一试听'), item('韩语训练营')], { banner: '新', left: '一对一试听', right: '韩语训练营', small: [] }],
    ['an object walked in its own order', { b: item('进阶提升课'), a: item('初级语法课'), c: item('公开课') }, { banner: '公开课', left: undefined, right: undefined, small: ['进阶提升课:icons69', '初级语法课:icons67'] }],
    ['no usable data', 'nothing', { banner: undefined, left: undefined, right: undefined, small: [] }],
  ])('%s', (_case, data, expected) => {
    const places = placeBookings(data)
    // Optional chaining turns an empty place's null into undefined, which is why the table expects
    // undefined. The icon path is cut to its bare name: 自由会话 has no icon of its own, so it gives
    // icons70.
    expect({
      banner: places.banner?.value,
      left: places.left?.value,
      right: places.right?.value,
      small: places.small.map((s) => `${s.key}:${s.img.replace(/^static\/image\/|\.png$/g, '')}`),
    }).toEqual(expected)
  })
})

describe('booking screens', () => {
  const service = useStandInService()
  const replies = useOwnReplies()
  let app: TestApp
  afterEach(() => app.stop())

  it('opens the details of a small class with the whole item, titled by its value, and shows the details reply', async () => {
    app = await startTestApp()
    await app.open('pages/appointment/appointment')
    expect(app.find('[data-testid="booking-banner"]')?.textContent).toContain('3268人预约')
    await app.tap('[data-testid="booking-row"]', '初级语法小班')
    const url = app.navigations.at(-1)!.url!
    // The URL carries the item as placed, icon path included, and not the raw reply entry.
    expect(encodedJsonQuery.decodeRecord(new URLSearchParams(url.split('?')[1]).get('data') ?? '')).toMatchObject({ key: '初级语法课', img: 'static/image/icons67.png' })
    await app.advance(60)
    expect(app.route()).toBe('pages/appointment_details/appointment_details')
    // The request is made with the item's key, although the row was found by its value, 初级语法小班.
    expect(Object.fromEntries(service.last('/v3/getAppointmentDetails')!.query)).toEqual({ type: '初级语法课' })
    expect(document.querySelector('.rt-title')?.textContent ?? app.screen().closest('.rt-page')?.textContent).toBeTruthy()
    expect(app.find('.booking-details__title')?.textContent).toBe('初级语法小班·课程介绍')
    expect(app.find('.booking-details__desc')?.textContent).toBe('助词、时态、敬语一次理清')
  })

  it('keeps the description of the query and toasts the msg of a refused details reply', async () => {
    replies.answer('/v3/getAppointmentDetails', { code: 0, msg: '暂无该课程' })
    app = await startTestApp()
    // Opened without the list, the screen has only the query to draw on: the value 试听课 makes the
    // description 试听课的介绍, which has to survive the refused reply.
    await app.open(`pages/appointment_details/appointment_details?data=${encodedJsonQuery.encode(item('试听', '试听课'))}`)
    expect(app.toasts).toEqual(['暂无该课程'])
    expect(app.find('.booking-details__desc')?.textContent).toBe('试听课的介绍')
  })
})
