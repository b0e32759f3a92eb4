/*
 * Pins how a letter becomes the path of its stroke-order image, and which service values are
 * accepted as the name of a packaged sound.
 */
import { describe, expect, it, vi } from 'vitest'
import { letterSoundPath, strokeImageOf } from './letterAssets'

describe('letter asset names', () => {
  it.each([
    ['ㄱ', 'f4c947d47f68fbf774489f82e508148e'],
    ['ㅏ', 'b05a084129e808b9276b7b6c4310c869'],
    ['ㅣ', '41a1ee8c860c13496c838d818f1289d6'],
  ])('the stroke-order image of %s is named by the MD5 of its UTF-8 text', (letter, digest) => {
    expect(strokeImageOf(letter)).toBe(`/static/strokeOrderChart/${digest}.gif`)
  })

  it('names the letter exactly as sent: the conjoining jamo ᄀ is another file than ㄱ', () => {
    expect(strokeImageOf('\u1100')).not.toBe(strokeImageOf('ㄱ'))
    expect(strokeImageOf('\u1100')).toMatch(/^\/static\/strokeOrderChart\/[0-9a-f]{32}\.gif$/)
  })

  it('plays the file a bare service name gives, inside the sounds folder', () => {
    expect(letterSoundPath('f4c947d47f68fbf774489f82e508148e.aac')).toBe('/static/fortyNotes/f4c947d47f68fbf774489f82e508148e.aac')
  })

  // Each value breaks one or more rules of a bare file name. "%2e%2e%2fx.aac" holds no literal
  // ".." or "/", so only the ban on "%" stops it.
  it.each([
    ['../image/icon.png'], ['a/b.aac'], ['a\\b.aac'], ['..aac'], ['%2e%2e%2fx.aac'], ['a.aac?x=1'], ['a.aac#x'], ['c:x.aac'], ['.'],
    ['a\u0000.aac'], ['a\nb.aac'], ['a\u007f.aac'], [''], [' '], [null], [7], [undefined],
  ])('plays nothing for the service value %j', (aac) => {
    // Every refused value logs a warning, which is silenced here to keep the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(letterSoundPath(aac)).toBeNull()
  })
})
