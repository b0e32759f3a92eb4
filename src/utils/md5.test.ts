import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('md5', () => {
  it.each([
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    // Digests are over UTF-8 bytes: the letter asset names depend on it.
    ['ㅏ', 'b05a084129e808b9276b7b6c4310c869'],
    ['你好', '7eca689f0d3389d9dea66ae112e5cfd7'],
  ])('md5(%j) is %s', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })
})
