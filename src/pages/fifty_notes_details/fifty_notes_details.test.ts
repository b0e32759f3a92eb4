/*
 * Drives the letter detail screen in a simulated app and checks what it shows, which sound and
 * video calls it makes and where its buttons lead. Before a test runs, the list screen, here a
 * stub, is opened first so that the detail screen has something to go back to. openRow then sets
 * the reply, opens the detail screen and waits for the video context; tests that need a late,
 * failed or empty reply open the screen themselves. What was played or stopped is read from the
 * recordings of the simulated platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'

const DETAIL = 'pages/fifty_notes_details/fifty_notes_details'
const BANK = 'pages/question_bank/index'
const TABLE = 'pages/quick_referencetable/quick_referencetable'
const CANVAS = 'pages/fifty_notes_canvas/fifty_notes_canvas'

const stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * The number runs through the fields, so an assertion tells which letter is on screen: letter('ㄴ',
 * 2) gives sound-2.aac, rome-2 and memory 2.
 */
const letter = (notes: string, n: number) => ({
  notes,
  aac: `sound-${n}.aac`,
  rome: `rome-${n}`,
  memory_card: `/media/card-${n}.svg`,
  memory_txt: `memory ${n}`,
  video: `/media/video-${n}.mp4`,
})
const LETTERS = [letter('ㄱ', 1), letter('ㄴ', 2), letter('ㄷ', 3)]

const { service, replies, app } = useScreenApp({ screens: { [BANK]: stub, [TABLE]: stub, [CANVAS]: stub, 'pages/fifty_notes/fifty_notes': stub }, fakeTimers: false })
beforeEach(async () => {
  service.signIn()
  await app.open('pages/fifty_notes/fifty_notes')
})
// The late-reply test installs fake timers for itself. Restoring them here, rather than at its
// end, also covers a failure halfway through, so they can't leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The answer has to be set before the screen opens, because opening it sends the request. `data`
 * is unknown so that a test can pass a keyed record in place of an array.
 */
async function openRow(data: unknown = LETTERS): Promise<void> {
  replies.answer('/v3/fortyDetails', { code: 1, msg: '', data })
  await app.open(`${DETAIL}?line=ㄱ&type=辅音`)
  // The video context is made when the screen is ready, one frame after it is shown (a frame can
  // take far longer than 20 ms on a busy machine).
  await app.advance(20)
  // Polling ends as soon as the context exists, so a quick machine doesn't pay for the slow one.
  await vi.waitFor(() => expect(video()).toBeTruthy())
}

/**
 * The screen keeps one player for its letters: after a tab change this same object holds both
 * sounds in `plays`.
 */
const player = () => app.platform.audio.inner[0]
/**
 * Undefined or null until the screen is ready, hence the optional chaining in the tests.
 */
const video = () => app.platform.video.context('myVideo')
const soundPlaying = () => !!app.find('.fd-sound .sound-icon--playing')
const tapTab = (text: string) => app.tap('.van-tab', text)

