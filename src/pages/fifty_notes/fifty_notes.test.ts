/*
 * Tests the letter list: how groups are shown, which rows react to taps, and how row sounds start
 * and stop. Each test runs signed in, and openList scripts the rows before opening the page. Rows
 * are found by their word, since row keys repeat from group to group. Sounds are followed through
 * the platform's list of native players, where closed players stay, so an index tells the order in
 * which they were made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'

const LIST = 'pages/fifty_notes/fifty_notes'
const DETAIL = 'pages/fifty_notes_details/fifty_notes_details'
const BANK = 'pages/question_bank/index'

const stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * An unlock of 0 or '0' makes a locked row, so the fixtures cover both the number and the string.
 */
const row = (word: string, unlock: number | string, aac = `${word}.aac`) => ({ word, list: `${word} line`, unlock, aac })

// The same three groups in both shapes a service may send: lists of lists (row keys 0, 1, ...)
// and records keyed by position holding rows keyed by their own keys.
const AS_LISTS = [
  [row('ㅏ ㅑ', 1), row('ㅗ ㅛ', 0)],
  [row('ㄱ ㄴ', 1), row('ㅁ ㅂ', '0')],
  [row('ㄲ ㄸ', 1)],
]
const AS_RECORDS = {
  0: { ㅏ: row('ㅏ ㅑ', 1), ㅗ: row('ㅗ ㅛ', 0) },
  1: { ㄱ: row('ㄱ ㄴ', 1), ㅁ: row('ㅁ ㅂ', '0') },
  2: { ㄲ: row('ㄲ ㄸ', 1) },
}

const { service, replies, app } = useScreenApp({ screens: { [DETAIL]: stub, [BANK]: stub }, fakeTimers: false })
beforeEach(() => {
  service.signIn()
})

async function openList(data: unknown = AS_LISTS): Promise<void> {
  replies.answer('/v3/fortyList', { code: 1, msg: '', data })
  await app.open(LIST)
}

/**
 * Throws with the word in the message, so a row that was not drawn is reported as such and not as
 * a null access later on.
 */
const rowOf = (word: string) => {
  const el = app.find('.fl-row', word)
  if (!el) throw new Error(`no row ${word}`)
  return el
}
/**
 * A control missing from the row is skipped without an error, so the checks after the tap have to
 * prove that it had an effect.
 */
const tapIn = async (word: string, selector: string) => {
  rowOf(word).querySelector<HTMLElement>(selector)?.click()
  await app.flush()
}
/**
 * Collects the words of all rows marked as playing, not just the first, so a second row marked by
 * mistake shows up in the comparison.
 */
const playingRows = () => [...app.screen().querySelectorAll('.fl-row')].filter((el) => el.querySelector('.sound-icon--playing')).map((el) => el.querySelector('.fl-row__word')?.textContent)
const natives = () => app.platform.audio.native

