// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { imgFullWidth, isSafeAddress, safeMediaAddress, sanitizeHtml } from './html'

describe('the address rule', () => {
  it.each([
    ['an https picture', 'https://cdn.test/a.png', true],
    ['an http address with a port and query', 'http://cdn.test:8080/a.mp3?x=1#t', true],
    ['a path of the app\'s own folder', '/static/image/demo/a.png', true],
    ['a relative name', 'static/image/a.png', true],
    ['blanks around an address', '  https://cdn.test/a.png ', true],
    ['the service\'s own files beside its endpoints', '/korean/__media/school/1.mp4', true],
    ['an address of the service host outside its endpoints', `${location.origin}/korean/web/share.html`, true],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address in capitals', 'JavaScript:alert(1)', false],
    ['a tab inside the scheme', 'java\tscript:alert(1)', false],
    ['a data picture', 'data:image/png;base64,AAAA', false],
    ['a local file', 'file:///etc/passwd', false],
    ['a vbscript address', 'vbscript:msgbox(1)', false],
    ['a blob address', 'blob:https://cdn.test/1', false],
    ['"http:" without slashes', 'http:static/a.png', false],
    ['a backslash host', '\\\\evil.test/a.png', false],
    ['a slash-backslash host', '/\\evil.test/a.png', false],
    ['a backslash after the scheme', 'https:\\\\evil.test/a.png', false],
    ['a scheme-relative host', '//evil.test/a.png', false],
    ['a user name and password', 'https://user:pass@cdn.test/a.png', false],
    ['a user name alone', 'https://user@cdn.test/a.png', false],
    ['a host-like user name', 'https://127.0.0.1:5308@evil.test/', false],
    ['an endpoint of the service', '/korean/v3/loginOut', false],
    ['an endpoint of the service, written out', `${location.origin}/korean/v4/x`, false],
    ['an endpoint of the online school', '/korean/school/signContract', false],
    ['an endpoint reached by dot segments', '/static/../korean/v3/loginOut', false],
    ['an endpoint reached by encoded dot segments', '/static/%2e%2e/korean/v3/loginOut', false],
    ['an endpoint with an encoded letter', '/korean/%763/loginOut', false],
    ['an endpoint with an encoded slash', '/korean%2Fv3/loginOut', false],
    ['an empty address', '', false],
    ['blanks', '  ', false],
    ['a number', 42, false],
    ['nothing', null, false],
  ])('%s: %j is kept: %s', (_case, address, kept) => {
    expect(isSafeAddress(address)).toBe(kept)
    expect(safeMediaAddress(address)).toBe(kept ? String(address).trim() : '')
  })
})

describe('service HTML', () => {
  it('gives every img, in any case, the full width right after the tag name', () => {
    expect(imgFullWidth('<p><img src="a.png"><IMG src="b.png"/></p>')).toBe('<p><img width="100%" src="a.png"><IMG width="100%" src="b.png"/></p>')
  })

  it.each([
    ['<p onclick="x()">hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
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

  // A player in a tip would sound beside the screen's own and play on when the screen is hidden.
  it.each([
    ['a video', '<p>例<video src="/static/v.mp4" poster="/static/p.png" controls autoplay>看不到视频</video>句</p>', '<p>例句</p>'],
    ['an audio with its sources', '<p>听<audio controls><source src="/static/a.aac" type="audio/aac"><source src="https://cdn.test/a.mp3"></audio>读</p>', '<p>听读</p>'],
    ['a source on its own', '<div><source src="/static/a.aac">发音</div>', '<div>发音</div>'],
    ['a player with an address that is refused', '<video src="file:///etc/passwd" poster="data:image/png;base64,AAAA" controls></video>', ''],
  ])('drops %s, with what it holds', (_case, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('removes a picture whose address is refused, or that has none, with its element', () => {
    const html = '<p>看图<img src="javascript:alert(1)" width="100%"><img src="https://u:p@cdn.test/a.png"><img src="/korean/v3/loginOut"><img alt="空">答题</p>'
    expect(sanitizeHtml(html)).toBe('<p>看图答题</p>')
  })

  it('keeps content, pictures of the web and of the app\'s own folder, and links', () => {
    const html = '<p>例图<img width="100%" src="/static/image/demo/q131.png"><img src="https://cdn.test/a.png"><a href="http://x.test/p">看</a></p>'
    expect(sanitizeHtml(html)).toBe('<p>例图<img width="100%" src="/static/image/demo/q131.png"><img src="https://cdn.test/a.png"><a href="http://x.test/p" target="_blank" rel="noopener noreferrer">看</a></p>')
  })
})
