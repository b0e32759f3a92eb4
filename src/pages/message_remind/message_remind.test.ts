/*
 * Follows the message list through paging, through a tap on each kind of notice, and through the
 * way a notice's text is drawn. The tests mostly use the service's 25 notices and judge a tap by
 * three effects: the card's read look, the request that reports it, and the address opened. Stub
 * screens stand in for the three places a notice can lead to.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const MESSAGES = 'pages/message_remind/message_remind'
const stub = defineComponent({ render: () => h('div', 'target') })

const { service, replies, app, start } = useScreenApp({ startEach: false })

async function open() {
  await start({
    screens: {
      'pages/radio_play/radio_play': stub,
      'pages/question_answer_details/question_answer_details': stub,
      'pages/answer_details/answer_details': stub,
    },
  })
  service.signIn()
  await app.open(MESSAGES)
  await app.advance(300)
}
const notices = () => [...app.screen().querySelectorAll<HTMLElement>('[data-testid="notice"]')]
/**
 * The ids reported as read, in request order and as strings. The log keeps a query as name and
 * value pairs, so the id is looked up by name.
 */
const reads = () => service.log().filter((r) => r.path === '/v3/setNoticeRead').map((r) => r.query.find(([n]) => n === 'notice_id')?.[1])

describe('messages', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('brings 25 notices over two bottoms; a third says the end is reached', async () => {
    await open()
    expect(notices()).toHaveLength(10)
    // Ten notices grow to 20 and then to 25, the last page holding only five.
    for (const _ of [1, 2]) {
      await app.reachBottom()
      await app.advance(300)
    }
    expect(notices()).toHaveLength(25)
    await app.reachBottom()
    await app.advance(300)
    expect(notices()).toHaveLength(25)
    expect(app.toasts.at(-1)).toBe('已经到底啦~')
  })

  // The stand-in's notices repeat six kinds: a programme, a system notice (the second with an
  // empty text), a question, a read answer, an unknown place, a question without its record.
  it.each([
    [0, true, 'pages/radio_play/radio_play?radio_id=1&lib_id=1'],
    [1, true, undefined],
    [2, true, 'pages/question_answer_details/question_answer_details?id=42'],
    [3, false, 'pages/answer_details/answer_details?id=73'],
    [4, true, undefined],
    [5, true, undefined],
  ])('notice %i: reported read %s, opens %s', async (index, reported, url) => {
    await open()
    // Opening the list may itself be recorded as a navigation, so a later entry counts only if the
    // total has grown. Otherwise a notice that opens nothing would be credited with an older
    // address.
    const before = app.navigations.length
    // Kept for the checks after the tap: once a target has opened, `notices` would search the new
    // screen and find none.
    const tapped = notices()[index]
    tapped.click()
    await app.flush()
    expect(tapped.querySelector('.notices__card')?.classList.contains('notices__card--read')).toBe(true)
    // The ids run one ahead of the index, so notice 0 is reported as '1'. Notice 3 was read
    // already: its card looks read but no request goes out.
    expect(reads()).toEqual(reported ? [String(index + 1)] : [])
    expect(app.navigations.length > before ? app.navigations.at(-1)?.url : undefined).toBe(url)
  })

  it('labels a system notice without a detail link and shows the title alone when it has no text', async () => {
    await open()
    // Index 1 is the system notice with an empty text; index 0, a programme, gives the contrast
    // for the detail link.
    const system = notices()[1]
    expect(system.querySelector('.notices__kind')?.textContent).toBe('系统通知')
    expect(system.querySelector('.notices__more')).toBeNull()
    expect(system.querySelector('.notices__content')).toBeNull()
    expect(notices()[0].querySelector('.notices__more')?.textContent).toBe('查看详情')
  })

  it('shows markup in a notice as text', async () => {
    replies.answer('/v3/getNoticeList', { code: 1, msg: '', data: { total: 1, last_page: 1, current_page: 1, per_page: 10, data: [{ id: 1, method: 'System', position: '', title: '直播预告', content: '<b>今晚八点</b>', is_read: 0, create_time: 1766800000 }] } })
    await open()
    // Both checks are needed: the tags must survive as characters in the text, and no bold element
    // may have been built from them.
    expect(notices()[0].querySelector('.notices__content')?.textContent).toBe('<b>今晚八点</b>')
    expect(notices()[0].querySelector('b')).toBeNull()
  })
})
