/*
 * Checks the web players built on an audio element without playing anything: play is replaced by a
 * mock whose promise the case chooses, and media events are dispatched by hand. The main rule is
 * that one failed attempt gives at most one error report, even though a browser can announce it
 * through both an event and a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { webInnerAudio, webNativePlayer } from './audio'

function audioElement(play: () => Promise<void> = () => Promise.resolve()) {
  const element = new Audio()
  element.play = vi.fn(play)
  return element
}

/**
 * A zero timer runs after the pending promise callbacks, so a rejected play() has been handled by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('in-app player on an audio element', () => {
  // AbortError means that play() was interrupted, for example by a pause or a new source, so it is
  // no failure to report.
  it.each([
    ['NotAllowedError', 1],
    ['NotSupportedError', 1],
    ['AbortError', 0],
  ])('a play() rejected with %s is reported %i time(s) through onError', async (name, reports) => {
    const ctx = webInnerAudio(audioElement(() => Promise.reject(new DOMException('refused', name))))
    const onError = vi.fn()
    ctx.onError(onError)
    ctx.src = 'static/fortyNotes/a.aac'
    ctx.play()
    await settle()
    expect(onError).toHaveBeenCalledTimes(reports)
    if (reports) expect(onError).toHaveBeenCalledWith({ message: 'refused' })
  })

  it('a bad source that both fires error and rejects play() is reported once per attempt', async () => {
    const element = audioElement(() => Promise.reject(new DOMException('no source', 'NotSupportedError')))
    const ctx = webInnerAudio(element)
    const onError = vi.fn()
    ctx.onError(onError)
    ctx.src = 'missing.aac'
    ctx.play()
    element.dispatchEvent(new Event('error'))
    await settle()
    expect(onError).toHaveBeenCalledTimes(1)

    // This attempt only rejects, without an error event. The count going from 1 to 2 shows that
    // duplicates are dropped within one play(), not across several.
    ctx.play()
    await settle()
    expect(onError).toHaveBeenCalledTimes(2)
  })

  it('passes the element events on, and nothing once destroyed', async () => {
    const element = audioElement()
    const ctx = webInnerAudio(element)
    const ended = vi.fn()
    const played = vi.fn()
    ctx.onEnded(ended)
    ctx.onPlay(played)
    ctx.src = 'a.aac'
    element.dispatchEvent(new Event('play'))
    element.dispatchEvent(new Event('ended'))
    ctx.destroy()
    element.dispatchEvent(new Event('ended'))
    ctx.play()
    expect(played).toHaveBeenCalledTimes(1)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(element.play).not.toHaveBeenCalled()
  })

  it('clamps the volume the element would refuse, and autoplays a new source', () => {
    const element = audioElement()
    const ctx = webInnerAudio(element)
    // An audio element throws for a volume outside 0 to 1, so 1.5 has to become 1, and -1 become
    // 0, before it is set.
    ctx.volume = 1.5
    expect(ctx.volume).toBe(1)
    ctx.volume = -1
    expect(ctx.volume).toBe(0)
    ctx.autoplay = true
    ctx.src = 'a.aac'
    expect(element.play).toHaveBeenCalledTimes(1)
  })
})

describe('native player in the browser', () => {
  it('keeps its category and reports nothing after close', () => {
    const element = audioElement()
    const player = webNativePlayer('static/fortyNotes/a.aac', webInnerAudio(element))
    const ended = vi.fn()
    player.onEnded(ended)
    player.setCategory('soloAmbient')
    player.play()
    player.close()
    // The event still fires on the element after close, but must no longer reach the listener.
    element.dispatchEvent(new Event('ended'))
    expect(player.category).toBe('soloAmbient')
    expect(element.play).toHaveBeenCalledTimes(1)
    expect(ended).not.toHaveBeenCalled()
  })
})