describe('the letter list', () => {
  it.each([
    ['lists', AS_LISTS, '1'],
    ['keyed records', AS_RECORDS, 'ㅁ'],
  ])('shows groups sent as %s under "元音" then "辅音" headings, and opens a row with its key', async (_shape, data, lockedKey) => {
    await openList(data)
    // Only the first group is headed as vowels; each later one gets the consonant heading.
    expect([...app.screen().querySelectorAll('.fl-group__title')].map((el) => el.textContent)).toEqual(['元音', '辅音', '辅音'])
    // The row is identified by group and key together. The second row of the second group is 1/1
    // when sent as lists and 1/ㅁ when sent as records.
    expect(rowOf('ㅁ ㅂ').dataset.row).toBe(`1/${lockedKey}`)

    await tapIn('ㄲ ㄸ', '.fl-row__study')
    expect(app.navigations.at(-1)).toEqual({ op: 'navigateTo', url: `${DETAIL}?line=${data === AS_LISTS ? '0' : 'ㄲ'}&type=辅音` })
  })

  it('asks for the rows with no arguments at all, and shows what comes whatever the code', async () => {
    await app.open(LIST)
    expect(service.last('/v3/fortyList')?.rawQuery).toBe('')
    expect(service.violations()).toEqual([])
    await openList()
    // A refusal code with rows in its data still fills the list: the screen goes by the data, so
    // all five rows appear.
    replies.answer('/v3/fortyList', { code: 0, msg: '没有', data: AS_LISTS })
    await app.open(LIST)
    expect(app.screen().querySelectorAll('.fl-row')).toHaveLength(5)
  })

  it.each([
    ['a transport failure', () => service.setFault('/v3/fortyList', { kind: 'transport' })],
    ['a reply without groups', () => replies.answer('/v3/fortyList', { code: 1, msg: '', data: 'none' })],
    ['rows that are not records', () => replies.answer('/v3/fortyList', { code: 1, msg: '', data: [[null, 'x']] })],
  ])('shows an empty list, without a message, after %s', async (_case, arrange) => {
    arrange()
    await app.open(LIST)
    expect(app.screen().querySelectorAll('.fl-row')).toHaveLength(0)
    expect(app.toasts).toEqual([])
  })

  // The row used here has unlock 0. Whichever part is tapped, the page must not change, no player
  // may be made and no message may appear.
  it.each([['.fl-row__mask'], ['.fl-row__challenge'], ['.fl-row__sound'], ['.fl-row__word']])('a locked row ignores a tap on %s', async (selector) => {
    await openList()
    const target = rowOf('ㅗ ㅛ').querySelector<HTMLElement>(selector)
    target?.click()
    // A tap that reaches the control under the mask is refused as well.
    rowOf('ㅗ ㅛ').click()
    await app.flush()
    expect(app.route()).toBe(LIST)
    expect(natives()).toHaveLength(0)
    expect(app.toasts).toEqual([])
  })

  it('plays one row at a time through a native player, marking only the row that plays', async () => {
    await openList()
    await tapIn('ㅏ ㅑ', '.fl-row__sound')
    // The source is the row's aac name under the static folder for these notes.
    expect(natives()[0]).toMatchObject({ src: '/static/fortyNotes/ㅏ ㅑ.aac', category: 'soloAmbient', playing: true })
    // Row 0 of the next group has the same key "0" but is not the row that plays.
    expect(playingRows()).toEqual(['ㅏ ㅑ'])

    await tapIn('ㅏ ㅑ', '.fl-row__sound')
    // Tapping the row that is already playing makes no second player.
    expect(natives()).toHaveLength(1)

    await tapIn('ㄱ ㄴ', '.fl-row__sound')
    // Starting another row closes the first player, so two sounds never overlap.
    expect(natives()[0].closed).toBe(true)
    expect(playingRows()).toEqual(['ㄱ ㄴ'])
    expect(app.route()).toBe(LIST)

    // A sound that ends by itself must also close its player and clear the mark, with no tap
    // involved.
    natives()[1].fireEnded()
    await app.flush()
    expect(natives()[1].closed).toBe(true)
    expect(playingRows()).toEqual([])
  })

  it('frees a row whose sound fails to play, so the next tap tries again', async () => {
    await openList()
    // Plays go on failing until the switch is turned off below. The failed player is closed and
    // the row unmarked, so the retry gets a new player, the second in the list.
    app.platform.audio.failPlays()
    await tapIn('ㅏ ㅑ', '.fl-row__sound')
    expect(playingRows()).toEqual([])
    expect(natives()[0].closed).toBe(true)

    app.platform.audio.failPlays(false)
    await tapIn('ㅏ ㅑ', '.fl-row__sound')
    expect(natives()).toHaveLength(2)
    expect(playingRows()).toEqual(['ㅏ ㅑ'])
  })

  // A name containing a slash could lead out of the sound folder, and an empty one names no file.
  // In each case the tap makes no player and marks no row.
  it.each([['../image/a.png'], ['sub/a.aac'], ['']])('plays nothing for the sound name %j', async (aac) => {
    await openList([[row('ㅏ ㅑ', 1, aac)]])
    await tapIn('ㅏ ㅑ', '.fl-row__sound')
    expect(natives()).toHaveLength(0)
    expect(playingRows()).toEqual([])
  })

  it.each([
    ['the row', '.fl-row__text', `${DETAIL}?line=0&type=元音`],
    ['"闯关"', '.fl-row__challenge', `${BANK}?index=1&word=ㅏ ㅑ`],
  ])('opening %s stops the row sound', async (_what, selector, url) => {
    await openList()
    // The sound belongs to a different row from the one opened next, so leaving the page must stop
    // whatever plays, not just the sound of the tapped row.
    await tapIn('ㄲ ㄸ', '.fl-row__sound')
    await tapIn('ㅏ ㅑ', selector)
    expect(app.navigations.at(-1)).toEqual({ op: 'navigateTo', url })
    expect(natives()[0].closed).toBe(true)
    await app.back()
    expect(playingRows()).toEqual([])
  })
})
