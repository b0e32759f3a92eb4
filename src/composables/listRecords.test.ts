/*
 * Runs the two list filters over malformed service values; each table row gives the input, the
 * fields required and the records that should survive, in their order.
 */
import { describe, expect, it } from 'vitest'
import { listRecords, listTexts } from './listRecords'

describe('listRecords', () => {
  it.each([
    ['no list at all', null, [], []],
    ['a record instead of a list', { id: 1 }, [], []],
    ['null, numbers, texts and arrays among records', [null, 7, 'x', [1], { id: 1 }, { id: 2 }], [], [{ id: 1 }, { id: 2 }]],
    ['records without a field the screen reads', [{ id: 1, title: 'a' }, { id: 2 }, { id: 3, title: null }, { title: 'b' }], ['id', 'title'], [{ id: 1, title: 'a' }]],
    ['fields of any type, falsy ones too', [{ id: 0, title: '' }, { id: '4', title: false }], ['id', 'title'], [{ id: 0, title: '' }, { id: '4', title: false }]],
  ])('%s', (_, value, fields, kept) => {
    expect(listRecords(value, fields)).toEqual(kept)
  })
})

it('listTexts keeps texts and numbers of a list of labels, as text', () => {
  // NaN is a number by type but not a finite one, so it is dropped, while the empty string is a
  // text and stays.
  expect(listTexts([null, 7, '初级', { value: 'x' }, Number.NaN, '', ['y']])).toEqual(['7', '初级', ''])
  expect(listTexts('初级')).toEqual([])
})
