// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { imgFullWidth, sanitizeHtml } from './html'

describe('service HTML', () => {
  it('gives every img, in any case, the full width right after the tag name', () => {
    expect(imgFullWidth('<p><img src="a.png"><IMG src="b.png"/></p>')).toBe('<p><img width="100%" src="a.png"><IMG width="100%" src="b.png"/></p>')
  })

  it.each([
    ['<p onclick="x()">hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<iframe src="https://x.test"></iframe><b>ok</b>', '<b>ok</b>'],
  ])('removes what could act: %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('keeps content, inline styles and http(s) or packaged media', () => {
    const html = '<p style="color: red">连音<img src="https://cdn.test/a.png" width="100%"><video src="/static/v.mp4" controls=""></video></p>'
    expect(sanitizeHtml(html)).toBe(html)
  })
})
