/*
 * Checks the syllable table with its letter tabs and its sound, using a small fixed sheet in place
 * of the service's list. Each test sets the reply first and then opens the table above a stub
 * screen, so that back has somewhere to go. Taps are checked twice over: by the cells that carry a
 * selected class and by what the sound player was asked to do.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, type TestApp } from '@/testing/app'
import { useStandInService } from '@/testing/service'
import { useOwnReplies } from '@/testing/ownReplies'

const TABLE = 'pages/quick_referencetable/quick_referencetable'
const LETTERS_TAB = 'pages/novice_zone/novice_zone'
const OTHER = 'pages/review/index'
const service = useStandInService()
const replies = useOwnReplies()

const letter = (notes: string, rome: string) => ({ notes, rome, aac: `${rome}.aac` })
/**
 * The sound file is named after the romanization, so 가 with ga has ga.aac, and the play checks
 * expect that name under /static/fortyNotes/.
 */
const syllable = (辅音: string, 元音: string, 组合: string, 罗马音: string) => ({ 辅音, 元音, 组合, 罗马音, aac: `${罗马音}.aac` })
const SHEETS = {
  元音: [letter('ㅏ', 'a'), letter('ㅓ', 'eo')],
  辅音: [letter('ㄱ', 'g'), letter('ㄴ', 'n'), letter('ㄷ', 'd')],
  // ㄷ has one syllable only: its row ends early.
  组合: [syllable('ㄱ', 'ㅏ', '가', 'ga'), syllable('ㄱ', 'ㅓ', '거', 'geo'), syllable('ㄴ', 'ㅏ', '나', 'na'), syllable('ㄴ', 'ㅓ', '너', 'neo'), syllable('ㄷ', 'ㅓ', '더', 'deo')],
  其他: [letter('x', 'x')],
}

let app: TestApp
beforeEach(async () => {
  const stub = defineComponent({ render: () => h('div', 'stub') })
  app = await startTestApp({ screens: { [LETTERS_TAB]: stub, [OTHER]: stub } })
})
afterEach(() => app.stop())

async function open(data: unknown = SHEETS): Promise<void> {
  // The reply carries code 0 on purpose: the table has to be built from the data whatever the code
  // says.
  replies.answer('/v3/fortyCheatSheets', { code: 0, msg: '', data })
  await app.open(LETTERS_TAB)
  await app.open(`${TABLE}?type=index`)
}
/**
 * Reads only the character inside each cell, so the romanization beside it does not get into the
 * comparison.
 */
const texts = (selector: string) => [...app.screen().querySelectorAll(selector)].map((el) => el.querySelector('.grid__text, .tiles__text')?.textContent)
const player = () => app.platform.audio.inner[0]

describe('the syllable grid', () => {
  it('lays each consonant row out from the service list, whatever the reply code', async () => {
    await open()
    expect(texts('.grid__th')).toEqual(['ㅏ', 'ㅓ'])
    // The first row is the header with the vowels, so it is skipped. Each other row begins with
    // its consonant, followed by its syllables.
    const rows = [...app.screen().querySelectorAll('.grid__row')].slice(1).map((row) => [...row.querySelectorAll('.grid__text')].map((el) => el.textContent))
    expect(rows).toEqual([
      ['ㄱ', '가', '거'],
      ['ㄴ', '나', '너'],
      ['ㄷ', '더'],
    ])
    expect(app.find('.grid__td', '거')?.textContent).toContain('[ geo ]')
  })

  it('highlights the vowel and the consonant of the tapped syllable, and moves both with the next tap', async () => {
    await open()
    // 나 is ㄴ with ㅏ, so that row and that column light up. The next tap, 거, is ㄱ with ㅓ and must
    // move both, with nothing left selected from before.
    await app.tap('.grid__td', '나')
    expect(texts('.grid__th--selected')).toEqual(['ㅏ'])
    expect(texts('.grid__tr--selected')).toEqual(['ㄴ'])
    expect(texts('.grid__td--selected')).toEqual(['나'])
    expect(player().plays.at(-1)).toBe('/static/fortyNotes/na.aac')

    await app.tap('.grid__td', '거')
    expect(texts('.grid__th--selected')).toEqual(['ㅓ'])
    expect(texts('.grid__tr--selected')).toEqual(['ㄱ'])
    expect(texts('.grid__td--selected')).toEqual(['거'])
    // Two syllables have sounded through a single player, so a tap reuses it and does not create
    // another.
    expect(app.platform.audio.inner).toHaveLength(1)
  })

  it.each([
    ['a transport failure', () => service.setFault('/v3/fortyCheatSheets', { kind: 'transport' })],
    ['a reply without a record', () => replies.answer('/v3/fortyCheatSheets', { code: 1, msg: '', data: [] })],
  ])('after %s shows the empty-table text and empty letter tabs', async (_case, arrange) => {
    await app.open(LETTERS_TAB)
    // Set after the stub screen is open and just before the table, whose first load then gets the
    // failure or the list that is no record.
    arrange()
    await app.open(TABLE)
    expect(app.find('.grid__empty')?.textContent).toBe('数据加载中...')
    await app.tap('.quick-reference__tab', '元音')
    expect(app.screen().querySelectorAll('.tiles__tile')).toHaveLength(0)
  })
})

describe('the letter tabs', () => {
  it('keep the grid selection and their own selection apart across tab changes', async () => {
    await open()
    await app.tap('.grid__td', '너')
    await app.tap('.quick-reference__tab', '辅音')
    expect(texts('.tiles__tile')).toEqual(['ㄱ', 'ㄴ', 'ㄷ'])
    await app.tap('.tiles__tile', 'ㄷ')
    expect(texts('.tiles__tile--selected')).toEqual(['ㄷ'])
    expect(player().plays.at(-1)).toBe('/static/fortyNotes/d.aac')

    // Going back and forth shows that neither tab clears the other: the grid still has 너 with its
    // vowel, and the consonant tab still has ㄷ.
    await app.tap('.quick-reference__tab', '组合')
    expect(texts('.grid__td--selected')).toEqual(['너'])
    expect(texts('.grid__th--selected')).toEqual(['ㅓ'])
    await app.tap('.quick-reference__tab', '辅音')
    expect(texts('.tiles__tile--selected')).toEqual(['ㄷ'])
  })
})

describe('the sound', () => {
  it('stops on a tab tap, the selected tab included, and when the screen is covered', async () => {
    await open()
    await app.tap('.grid__td', '가')
    // 组合 is the tab already showing, so the stop comes from the tap itself and not from a change
    // of tab.
    await app.tap('.quick-reference__tab', '组合')
    expect(player().paused).toBe(true)
    await app.tap('.grid__td', '가')
    // The syllable is played again first, so the pause seen here is caused by the other screen
    // covering the table.
    await app.open(OTHER)
    expect(player().paused).toBe(true)
  })

  it('plays to its end when the screen is left by back, and the player is released after it', async () => {
    await open()
    await app.tap('.grid__td', '가')
    await app.tap('[data-testid="back"]')
    expect(app.route()).toBe(LETTERS_TAB)
    // Leaving by back, unlike being covered, lets the sound go on. The player therefore has to
    // outlive its screen and is released only when the end event comes.
    expect(player().paused).toBe(false)
    expect(player().destroyed).toBe(false)
    player().fireEnded()
    expect(player().destroyed).toBe(true)
  })
})
