import { describe, expect, it } from 'vitest'
import { decodeBase64, encodeBase64 } from './base64'

describe('Base64 of text', () => {
  it.each([
    ['a Chinese path', '__files/saved/韩语发音-第1课.mp4', 'X19maWxlcy9zYXZlZC/pn6nor63lj5Hpn7Mt56ysMeivvi5tcDQ='],
    ['a path whose Base64 holds "+" and "/"', '>>>???', 'Pj4+Pz8/'],
    ['text that needs one "="', 'ab', 'YWI='],
    ['empty text', '', ''],
  ])('%s reads back as written', (_name, text, encoded) => {
    expect(encodeBase64(text)).toBe(encoded)
    expect(decodeBase64(encoded)).toBe(text)
  })

  it.each([['not base64!'], ['YWI'], ['/w=='], [42]])('%s decodes to nothing', (value) => {
    expect(decodeBase64(value)).toBe('')
  })
})
