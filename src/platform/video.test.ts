import { describe, expect, it, vi } from 'vitest'
import { isStreamAddress, webVideoContext } from './video'
import { fakeVideo } from './testing/video'

/**
 * `vi.mock` is moved above the imports, so the array its factory writes to has to be created by
 * `vi.hoisted`.
 */
const hls = vi.hoisted(() => ({ made: [] as { loaded: string[]; attached: unknown[]; destroyed: boolean }[] }))
vi.mock('hls.js/light', () => {
  class FakeHls {
    static isSupported = () => true
    static Events = { ERROR: 'hlsError' }
    static ErrorTypes = { NETWORK_ERROR: 'networkError' }
    private readonly record = { loaded: [] as string[], attached: [] as unknown[], destroyed: false }
    constructor() {
      hls.made.push(this.record)
    }
    /**
     * Drops the error listener, so no stream error is ever reported in these tests.
     */
    on() {}
    loadSource(src: string) {
      this.record.loaded.push(src)
    }
    attachMedia(element: unknown) {
      this.record.attached.push(element)
    }
    destroy() {
      this.record.destroyed = true
    }
  }
  return { default: FakeHls }
})

function videoElement(play: () => Promise<void> = () => Promise.resolve()) {
  const element = document.createElement('video')
  let paused = true
  // The DOM's `paused` is a read-only getter on the prototype; an own property lets the mocks
  // below flip it. They send no events, which is why tests dispatch "play" and "pause" themselves.
  Object.defineProperty(element, 'paused', { get: () => paused })
  element.play = vi.fn(() => {
    paused = false
    return play()
  })
  element.pause = vi.fn(() => {
    paused = true
  })
  element.load = vi.fn()
  return element
}

