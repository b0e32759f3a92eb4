/*
 * Drives the player state machine without a screen: harness builds a player on recording fakes,
 * and each test compares the ordered log of element calls, listens and comment restarts with the
 * state. Programme replies are held in pending until a test resolves them, which lets it choose
 * the order in which competing requests are answered. Most tests start from playing, which loads a
 * programme, answers it and empties the log, so that only later calls count.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RadioProgramme } from '@/api/types'
import { createPlayer, NONE_LEFT, type PlayerDeps } from './playerMachine'

/**
 * Title and address follow from the id, so a log entry such as "load /a/3.m4a" tells which
 * programme was applied. The 100 s duration reads as 01:40.
 */
const programme = (id: number, extra: Partial<RadioProgramme> = {}): RadioProgramme =>
  ({ id, radio_id: 9, title: `节目${id}`, thumb: '', audio: `/a/${id}.m4a`, duration: 100, subtitle: '', comments: 0, ...extra }) as RadioProgramme

/** A service whose answers the test releases, in any order. */
function harness(options: { list?: number; random?: number[] } = {}) {
  const pending: { id: string; resolve: () => void }[] = []
  const calls: string[] = []
  const toasts: string[] = []
  // Draws are taken from the front of this copy; once it is empty, random gives 0.
  const randoms = [...(options.random ?? [])]
  const channel = Array.from({ length: options.list ?? 0 }, (_, i) => programme(i + 1))
  const deps: PlayerDeps = {
    programme: (id) =>
      new Promise((resolve) => pending.push({ id, resolve: () => resolve({ code: 1, data: programme(Number(id)) }) })),
    // Unlike a programme reply, the channel's is not held back: it settles by itself during the
    // next flush.
    channel: async () => ({ code: 1, data: { lib: channel } as never }),
    reportListen: () => calls.push('listen'),
    element: {
      load: (src) => calls.push(`load ${src}`),
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      seek: (s) => calls.push(`seek ${s}`),
      rate: (r) => calls.push(`rate ${r}`),
    },
    toast: (title, where) => toasts.push(`${where} ${title}`),
    random: vi.fn(() => randoms.shift() ?? 0),
    switched: (p) => calls.push(`comments ${p.id}`),
  }
  const player = createPlayer(deps)
  const answerAll = async () => {
    while (pending.length) pending.shift()!.resolve()
    await flush()
  }
  return { player, deps, calls, toasts, pending, answerAll }
}
/**
 * A zero timeout fires only after the queued promise callbacks have run, so the player's awaits
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

async function playing(list: number, libId = '1', random?: number[]) {
  const h = harness({ list, random })
  // With an empty list radio_id is "0", for which load asks for no channel and sets the index to
  // 0. That is the lone programme of the tests below.
  h.player.load({ lib_id: libId, radio_id: list > 0 ? '9' : '0' })
  await h.answerAll()
  // Emptied in place, because the fakes keep pushing to this same array.
  h.calls.length = 0
  return h
}

describe('programme player', () => {
  it('loads the programme and the play list, marking the entry whose id matches as text', async () => {
    const h = harness({ list: 10 })
    h.player.load({ lib_id: '3', radio_id: '9' })
    await h.answerAll()
    expect(h.player.state.programme?.id).toBe(3)
    expect(h.player.state.radioLibIndex).toBe(2)
    expect(h.player.state.durationText).toBe('01:40')
    expect(h.calls).toEqual(['load /a/3.m4a', 'comments 3'])
  })

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'https://u:p@cdn.test/a.m4a'])('gives the player nothing for the address %s', async (audio) => {
    const h = harness()
    // Replacing the function after createPlayer works because the player looks up deps.programme
    // at each request.
    h.deps.programme = async (id) => ({ code: 1, data: programme(Number(id), { audio }) })
    h.player.load({ lib_id: '3', radio_id: '0' })
    await flush()
    expect(h.calls).toEqual(['load ', 'comments 3'])
  })

  // From 35 s the target is 15, under 20, so it goes to the start; from 40 s it is exactly 20 and
  // is used as it is. From 90 s the target 110 is capped at 100. Only the two capped cases write
  // progress and position at once; the others wait for the next timeupdate.
  it.each([
    ['retreat', 35, 'seek 0', 0, '00:00'],
    ['retreat', 40, 'seek 20', 40, '00:40'],
    ['retreat', 45, 'seek 25', 45, '00:45'],
    ['goAhead', 90, 'seek 100', 100, '01:40'],
    ['goAhead', 50, 'seek 70', 50, '00:50'],
  ] as const)('%s at %i s: %s, progress %i, position %s', async (skip, at, seek, progress, text) => {
    const { player, calls } = await playing(0)
    // The skips do nothing until a timeupdate has marked the programme as playing; loading alone
    // does not.
    player.timeupdate(at, 100)
    player[skip]()
    expect(calls).toEqual([seek])
    expect(player.state.progress).toBe(progress)
    expect(player.state.positionText).toBe(text)
  })

  // "abc", 0 and undefined all count as no length, so the element's 100 s is the cap: 50 + 20
  // stays at 70, 90 + 20 becomes 100. With NaN there is no cap at all.
  it.each([
    // [the record's duration, the element's, position, seek, position text after]
    ['text', 'abc', 100, 50, 'seek 70', '00:50'],
    ['0', 0, 100, 90, 'seek 100', '01:40'],
    ['missing', undefined, 100, 50, 'seek 70', '00:50'],
    ['missing, element unknown', undefined, NaN, 50, 'seek 70', '00:50'],
  ] as const)('"20»" with a duration %s skips forward from where the programme is', async (_case, duration, elementDuration, at, seek, text) => {
    const h = harness()
    h.deps.programme = async (id) => ({ code: 1, data: programme(Number(id), { duration: duration as never }) })
    h.player.load({ lib_id: '1', radio_id: '0' })
    await flush()
    h.calls.length = 0
    h.player.timeupdate(at, elementDuration)
    h.player.goAhead()
    expect(h.calls).toEqual([seek])
    expect(h.player.state.positionText).toBe(text)
  })

  it('skips nothing while paused, and a position over an unknown duration is progress 0', async () => {
    const { player, calls } = await playing(0)
    player.timeupdate(30, NaN)
    expect(player.state.progress).toBe(0)
    player.pause()
    player.retreat()
    player.goAhead()
    expect(calls).toEqual(['pause'])
  })

  it('names the next mode in the list and toasts it at the bottom on each switch', async () => {
    const { player, toasts } = await playing(0)
    expect(player.nextModeLabel()).toBe('循环播放')
    player.switchVideoType()
    expect(player.nextModeLabel()).toBe('随机播放')
    player.switchVideoType()
    player.switchVideoType()
    expect(toasts).toEqual(['bottom 循环播放', 'bottom 随机播放', 'bottom 循序播放'])
  })

  it('reports a listen at every end: three loops of one programme post three times and play it again', async () => {
    const { player, calls } = await playing(3)
    player.switchVideoType()
    for (let i = 0; i < 3; i++) player.endVideo()
    expect(calls).toEqual(['listen', 'play', 'listen', 'play', 'listen', 'play'])
  })

  it('shuffles: a draw equal to the position is drawn again once, and the second draw is kept', async () => {
    // With one entry each draw gives round(x * 0) = 0, which is the current index. The second draw
    // is not compared again, so the same programme is loaded anew instead of drawing forever.
    const h = await playing(1, '1', [0.2, 0.9])
    h.player.state.video_type = 2
    h.player.endVideo()
    await h.answerAll()
    expect(h.deps.random).toHaveBeenCalledTimes(2)
    expect(h.calls).toEqual(['listen', 'load /a/1.m4a', 'comments 1'])
  })

  // The play list is empty here. In order, the end goes through next, which toasts; shuffle
  // returns before drawing and says nothing.
  it.each([
    [0, ['listen'], [`middle ${NONE_LEFT}`]],
    [2, ['listen'], []],
  ] as const)('a lone programme ending in mode %i: no switch', async (mode, calls, toasts) => {
    const h = await playing(0)
    h.player.state.video_type = mode
    h.player.endVideo()
    expect(h.calls).toEqual(calls)
    expect(h.toasts).toEqual(toasts)
    expect(h.player.state.video_state).toBe(0)
  })

  // Id 7 is not among entries 1 to 3, so the index stays -1. previous treats that as the start of
  // the list, while next moves on to index 0.
  it('previous and next stop at the ends of the list; from outside it, next plays the first entry', async () => {
    const h = await playing(3, '7')
    expect(h.player.state.radioLibIndex).toBe(-1)
    h.player.previous()
    expect(h.toasts).toEqual([`middle ${NONE_LEFT}`])
    h.player.next()
    await h.answerAll()
    expect(h.player.state.programme?.id).toBe(1)
    h.player.selectPlay(2)
    await h.answerAll()
    h.player.next()
    expect(h.toasts).toEqual([`middle ${NONE_LEFT}`, `middle ${NONE_LEFT}`])
  })

  it('applies only the latest switch when two nexts are answered in reverse', async () => {
    const h = await playing(5)
    // The index moves at the tap, not at the reply, so two taps go from 0 to 2 and ask for
    // programmes 2 and 3. The reply for 2 comes last but carries an older sequence number.
    h.player.next()
    h.player.next()
    const [first, second] = h.pending.splice(0)
    second.resolve()
    await flush()
    first.resolve()
    await flush()
    expect(h.player.state.programme?.id).toBe(3)
    expect(h.player.state.radioLibIndex).toBe(2)
    expect(h.calls.filter((c) => c.startsWith('load'))).toEqual(['load /a/3.m4a'])
  })

  it('sorting while the third of ten plays keeps it marked, now at 7, and reads 倒序; a sort before the list arrives applies to it', async () => {
    const h = await playing(10, '3')
    // Reversing ten entries moves index 2 to 10 - 1 - 2 = 7.
    h.player.arrSort()
    expect(h.player.state.radioLibIndex).toBe(7)
    expect(h.player.state.radioLibArr[7].id).toBe(3)
    expect(h.player.state.isSort).toBe(false)

    const early = harness({ list: 10 })
    // There is nothing to reverse yet, so this only flips isSort; the list is turned round when it
    // arrives and the entry is then found by its id.
    early.player.arrSort()
    early.player.load({ lib_id: '3', radio_id: '9' })
    await early.answerAll()
    expect(early.player.state.radioLibArr[0].id).toBe(10)
    expect(early.player.state.radioLibIndex).toBe(7)
  })

  it('a follow refresh keeps the sound untouched and is dropped once another programme was asked for', async () => {
    const h = await playing(3)
    void h.player.refresh()
    h.pending.shift()!.resolve()
    await flush()
    expect(h.calls).toEqual([])
    // refresh remembers the request count, and next raises it, so the refresh reply is dropped
    // though it arrives last.
    void h.player.refresh()
    h.player.next()
    const [refresh, next] = h.pending.splice(0)
    next.resolve()
    await flush()
    refresh.resolve()
    await flush()
    expect(h.player.state.programme?.id).toBe(2)
  })

  it('plays on when hidden, a paused programme too; the speed holds as set', async () => {
    const { player, calls } = await playing(0)
    player.pause()
    player.hidden()
    player.radioChange(1.5)
    expect(calls).toEqual(['pause', 'play', 'rate 1.5'])
    expect(player.state.speedText).toBe('1.5X')
  })
})
