/*
 * Runs the grouping with the platform's real pinyin converter, so the expected letters depend on
 * conversion and grouping together.
 */
import { describe, expect, it } from 'vitest'
import type { Idol } from '@/api/idolApi'
import { webPinyin } from '@/platform/pinyin'
import { pySegSort } from './idolGroups'

const idol = (id: number, name: string): Idol => ({ id, name, avatar: '', desc: '' })
const convert = (text: string) => webPinyin().chineseToPinYinFirst(text)

describe('grouping by initial, with the real converter', () => {
  it.each([
    ['luna', 'L'],
    ['Sol 7', 'S'],
    ['7号', '*'],
    ['#星', '*'],
    ['한별', '*'],
    ['曾星', 'Z'],
    [' 白露 ', 'B'],
    ['Mia林', 'M'],
    ['', '*'],
  ])('"%s" goes to %s', async (name, letter) => {
    // With a single idol the result holds one group, whose letter is the initial under test.
    const groups = await pySegSort([idol(1, name)], convert)
    expect(groups.map((g) => g.letter)).toEqual([letter])
  })

  it('puts "*" first, then the letters in order, each group in reply order, and leaves out empty groups', async () => {
    // The Chinese name 3 and the Latin name 4 share "A" and keep their reply order, while "zoe"
    // comes first in the reply but last in the result.
    const groups = await pySegSort([idol(1, 'zoe'), idol(2, '7号'), idol(3, '安若溪'), idol(4, 'Aria'), idol(5, '#星')], convert)
    expect(groups.map((g) => [g.letter, g.data.map((i) => i.id)])).toEqual([
      ['*', [2, 5]],
      ['A', [3, 4]],
      ['Z', [1]],
    ])
  })
})