/**
 * A timer runs after the pending promise callbacks, so a rejected play() has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('video context on a video element', () => {
  it('keeps the playback rate across a source change, including one made by the template', () => {
    const element = videoElement()
    const video = webVideoContext('myVideo', element)
    video.playbackRate(1.5)
    video.src = 'static/lesson-b.mp4'
    expect(element.playbackRate).toBe(1.5)
    expect(element.defaultPlaybackRate).toBe(1.5)

    // A browser that drops the rate while loading a source the template set gets it back.
    element.setAttribute('src', 'static/lesson-c.mp4')
    // Imitates the browser's reset; the context's "loadstart" handler then writes 1.5 back.
    element.playbackRate = 1
    element.dispatchEvent(new Event('loadstart'))
    expect(element.playbackRate).toBe(1.5)

    // Both values are refused before the rate is stored, so 1.5 stays in force.
    video.playbackRate(0)
    video.playbackRate(Number.NaN)
    expect(video.rate).toBe(1.5)
  })

  // Browsers reject with AbortError when a pause or a new load interrupts a pending play(), which
  // is no failure to show the user.
  it.each([
    ['NotAllowedError', 1],
    ['AbortError', 0],
  ])('a play() rejected with %s is reported %i time(s)', async (name, reports) => {
    const video = webVideoContext('myVideo', videoElement(() => Promise.reject(new DOMException('refused', name))))
    const onError = vi.fn()
    video.onError(onError)
    video.play()
    await settle()
    expect(onError).toHaveBeenCalledTimes(reports)
  })

  it('passes play, pause, time and end on; stop pauses and rewinds; nothing after release', () => {
    const element = videoElement()
    const video = webVideoContext('myVideo', element)
    const heard: string[] = []
    video.onPlay(() => heard.push('play'))
    video.onTimeUpdate(({ currentTime }) => heard.push(`time ${currentTime}`))
    video.onEnded(() => heard.push('ended'))
    video.onPause(() => heard.push('pause'))
    element.dispatchEvent(new Event('play'))
    element.dispatchEvent(new Event('pause'))
    element.currentTime = 3
    element.dispatchEvent(new Event('timeupdate'))
    element.dispatchEvent(new Event('ended'))
    video.stop()
    // The one call comes from stop(): the "pause" dispatched above is only an event and does not
    // call the method.
    expect(element.pause).toHaveBeenCalledTimes(1)
    expect(element.currentTime).toBe(0)

    video.release()
    element.dispatchEvent(new Event('play'))
    element.dispatchEvent(new Event('pause'))
    video.play()
    expect(heard).toEqual(['play', 'pause', 'time 3', 'ended'])
    expect(element.play).not.toHaveBeenCalled()
  })

  it('does nothing without an element', () => {
    const video = webVideoContext('myVideo', null)
    expect(() => {
      video.play()
      video.stop()
      video.seek(2)
      video.src = 'a.mp4'
    }).not.toThrow()
    expect(video.paused).toBe(true)
  })

  it('pauses every other player of the app when one starts', () => {
    const first = videoElement()
    const second = videoElement()
    const a = webVideoContext('a', first)
    const b = webVideoContext('b', second)
    a.play()
    first.dispatchEvent(new Event('play'))
    b.play()
    second.dispatchEvent(new Event('play'))
    // When the first started, the second was still paused and was skipped; when the second
    // started, the first was playing and got its single pause.
    expect(first.pause).toHaveBeenCalledTimes(1)
    expect(second.pause).not.toHaveBeenCalled()

    // A released player is no longer paused by the others.
    a.release()
    // Called on the element itself, because the released context would ignore play().
    first.play()
    second.dispatchEvent(new Event('play'))
    expect(first.pause).toHaveBeenCalledTimes(1)
    b.release()
  })

  it('loads the same source again and plays it on reload', () => {
    const element = videoElement()
    const video = webVideoContext('myVideo', element)
    video.src = 'static/lesson.mp4'
    video.reload()
    // Setting a plain source only assigns the element's `src`, so this load comes from reload()
    // alone.
    expect(element.load).toHaveBeenCalledTimes(1)
    expect(element.play).toHaveBeenCalledTimes(1)
    video.release()
  })
})

describe('streams', () => {
  // The extension must end the path, in either case, with a query or fragment allowed after it; a
  // folder named "m3u8" does not count.
  it.each([
    ['https://cdn.example.com/a/index.m3u8', true],
    ['https://cdn.example.com/a/index.M3U8?token=1', true],
    ['https://cdn.example.com/a.mp4', false],
    ['https://cdn.example.com/m3u8/a.mp4', false],
  ])('%s is a stream: %s', (url, stream) => {
    expect(isStreamAddress(url)).toBe(stream)
  })

  it('plays an M3U8 stream through the stream player, once it has loaded, and drops it for a new source', async () => {
    // Empties the shared record so that index 0 below is this test's first player.
    hls.made.length = 0
    const element = videoElement()
    const video = webVideoContext('myVideo', element)
    video.src = 'https://cdn.example.com/live/index.m3u8'
    video.play()
    // The stream player is still being imported, so the context only remembers the play and starts
    // it after attaching.
    expect(element.play).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(element.play).toHaveBeenCalledTimes(1))
    expect(hls.made[0]).toMatchObject({ loaded: ['https://cdn.example.com/live/index.m3u8'], attached: [element], destroyed: false })
    // The address comes from the context's own copy, since the element's `src` attribute is
    // removed for a stream.
    expect(video.src).toBe('https://cdn.example.com/live/index.m3u8')

    video.reload()
    await vi.waitFor(() => expect(element.play).toHaveBeenCalledTimes(2))
    // Reloading a stream destroys the first player and opens a second, hence one destroyed and one
    // live.
    expect(hls.made.map((h) => h.destroyed)).toEqual([true, false])

    video.src = 'static/lesson.mp4'
    expect(hls.made[1].destroyed).toBe(true)
    expect(element.getAttribute('src')).toBe('static/lesson.mp4')
    video.release()
  })
})

describe('the fake', () => {
  it('pauses the playing context when another starts, and reloads', async () => {
    const videos = fakeVideo()
    const a = videos.createVideoContext('a', null)
    const b = videos.createVideoContext('b', null)
    const pauses = vi.fn()
    a.onPause(pauses)
    a.play()
    // The fake queued its answer to play() before this await, so a single microtask turn is enough
    // for `a` to have started.
    await Promise.resolve()
    b.src = 'static/b.mp4'
    b.reload()
    await Promise.resolve()
    expect([a.paused, b.paused, pauses.mock.calls.length]).toEqual([true, false, 1])
    // A reload is recorded under its own name, with no "play" beside it.
    expect(videos.context('b')?.calls).toEqual(['src static/b.mp4', 'reload'])
  })
})
