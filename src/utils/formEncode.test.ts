import { describe, expect, it } from 'vitest'
import { encodeForm } from './formEncode'

describe('encodeForm', () => {
  it.each([
    ['"+86" keeps its plus', { area_code: '+86' }, 'area_code=%2B86'],
    ['a blank is %20, never "+"', { q: 'a b' }, 'q=a%20b'],
    ['Chinese as UTF-8 bytes', { t: '你好' }, 't=%E4%BD%A0%E5%A5%BD'],
    ['"&" and "=" inside a value', { v: 'a&b=c' }, 'v=a%26b%3Dc'],
    ['the characters encodeURIComponent leaves alone', { x: "!'()*-._~" }, 'x=%21%27%28%29%2A-._~'],
    ['lists in the bracket form, in order', { label: [7, 3, 5] }, 'label[]=7&label[]=3&label[]=5'],
    ['an empty list sends nothing', { error: [], correct: [2] }, 'correct[]=2'],
    ['absent fields are left out', { a: undefined, b: 1 }, 'b=1'],
    ['the empty text is kept', { title: '' }, 'title='],
    ['null travels as an empty value', { goods_type: null }, 'goods_type='],
    ['nested records use the bracket form', { idol: { idol_id: 0, name: 'a b' } }, 'idol[idol_id]=0&idol[name]=a%20b'],
    ['fields keep the record order', { phone: '1', area_code: '+86', code: '0' }, 'phone=1&area_code=%2B86&code=0'],
    ['names are encoded too', { 'a b': 1 }, 'a%20b=1'],
  ])('%s', (_case, record, expected) => {
    expect(encodeForm(record)).toBe(expected)
  })

  it('sends nothing for no record or an empty one', () => {
    expect(encodeForm(undefined)).toBe('')
    expect(encodeForm({})).toBe('')
  })
})