describe('the letter detail', () => {
  it('titles the row, shows its letters as tabs and plays the first letter at once', async () => {
    await openRow()
    expect(app.find('.rt-titlebar__title')?.textContent).toBe('ㄱ行')
    expect([...app.screen().querySelectorAll('.van-tab')].map((el) => el.textContent)).toEqual(['ㄱ', 'ㄴ', 'ㄷ'])
    // This path is not in the reply; the screen picks the stroke image itself, whereas the sound
    // is the reply's `aac` put under /static/fortyNotes/.
    expect(app.find('.fd-card__image')?.getAttribute('src')).toBe('/static/strokeOrderChart/f4c947d47f68fbf774489f82e508148e.gif')
    expect(app.find('.fd-rome')?.textContent).toBe('【 rome-1 】')
    expect(player().plays).toEqual(['/static/fortyNotes/sound-1.aac'])
    expect(player().volume).toBe(1)
    expect(soundPlaying()).toBe(true)
  })

  it('asks for the row with its type and line as the list gave them', async () => {
    await app.open(`${DETAIL}?line=ㄱ&type=辅音`)
    // The query is compared as ordered pairs, so `type` must be sent before `line` although the
    // route names them the other way round.
    expect(service.last('/v3/fortyDetails')?.query).toEqual([
      ['type', '辅音'],
      ['line', 'ㄱ'],
    ])
  })

  it('reads letters sent as a keyed record in their order', async () => {
    // Key a holds the second letter and b the first, so the tabs ㄴ, ㄱ prove that key order is kept
    // and nothing is sorted.
    await openRow({ a: LETTERS[1], b: LETTERS[0] })
    expect([...app.screen().querySelectorAll('.van-tab')].map((el) => el.textContent)).toEqual(['ㄴ', 'ㄱ'])
  })

  it('a tab change stops the old sound and the video, then plays the new letter; the current tab does nothing', async () => {
    await openRow()
    await tapTab('ㄴ')
    expect(player().stops).toBe(1)
    expect(video()?.calls).toContain('stop')
    expect(player().plays).toEqual(['/static/fortyNotes/sound-1.aac', '/static/fortyNotes/sound-2.aac'])
    expect(app.find('.fd-rome')?.textContent).toBe('【 rome-2 】')
    expect(app.find('.fd-memory__text')?.textContent).toBe('memory 2')

    // Counted after the real tab change, so a second tap on the same tab must leave both this
    // number and the two plays as they are.
    const calls = video()?.calls.length
    await tapTab('ㄴ')
    expect(player().plays).toHaveLength(2)
    expect(video()?.calls).toHaveLength(calls ?? 0)
  })

  it('the video starting stops the sound, and a letter sound stops the video', async () => {
    await openRow()
    video()?.firePlay()
    await app.flush()
    expect(soundPlaying()).toBe(false)
    expect(player().paused).toBe(true)

    // Empties the recorded calls in place, so the next check sees just what the tap on the sound
    // button caused.
    video()?.calls.splice(0)
    await app.tap('.fd-sound')
    expect(video()?.calls).toEqual(['stop'])
    expect(soundPlaying()).toBe(true)
  })

  it('a sound that fails or ends frees the sound button', async () => {
    // Must be set before the screen opens, since the first letter plays as soon as the row
    // arrives.
    app.platform.audio.failPlays()
    await openRow()
    expect(soundPlaying()).toBe(false)
    app.platform.audio.failPlays(false)
    await app.tap('.fd-sound')
    expect(soundPlaying()).toBe(true)
    player().fireEnded()
    await app.flush()
    expect(soundPlaying()).toBe(false)
  })

  // The word and the data follow the open tab, ㄷ, while `line` stays the row's ㄱ. The last column
  // says whether the new screen slides in from the bottom; an undefined text means the selector
  // alone finds the button.
  it.each([
    ['"练"', '.fd-bottom__half', '练', `${BANK}?index=0&word=ㄷ`, false],
    ['"速查表"', '.fd-bottom__half', '速查表', `${TABLE}?type=辅音&line=ㄱ`, false],
    ['the write button', '.fd-write', undefined, `${CANVAS}?data=ㄷ&type=辅音`, true],
  ])('%s on the third letter opens its screen, and leaving silences the letter', async (_name, selector, text, url, fromBottom) => {
    await openRow()
    await tapTab('ㄷ')
    await app.tap(selector, text)
    expect(app.navigations.at(-1)).toEqual({ op: 'navigateTo', url })
    expect(app.screen().classList.contains('rt-enter-slide-in-bottom')).toBe(fromBottom)
    expect(soundPlaying()).toBe(false)
    expect(video()?.calls.at(-1)).toBe('stop')
    await app.back()
    // One play came from opening the row and one from the tab ㄷ; a third would mean that coming
    // back starts the sound again.
    expect(player().plays).toHaveLength(2)
  })

  it('closing the screen releases the sound player and the video context', async () => {
    await openRow()
    // Both objects are held before going back, so the checks read the very ones this screen used.
    const sounds = player()
    const context = video()
    await app.back()
    expect(sounds.destroyed).toBe(true)
    expect(context?.released).toBe(true)
  })

  it('a reply that arrives after the screen was left plays nothing, and leaving releases the players', async () => {
    // Fake time places the steps exactly: the screen is left after 20 ms, the reply is due at 500
    // ms, and advancing by 600 more passes that moment.
    vi.useFakeTimers()
    replies.answer('/v3/fortyDetails', { code: 1, msg: '', data: LETTERS }, { delayMs: 500 })
    await app.open(`${DETAIL}?line=ㄱ&type=辅音`)
    await app.advance(20)
    const context = video()
    await app.back()
    await app.advance(600)
    expect(app.platform.audio.played()).toEqual([])
    expect(context?.released).toBe(true)
  })

  // Each case is a function, so the fault is set inside the test and not while the table is built.
  // The message of the refused reply must not appear as a toast either.
  it.each([
    ['a transport failure', () => service.setFault('/v3/fortyDetails', { kind: 'transport' })],
    ['a reply without letters', () => replies.answer('/v3/fortyDetails', { code: 0, msg: '无', data: [] })],
  ])('shows and plays nothing after %s', async (_case, arrange) => {
    arrange()
    await app.open(`${DETAIL}?line=ㄱ&type=辅音`)
    expect(app.screen().querySelectorAll('.van-tab')).toHaveLength(0)
    expect(app.find('.fd-bottom')).toBeNull()
    expect(app.platform.audio.played()).toEqual([])
    expect(app.toasts).toEqual([])
  })
})
