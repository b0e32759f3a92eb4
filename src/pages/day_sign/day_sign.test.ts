/*
 * Exercises the sign card screen, the poster it shares and the text wrapping helper. The screen
 * tests put a reply in place, start the app, sign in and open the screen, then move time forward
 * to reach the popups or the finished poster. Poster tests read the calls recorded on two
 * canvases, canvasId for the rounded avatar and mycanvas for the poster itself. The wrapping tests
 * leave the screen out and draw straight on a fake context.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useScreenApp } from '@/testing/app'
import { fail } from '@/platform/testing'
import { FakeCanvasContext } from '@/platform/testing/canvas'
import { ScriptedCall, succeed } from '@/platform/testing/scripted'
import { canvasWraptitleText } from './poster'

const SIGN = 'pages/day_sign/day_sign'
const { service, replies, app, start: startApp } = useScreenApp({ startEach: false })

/**
 * Local midnight in whole seconds, the unit of the time field in each day entry. Building it from
 * the date parts keeps it in the time zone the tests run in.
 */
function todayStart(): number {
  const now = new Date()
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000)
}

/**
 * Builds a seven-day reply in which day number cycle falls on today. With cycle 3 the first day
 * starts two days ago, entries 0 to 2 are signed, and the third entry has d 12 and a reward of 7.
 */
function card(cycle: number, reward: number, firstTime = todayStart() - (cycle - 1) * 86400) {
  return {
    daily: { thumb: '/static/image/day_sign/card.png', original: '안녕하세요', chinese: '你好', audio: '/a.aac' },
    date: Array.from({ length: 7 }, (_, i) => ({ time: firstTime + i * 86400, is_sign: i < cycle ? 1 : 0, cycleArr: { cycle: i + 1, reward: 5 + i }, d: 10 + i, m: 12, week: '一' })),
    cycle,
    reward,
    apk_png_url: '/korean/__download-code.png',
  }
}

