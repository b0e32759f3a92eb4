import { describe, expect, it, vi } from 'vitest'
import { webVideoContext } from './video'

function videoElement(play: () => Promise<void> = () => Promise.resolve()) {
  const element = document.createElement('video')
  element.play = vi.fn(play)
  element.pause = vi.fn()
  return element
}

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
    element.playbackRate = 1
    element.dispatchEvent(new Event('loadstart'))
    expect(element.playbackRate).toBe(1.5)

    video.playbackRate(0)
    video.playbackRate(Number.NaN)
    expect(video.rate).toBe(1.5)
  })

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
})
