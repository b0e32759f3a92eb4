/*
 * Checks the screen of one collected word together with the word book beneath it. Liking is linked
 * to the word book only through the my_word flag in storage, which the word screen sets and the
 * word book removes when it is shown again. Sound is checked on the test platform's record of
 * audio players. Real timers are in use, so no case advances a clock.
 */
import { describe, expect, it } from 'vitest'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const WORD = 'pages/my_collection/word_details'
const { service, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

/**
 * Opens the word book first, so that going back lands on it and triggers its reload.
 */
async function open(word = '학교') {
  await start()
  // A new learner: the demo account starts with long lists of its own.
  service.signIn('13900000000')
  await app.open('pages/my_collection/word_book')
  await app.open(`${WORD}?word=${word}`)
}
const heartOn = () => app.find('[data-testid="heart"]')?.getAttribute('data-on')

describe('the collected word', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('its heart marks the word book for a reload first, flips on code 1, and the word book shows it on return', async () => {
    await open()
    expect(app.find('[data-testid="word"]')?.textContent).toBe('학교')
    expect(app.screen().textContent).toContain('[hak-gyo]')
    await app.tap('[data-testid="heart"]')
    expect(heartOn()).toBe('true')
    expect(app.platform.storage.data.get('my_word')).toBe(true)
    await app.back()
    expect(app.screen().textContent).toContain('학교')
    // The flag is gone because the word book used it up when it was shown.
    expect(app.platform.storage.data.has('my_word')).toBe(false)
  })

  it('a refused heart stays as it was, but the word book still reloads', async () => {
    await open()
    service.setFault('/v3/writeWordLike', { kind: 'refusal', msg: '不行' })
    await app.tap('[data-testid="heart"]')
    expect(heartOn()).toBe('false')
    // The flag is set whatever the reply is, so a refusal costs one needless reload but never
    // leaves the list stale.
    expect(app.platform.storage.data.get('my_word')).toBe(true)
  })

  it('plays the word at full volume through one player that plays on after the screen is left', async () => {
    await open()
    await app.tap('[data-testid="play"]')
    const player = app.platform.audio.inner.at(-1)!
    expect(player.plays).toEqual(['/static/words/hakgyo.aac'])
    expect(player.volume).toBe(1)
    expect(app.find('[data-testid="play"]')?.getAttribute('data-playing')).toBe('true')
    // Plays the part of the sound reaching its own end, which must switch the button back.
    player.fireEnded()
    await app.flush()
    expect(app.find('[data-testid="play"]')?.getAttribute('data-playing')).toBe('false')
    await app.tap('[data-testid="play"]')
    await app.back()
    expect(player.stops).toBe(0)
    expect(player.destroyed).toBe(false)
  })
})
