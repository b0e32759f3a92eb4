/*
 * Opens the release page with different queries and stored tokens, and checks that the record
 * reaches the iframe through its address while the token stays out of the page's own address and
 * the console.
 */
import { describe, expect, it, vi } from 'vitest'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'
import { setStorageSync } from '@/platform/storage'

const RELEASE = 'pages/release_program/release_program'
const { app, start } = useScreenApp({ startEach: false, fakeTimers: false })

const parameterOf = () => {
  // A missing iframe gives '' here, so the check below fails with a readable mismatch instead of a
  // TypeError.
  const src = app.find('iframe')?.getAttribute('src') ?? ''
  expect(src).toContain('/#/pages/korean_app/release_radio/release_radio?parameter=')
  return decodeURIComponent(src.split('parameter=')[1])
}

describe('release page', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it.each([
    ['page_type=release&radioId=7', 'tok-1', '{"korean_token":"tok-1","page_type":"release","radioId":"7"}'],
    ['page_type=draft&id=9', 'tok-1', '{"korean_token":"tok-1","page_type":"draft","id":"9"}'],
    ['page_type=draft&id=9', undefined, '{"korean_token":"","page_type":"draft","id":"9"}'],
  ])('%s hands the page its record in key order', async (query, token, expected) => {
    // Spied on before the start, so output from start-up is recorded too; with no replacement
    // given, both still print.
    const logged = vi.spyOn(console, 'log')
    const warned = vi.spyOn(console, 'warn')
    await start()
    // The row without a token writes nothing to storage, and its record carries an empty
    // `korean_token` rather than dropping the key.
    if (token) setStorageSync('korean_token', token)
    await app.open(`${RELEASE}?${query}`)
    expect(parameterOf()).toBe(expected)
    expect(location.href).not.toContain('tok-1')
    for (const spy of [logged, warned]) expect(JSON.stringify(spy.mock.calls)).not.toContain('tok-1')
    logged.mockRestore()
    warned.mockRestore()
  })
})
