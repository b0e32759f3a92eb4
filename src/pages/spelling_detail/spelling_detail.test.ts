/*
 * Tests a screen that builds a Korean syllable from turning wheels and plays its sound. A small
 * scripted table stands for the service data, and steps written as short words drive the wheels
 * and the tabs. The result is read back from the displayed syllable and romanisation. Sound is
 * checked on the recorded native players, which a new sound adds to. The reply has to be set
 * before the screen opens, as the helper and the failure cases do.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'

const SPELLING = 'pages/spelling_detail/spelling_detail'
const LETTERS_TAB = 'pages/novice_zone/novice_zone'

/**
 * The final is left out of the record altogether when not given, rather than present as undefined.
 * The sound file follows the romanisation, so 'go' gives go.aac.
 */
const rec = (辅音: string, 元音: string, 组合: string, 罗马音: string, 收音?: string) => ({
  辅音,
  元音,
  ...(收音 === undefined ? {} : { 收音 }),
  组合,
  罗马音,
  aac: `${罗马音}.aac`,
})

// A small structure set with the cases that matter: two records for one choice, a consonant
// without a record for the first vowel, and a top-bottom record that carries a final of its own.
const TABLES = {
  top_bottom: [rec('ㄱ', 'ㅗ', '고', 'first'), rec('ㄴ', 'ㅗ', '노', 'no', 'ㅎ'), rec('ㄱ', 'ㅗ', '고', 'go'), rec('ㄱ', 'ㅜ', '구', 'gu')],
  top_bottom_consonant: ['ㄱ', 'ㄴ', 'ㄷ'],
  top_bottom_vowel: ['ㅗ', 'ㅜ'],
  left_right: [rec('ㄱ', 'ㅏ', '가', 'ga'), rec('ㄴ', 'ㅏ', '나', 'na')],
  left_right_consonant: ['ㄱ', 'ㄴ'],
  left_right_vowel: ['ㅏ'],
  top_middle_bottom: [rec('ㄱ', 'ㅗ', '곡', 'gok', 'ㄱ'), rec('ㄱ', 'ㅗ', '곤', 'gon', 'ㄴ'), rec('ㄴ', 'ㅗ', '녹', 'nok', 'ㄱ')],
  top_middle_bottom_consonant: ['ㄱ', 'ㄴ'],
  top_middle_bottom_vowel: ['ㅗ'],
  top_middle_bottom_reception: ['ㄱ', 'ㄴ'],
}

const { service, replies, app } = useScreenApp({ screens: { [LETTERS_TAB]: defineComponent({ render: () => h('div', 'letters') }) }, fakeTimers: false })

async function open(data: unknown = TABLES): Promise<void> {
  replies.answer('/v3/spelling', { code: 1, msg: '', data })
  await app.open(SPELLING)
}

type Step = 'consonant+' | 'consonant-' | 'vowel+' | 'final+' | 'tab0' | 'tab1' | 'tab2'
/**
 * Turns a step word into a tap. 'tab1' takes its digit as an index and taps 左右结构; 'final+' splits
 * into the wheel 'final' and the sign '+', which taps the item after the centred one, while '-'
 * taps the one before.
 */
async function act(step: Step): Promise<void> {
  if (step.startsWith('tab')) return app.tap('.spelling__tab', ['上下结构', '左右结构', '上中下结构'][Number(step[3])])
  const [wheel, sign] = [step.slice(0, -1), step.slice(-1)]
  await app.tap(`[data-wheel="${wheel}"] .wheel-carousel__item--${sign === '+' ? 'next' : 'prev'}`)
}
const shown = () => [app.find('[data-testid="syllable"]')?.textContent, app.find('[data-testid="rome"]')?.textContent]
const centred = (wheel: string) => app.find(`[data-wheel="${wheel}"] .wheel-carousel__item--current`)?.textContent?.trim()

