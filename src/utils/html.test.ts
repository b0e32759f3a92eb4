// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { imgFullWidth, safeMediaAddress, sanitizeHtml } from './html'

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

  it.each([
    ['a tip laid over the whole screen', '<p style="position:fixed;inset:0;z-index:9999">连音</p>', '<p>连音</p>'],
    ['a see-through link over the back arrow', '<a href="https://x.test/" style="position:fixed;top:0;left:0;opacity:0">点</a>', '<a href="https://x.test/" target="_blank" rel="noopener noreferrer">点</a>'],
    ['a class of the app', '<div class="rt-modal mask-model">提示</div>', '<div>提示</div>'],
  ])('cannot restyle or cover the app: %s', (_case, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it.each([
    ['a backslash host', '\\\\evil.test/a.png'],
    ['a slash-backslash host', '/\\evil.test/a.png'],
    ['a scheme-relative host', '//evil.test/a.png'],
    ['a packaged path', '/static/a.png'],
    ['a bare name', 'a.png'],
    ['a tab inside the scheme', 'java\tscript:alert(1)'],
    ['the app\'s own service', `${location.origin}/korean/v3/loginOut`],
    ['the app\'s own service, relative', '/korean/v3/loginOut'],
  ])('links and pictures keep only web addresses of other hosts: %s', (_case, address) => {
    expect(sanitizeHtml(`<img src="${address}"><a href="${address}">x</a>`)).toBe('<img><a target="_blank" rel="noopener noreferrer">x</a>')
  })

  it('keeps content, web pictures and links, and http(s) or packaged media', () => {
    const html = '<p>连音<img src="https://cdn.test/a.png" width="100%"><a href="http://x.test/p">看</a><video src="/static/v.mp4" controls=""></video></p>'
    expect(sanitizeHtml(html)).toBe('<p>连音<img src="https://cdn.test/a.png" width="100%"><a href="http://x.test/p" target="_blank" rel="noopener noreferrer">看</a><video src="/static/v.mp4" controls=""></video></p>')
  })

  it.each([
    ['https://cdn.test/a.mp3', 'https://cdn.test/a.mp3'],
    ['/static/fortyNotes/a.aac', '/static/fortyNotes/a.aac'],
    ['\\\\evil.test/a.mp3', ''],
    ['/\\evil.test/a.mp3', ''],
    ['javascript:alert(1)', ''],
    ['  ', ''],
    [42, ''],
  ])('a media address %j plays as %j', (value, played) => {
    expect(safeMediaAddress(value)).toBe(played)
  })
})
