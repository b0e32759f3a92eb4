/*
 * Checks that values survive being written into a route query and read back, and that malformed
 * input gives undefined, or the raw text for free text, instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, encodedJsonQuery } from './query'

describe('query helpers', () => {
  it.each([
    [{ title: 'A&B=C 50%', name: '韩语 입문 😀', nested: { id: 7, list: ['#', '?', '+'] } }],
    ['https://example.test/a?b=1&c=%20'],
    [[1, '二', null]],
  ])('a value survives the round trip: %j', (value) => {
    const written = encodedJsonQuery.encode(value)
    // A bare "&" or "#" would end the value early inside a URL.
    expect(written).not.toMatch(/[&=#? ]/)
    expect(encodedJsonQuery.decode(written)).toEqual(value)
  })

  // "%E0%A4%A" already fails in URI decoding, while "%7B%22a%22" decodes to an unclosed object and
  // fails only in the JSON parse.
  it.each([[undefined], [''], ['%E0%A4%A'], ['not json'], ['%7B%22a%22'], [42]])('a malformed value %j gives nothing', (raw) => {
    expect(encodedJsonQuery.decode(raw)).toBeUndefined()
    expect(encodedJsonQuery.decodeRecord(raw)).toBeUndefined()
  })

  it('takes only objects as records', () => {
    expect(encodedJsonQuery.decodeRecord(encodedJsonQuery.encode([1]))).toBeUndefined()
    expect(encodedJsonQuery.decodeRecord(encodedJsonQuery.encode('text'))).toBeUndefined()
    expect(encodedJsonQuery.decodeRecord(encodedJsonQuery.encode({ id: 1 }))).toEqual({ id: 1 })
  })

  it('decodes free text once and keeps text that was not encoded', () => {
    expect(decodeQueryValue(encodeURIComponent('받침 & 연음 100%'))).toBe('받침 & 연음 100%')
    expect(decodeQueryValue('100%')).toBe('100%')
    expect(decodeQueryValue(undefined)).toBe('')
  })
})