describe('syllable building', () => {
  it.each<[string, Step[], string, string]>([
    ['the first items, where the later of two records wins', [], '고', '[go]'],
    ['another consonant', ['consonant+'], '노', '[no]'],
    ['a consonant without a record keeps the previous syllable', ['consonant+', 'consonant+'], '노', '[no]'],
    ['turning up past the first item wraps to the last', ['consonant-'], '고', '[go]'],
    ['another vowel', ['vowel+'], '구', '[gu]'],
    ['the left-right structure', ['tab1', 'consonant+'], '나', '[na]'],
    ['the final on the third tab', ['tab2'], '곡', '[gok]'],
    ['another final on the third tab', ['tab2', 'final+'], '곤', '[gon]'],
    ['a final without a record keeps the previous syllable', ['tab2', 'final+', 'consonant+'], '곤', '[gon]'],
    ['a tab change sets every wheel to its first item', ['tab2', 'final+', 'tab0', 'tab2'], '곡', '[gok]'],
  ])('%s', async (_case, steps, syllable, rome) => {
    await open()
    // The steps run strictly one after another, since each starts from the wheels the last one
    // left. With 'consonant+' twice the wheel goes ㄱ, ㄴ, ㄷ; ㄷ has no record with ㅗ, so 노 stays.
    // Turning up from ㄱ also reaches ㄷ, which leaves 고. On the third tab, ㄴ with ㅗ and final ㄴ has
    // no record either, so 곤 stays.
    for (const step of steps) await act(step)
    expect(shown()).toEqual([syllable, rome])
  })

  it('shows the final wheel on the third tab only, and a tab change puts the wheels back at their first items', async () => {
    await open()
    expect(app.find('[data-wheel="final"]')).toBeNull()
    // Moves the consonant wheel to ㄴ first, so that ㄱ after the tab change proves a reset and not
    // an untouched wheel.
    await act('consonant+')
    await act('tab2')
    expect([centred('consonant'), centred('vowel'), centred('final')]).toEqual(['ㄱ', 'ㅗ', 'ㄱ'])
    await act('final+')
    await act('tab1')
    expect(app.find('[data-wheel="final"]')).toBeNull()
    // ㅏ is the first vowel of the left-right lists, so the wheels have taken the new structure's
    // items as well as its first positions.
    expect([centred('consonant'), centred('vowel')]).toEqual(['ㄱ', 'ㅏ'])
  })

  it.each([
    ['a refusal', () => service.setFault('/v3/spelling', { kind: 'refusal', msg: 'no' })],
    ['a transport failure', () => service.setFault('/v3/spelling', { kind: 'transport' })],
    ['a reply whose data is not a record', () => replies.answer('/v3/spelling', { code: 1, msg: '', data: 'oops' })],
    ['a reply with lists of the wrong kind', () => replies.answer('/v3/spelling', { code: 1, msg: '', data: { top_bottom: 'x', top_bottom_consonant: 5 } })],
  ])('after %s the wheels and the result stay empty, and the sound plays nothing', async (_case, arrange) => {
    // The fault or odd reply is set before opening, and open() is avoided because it would script
    // the good table for the same path.
    arrange()
    await app.open(SPELLING)
    expect(app.screen().querySelectorAll('.wheel-carousel__item')).toHaveLength(0)
    // The square brackets belong to the display and remain around an empty romanisation.
    expect(shown()).toEqual(['', '[]'])
    await app.tap('[data-testid="sound"]')
    // No player is even created when there is no result to play.
    expect(app.platform.audio.native).toHaveLength(0)
  })
})

describe('the sound button', () => {
  const playing = () => String(app.find('[data-testid="sound"] svg')?.classList.contains('sound-icon--playing'))

  it('plays the result on one native player and takes no tap until the sound has ended', async () => {
    await open()
    await app.tap('[data-testid="sound"]')
    const [player] = app.platform.audio.native
    // The first items ㄱ and ㅗ match two records, 'first' and 'go'; the later one decides the file
    // as it decides the syllable.
    expect(player.src).toBe('/static/fortyNotes/go.aac')
    expect(player.category).toBe('soloAmbient')
    expect(player.plays).toBe(1)
    expect(playing()).toBe('true')

    // This tap comes while the sound is still playing and must be ignored, so the count of players
    // stays at one.
    await app.tap('[data-testid="sound"]')
    expect(app.platform.audio.native).toHaveLength(1)

    player.fireEnded()
    await app.flush()
    expect(player.closed).toBe(true)
    expect(playing()).toBe('false')
    // Once ended, a player is closed and not reused: the next tap creates a second one.
    await app.tap('[data-testid="sound"]')
    expect(app.platform.audio.native).toHaveLength(2)
  })

  it('stops at once when a wheel turns', async () => {
    await open()
    await app.tap('[data-testid="sound"]')
    // The syllable changes from 고 to 구 here, so the sound of the old one may not go on.
    await act('vowel+')
    expect(app.platform.audio.native[0].closed).toBe(true)
    expect(playing()).toBe('false')
  })

  it('is free again after a sound that fails to play', async () => {
    await open()
    // Set before the tap, so that the very first play fails. The button must then release itself,
    // as no end event will come from a sound that never started.
    app.platform.audio.failPlays(true)
    await app.tap('[data-testid="sound"]')
    expect(app.platform.audio.native[0].closed).toBe(true)
    expect(playing()).toBe('false')
    app.platform.audio.failPlays(false)
    await app.tap('[data-testid="sound"]')
    expect(app.platform.audio.native).toHaveLength(2)
    expect(app.platform.audio.native[1].playing).toBe(true)
  })

  it('plays on when the screen is left', async () => {
    // Gives the spelling screen something beneath it, so that back() leaves it. Unlike a wheel
    // turn, leaving does not close the player.
    await app.open(LETTERS_TAB)
    await open()
    await app.tap('[data-testid="sound"]')
    await app.back()
    expect(app.platform.audio.native[0].closed).toBe(false)
  })
})

describe('consulting', () => {
  it('opens the consulting mini program', async () => {
    await open()
    await app.tap('.spelling__consult')
    expect(app.platform.wechat.script.launchMiniProgram.calls.at(-1)?.path).toBe('pages/advisory/advisory?type=korean_contact_bg')
  })
})
