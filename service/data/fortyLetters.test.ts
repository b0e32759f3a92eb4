// @vitest-environment node
// A name the stand-in hands out that the package lacks is silent or blank on the phone without any
// error, so every file the letter rows and letters name is checked against what is on disk.
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { currentState, resetState } from '../state'
import { fortyListFor, fortyProgressFor, fortyRowLetters } from './fortyLetters'

const onDisk = (address: string) => existsSync(new URL(`../../public${address}`, import.meta.url))

describe('letter rows of the stand-in', () => {
  resetState()
  const groups = fortyListFor(currentState(), 1)
  const rows = groups.flatMap((group, position) => Object.entries(group).map(([line, row]) => ({ line, row, type: position === 0 ? '元音' : '辅音' })))
  const letters = rows.flatMap(({ type, line }) => fortyRowLetters(type, line))

  it('list each of the forty letters once, in rows keyed by their first letter, the first row of each group open', () => {
    expect(letters.map((letter) => letter.notes).sort()).toEqual([...'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ'].sort())
    for (const { line, row } of rows) expect(row.word.startsWith(line)).toBe(true)
    expect(groups.map((group) => Object.values(group).map((row) => row.unlock))).toEqual([[1, 0, 0, 0, 0], [1, 0, 0, 0], [1]])
  })

  it('name only packaged sounds and media files that exist', () => {
    for (const { row } of rows) expect(onDisk(`/static/fortyNotes/${row.aac}`), row.word).toBe(true)
    for (const letter of letters) {
      expect(onDisk(`/static/fortyNotes/${letter.aac}`), letter.notes).toBe(true)
      expect(onDisk(letter.memory_card), letter.memory_card).toBe(true)
      expect(onDisk(letter.video), letter.video).toBe(true)
      expect(letter.memory_txt).not.toBe('')
    }
  })

  it('give no letters for a line of the other group, and count no progress before any practice', () => {
    expect(fortyRowLetters('元音', 'ㄱ')).toEqual([])
    expect(fortyProgressFor(currentState(), 1)).toEqual({ learn_num: 0, total_num: 40 })
  })
})