async function open(reply: unknown): Promise<void> {
  // The reply has to be scripted before the screen opens, because the tests expect the card from
  // the fetch that opening sets off.
  replies.answer('/v4/getDailyOne', reply)
  await startApp()
  service.signIn()
  await app.open(SIGN)
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * Counts an element as shown when checkVisibility says so, or otherwise when it exists and its
 * inline style does not hide it. The optional call covers a DOM without that method. The closing
 * existence test is needed because a missing element has an undefined display, which also differs
 * from "none".
 */
const shown = (id: string) => !!app.screen().querySelector(`[data-testid="${id}"]`)?.checkVisibility?.() || (app.screen().querySelector(`[data-testid="${id}"]`) as HTMLElement | null)?.style.display !== 'none' && !!app.screen().querySelector(`[data-testid="${id}"]`)

describe('the daily sign card', () => {
  it.each([
    ['no reward', card(3, 0), []],
    ['a seventh day', card(7, 5), ['draw-offer']],
    ['a third day', card(3, 5), ['reward-popup']],
  ])('after %s opens its popup a second after the reply', async (_case, reply, popups) => {
    await open({ code: 1, msg: '', data: reply })
    // Checked before time moves, so a popup that opened together with the reply would fail here.
    expect(shown('reward-popup') || shown('draw-offer')).toBe(false)
    await app.advance(1000)
    for (const id of ['reward-popup', 'draw-offer']) expect(shown(id)).toBe(popups.includes(id))
    // The amount comes from the day's own entry, not from the reply's reward field, which is 5 in
    // both popup cases. Cycle 3 gives 5 + 3 - 1 = 7 and cycle 7 gives 11.
    if (popups.length) expect(app.screen().textContent).toContain(`签到领取金币x${5 + reply.cycle - 1}`)
  })

  it('draws today at today\'s start and a day one second later as a coming one', async () => {
    const reply = card(1, 0, todayStart())
    // Moves the second day from tomorrow to one second after today's start. It must still be drawn
    // as a coming day, with its reward of 6, so today is matched by the exact start and not by the
    // calendar day.
    reply.date[1].time = todayStart() + 1
    await open({ code: 1, msg: '', data: reply })
    const days = [...app.screen().querySelectorAll('.strip-day')]
    expect(days[0].querySelector('.strip-day__circle--today')?.textContent).toBe('1')
    expect(days[1].textContent?.trim()).toBe('+ 6')
  })

  // The last case is a successful reply whose cycle 9 matches none of the entries, which are
  // numbered 1 to 7. It must leave the screen as empty as a refused one.
  it.each([
    ['a refusal', { code: 0, msg: '请先登录', data: [] }],
    ['-1', { code: -1, msg: '', data: '' }],
    ['no cycle day', { code: 1, msg: '', data: { ...card(3, 5), cycle: 9 } }],
  ])('stays empty after %s', async (_case, reply) => {
    await open(reply)
    await app.advance(1000)
    expect(app.screen().querySelectorAll('.strip-day')).toHaveLength(0)
    expect(app.find('.sentence-card')).toBeNull()
  })

  it('plays the sentence and gives the play button back when the sound fails', async () => {
    await open({ code: 1, msg: '', data: card(2, 0) })
    await app.tap('[data-testid="audio"]')
    const player = app.platform.audio.inner.at(-1)!
    expect(player.src).toBe('/a.aac')
    expect(app.find('[data-testid="audio"] img')?.getAttribute('alt')).toBe('暂停')
    // The error comes while the button offers pause. Without a reset on failure the button would
    // go on offering to pause a sound that is not playing.
    player.fireError('decode')
    await app.flush()
    expect(app.find('[data-testid="audio"] img')?.getAttribute('alt')).toBe('播放')
  })
})

describe('the poster', () => {
  const reported = () => service.log().filter((r) => r.path === '/v3/writeCompleteTask')

  async function choose(key: string): Promise<void> {
    await app.tap(`[data-share="${key}"]`)
    await app.advance(60)
    await app.flush()
  }

  it('is made once a visit, reused for later choices, and reports the task only after a share', async () => {
    await open({ code: 1, msg: '', data: card(2, 0) })
    await app.tap('[data-testid="share"]')
    await choose('album')
    const poster = app.platform.canvas.context('mycanvas')!
    // Dropping the first argument leaves position and size, so the list checks the layers and
    // their order without naming the pictures. The last entry is the avatar, inset by one pixel on
    // each side of the 60 pixel picture beneath it.
    const images = poster.drawn('drawImage').map((c) => c.args.slice(1))
    expect(images).toEqual([[0, 0, 325, 520], [0, 398, 325, 122], [225, 420, 80, 80], [95, 22, 2, 36], [20, 370, 60, 60], [21, 371, 58, 58]])
    // The day is 11 because cycle 2 picks the second entry, whose d is 10 + 1. The year comes from
    // the clock, as the reply carries only month and day.
    expect(poster.drawn('fillText').map((c) => c.args)).toEqual([
      ['11', 20, 60],
      [`${new Date().getFullYear()}年12`, 117, 36],
      ['星期一', 117, 54],
      ['안녕하세요', 20, 455],
      ['你好', 20, 490],
    ])
    expect(app.loadings).toContain('生成海报中...')
    // Choosing the album does not count as a share, so nothing is reported until the choice of
    // moments below.
    expect(reported()).toHaveLength(0)
    const made = app.platform.canvas.contexts.filter((c) => c.id === 'mycanvas').length
    await choose('moments')
    // An unchanged number of poster contexts shows that the second choice took the picture already
    // made instead of drawing it again.
    expect(app.platform.canvas.contexts.filter((c) => c.id === 'mycanvas')).toHaveLength(made)
    await app.flush()
    expect(reported()).toHaveLength(1)
  })

  it.each([
    ['the rounded avatar of the record\'s picture', '/static/image/demo/avatar_demo.svg', [['blob:rounded', 21, 371, 58, 58]]],
    ['no picture of the user when the record has none', '', []],
  ])('carries %s', async (_case, avatar, drawn) => {
    replies.answer('/v3/getUserInfo', { code: 1, msg: '', data: { id: 1, nickname: '学员1', avatar, userGold: {} } })
    // The steps of open are written out here because the export result has to be queued between
    // the start and the opening of the screen. The avatar is exported on opening, ahead of the
    // poster, and so takes that result.
    await startApp()
    app.platform.canvas.exports.next(succeed('blob:rounded'))
    replies.answer('/v4/getDailyOne', { code: 1, msg: '', data: card(2, 0) })
    service.signIn()
    await app.open(SIGN)
    await app.flush()
    const rounded = app.platform.canvas.context('canvasId')?.drawn('drawImage').map((c) => c.args[0]) ?? []
    expect(rounded).toEqual(avatar ? [avatar] : [])
    await app.tap('[data-testid="share"]')
    await choose('album')
    const poster = app.platform.canvas.context('mycanvas')!.drawn('drawImage').map((c) => c.args)
    // No other picture on the poster is drawn at x 21, so this filter picks out the avatar alone.
    expect(poster.filter((args) => args[1] === 21)).toEqual(drawn)
  })

  it('after a failed export makes it again at the next choice, and a failed share reports nothing', async () => {
    await open({ code: 1, msg: '', data: card(2, 0) })
    await app.tap('[data-testid="share"]')
    // Queued after the screen has opened, so the failure meets the poster's export. No picture
    // exists then, and the share call must not be made at all.
    app.platform.canvas.exports.next(fail('tainted'))
    await choose('chat')
    expect(app.platform.wechat.script.shareImage.calls).toHaveLength(0)
    app.platform.wechat.script.shareImage.next(fail())
    await choose('chat')
    expect(app.platform.wechat.script.shareImage.calls).toHaveLength(1)
    expect(app.find('canvas[canvas-id="mycanvas"]')).toBeNull()
    await app.flush()
    expect(reported()).toHaveLength(0)
  })
})

describe('canvasWraptitleText', () => {
  const ctx = () => new FakeCanvasContext('t', null, { width: 1, height: 1 }, new ScriptedCall<string, string>(succeed('x')))
  // Each character is 10 wide and a line holds 40. In "abcdefghij" the e starts line two at 10 +
  // 22 = 32; there "efghi" is too wide, loses three characters and becomes "ef...". The fake
  // context measures an emoji as two characters, so "ab😀😀" is 60 wide; cutting three code points
  // leaves "a..." and no half emoji.
  it.each([
    ['a text that fits', 'abc', 2, [['abc', 0, 10]]],
    ['a third line cut', 'abcdefghij', 2, [['abcd', 0, 10], ['ef...', 0, 32]]],
    ['a wide first character', 'W', 1, [['W', 0, 10]]],
    ['an emoji at the cut', 'ab😀😀😀cdefg', 1, [['a...', 0, 10]]],
  ])('draws %s', (_case, text, lines, calls) => {
    const c = ctx()
    c.charWidth = 10
    // Makes even the first character too wide. It must still be drawn, because the wrapping never
    // breaks before the first character and so puts out no empty line.
    if (text === 'W') c.measureText = () => ({ width: 999 })
    canvasWraptitleText(c, text, 0, 10, 40, 22, lines)
    void c.draw()
    expect(c.drawn('fillText').map((d) => d.args)).toEqual(calls)
  })

  it('draws nothing for what is not a text', () => {
    const c = ctx()
    canvasWraptitleText(c, 42, 0, 10, 40, 22, 2)
    // A numeric string is refused as a position, not converted.
    canvasWraptitleText(c, 'abc', '0', 10, 40, 22, 2)
    void c.draw()
    expect(c.drawn()).toHaveLength(0)
  })
})
