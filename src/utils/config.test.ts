import { describe, expect, it } from 'vitest'
import { resolveBaseUrl, resolveShareHost } from './config'

describe('resolveBaseUrl', () => {
  it.each([
    ['', false, '/korean'],
    ['https://api.example.com', false, 'https://api.example.com/korean'],
    ['https://api.example.com/', false, 'https://api.example.com/korean'],
    // Joined as text: a path on the host stays.
    ['https://example.com/api', false, 'https://example.com/api/korean'],
    ['http://10.0.0.5:8080', true, 'http://10.0.0.5:8080/korean'],
    ['http://127.0.0.1:5173', false, 'http://127.0.0.1:5173/korean'],
    ['http://localhost:5173', false, 'http://localhost:5173/korean'],
  ])('host %j (development: %s) gives %j', (host, development, expected) => {
    expect(resolveBaseUrl(host, development)).toBe(expected)
  })

  it.each([['http://api.example.com'], ['ftp://api.example.com'], ['api.example.com']])('refuses %j outside development', (host) => {
    expect(() => resolveBaseUrl(host, false)).toThrow()
  })

  it.each([['https://user:secret@api.example.com'], ['https://api.example.com?v=1'], ['https://api.example.com#top']])(
    'refuses %j, which would break every address',
    (host) => {
      expect(() => resolveBaseUrl(host, true)).toThrow(/plain address/)
    },
  )
})

describe('resolveShareHost', () => {
  it('uses the setting, checked like the API host, or the stand-in pages of the origin', () => {
    expect(resolveShareHost('https://web.example.com/', false, 'http://127.0.0.1:5173')).toBe('https://web.example.com')
    expect(resolveShareHost('', false, 'http://127.0.0.1:5173')).toBe('http://127.0.0.1:5173/korean/web')
    expect(() => resolveShareHost('http://web.example.com', false, '')).toThrow(/share host/)
  })
})
