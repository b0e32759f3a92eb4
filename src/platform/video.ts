import { defineFacility } from './facility'
import { createListeners } from './events'
import { mediaErrorMessage, playElement, seekTo } from './mediaElement'

export interface VideoError {
  readonly message: string
}

export interface VideoTimeUpdate {
  /** s */
  readonly currentTime: number
  /** s; 0 until known. */
  readonly duration: number
}

/**
 * Control of one video player element of a screen. The element itself is drawn by the screen's
 * template (with its own controls); the screen makes the context when it is ready and steers the
 * element only through it, so a test can drive the player without a real one.
 */
export interface VideoContext {
  /** The element's id on its screen ("myVideo"). */
  readonly id: string
  /** The element's source. A new source keeps the playback rate in force. */
  src: string
  readonly paused: boolean
  /** s */
  readonly currentTime: number
  /** s; 0 until known. */
  readonly duration: number
  /** The playback rate in force, 1 at first. */
  readonly rate: number
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** s */
  seek(position: number): void
  /** Sets the playback rate; it holds for every later source until changed. */
  playbackRate(rate: number): void
  /** The element started playing, by `play()` or by the user on its own controls. */
  onPlay(listener: () => void): () => void
  /** The element paused, by `pause()` or by the user on its own controls. */
  onPause(listener: () => void): () => void
  onTimeUpdate(listener: (update: VideoTimeUpdate) => void): () => void
  onEnded(listener: () => void): () => void
  /** The source failed to load, or the browser refused to start playing. */
  onError(listener: (error: VideoError) => void): () => void
  /** Stops steering the element; the context does nothing and reports nothing afterwards. */
  release(): void
}

export interface VideoFacility {
  /** A context on the screen's element; a missing element gives a context that does nothing. */
  createVideoContext(id: string, element: HTMLVideoElement | null | undefined): VideoContext
}

/** A rate the player can take: a positive finite number. */
export function isPlaybackRate(rate: number): boolean {
  return Number.isFinite(rate) && rate > 0
}

/** A context on an `HTMLVideoElement`. */
export function webVideoContext(id: string, element: HTMLVideoElement | null | undefined): VideoContext {
  const played = createListeners<[]>('video play')
  const pausedListeners = createListeners<[]>('video pause')
  const timeUpdated = createListeners<[VideoTimeUpdate]>('video time update')
  const ended = createListeners<[]>('video ended')
  const failed = createListeners<[VideoError]>('video error')
  let rate = 1
  let released = false

  const duration = () => (element && Number.isFinite(element.duration) ? element.duration : 0)
  const applyRate = () => {
    if (!element) return
    try {
      // A new source starts at the default rate, so both are set: the rate survives a source change.
      element.defaultPlaybackRate = rate
      element.playbackRate = rate
    } catch (err) {
      console.error('[platform] video rate refused', err)
    }
  }
  const report = (message: string) => {
    if (!released) failed.emit({ message })
  }
  const handlers: Record<string, () => void> = {
    play: () => played.emit(),
    pause: () => pausedListeners.emit(),
    timeupdate: () => timeUpdated.emit({ currentTime: element?.currentTime || 0, duration: duration() }),
    ended: () => ended.emit(),
    // Some browsers reset the rate while loading a new source whatever the default says.
    loadstart: applyRate,
    loadedmetadata: applyRate,
    error: () => {
      if (!element?.getAttribute('src')) return
      report(mediaErrorMessage(element.error?.code ?? 0, 'video'))
    },
  }
  if (element) for (const [name, handler] of Object.entries(handlers)) element.addEventListener(name, handler)

  const live = () => !released && !!element
  return {
    id,
    get src() {
      return element?.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (!live() || !element) return
      if (value) element.src = value
      else element.removeAttribute('src')
      applyRate()
    },
    get paused() {
      return element?.paused ?? true
    },
    get currentTime() {
      return element?.currentTime || 0
    },
    get duration() {
      return duration()
    },
    get rate() {
      return rate
    },
    play() {
      if (live() && element) playElement(element, report)
    },
    pause() {
      if (live()) element?.pause()
    },
    stop() {
      if (!live() || !element) return
      element.pause()
      seekTo(element, 0)
    },
    seek(position) {
      if (live() && element) seekTo(element, position)
    },
    playbackRate(value) {
      if (released || !isPlaybackRate(value)) return
      rate = value
      applyRate()
    },
    onPlay: (listener) => played.add(listener),
    onPause: (listener) => pausedListeners.add(listener),
    onTimeUpdate: (listener) => timeUpdated.add(listener),
    onEnded: (listener) => ended.add(listener),
    onError: (listener) => failed.add(listener),
    release() {
      if (released) return
      released = true
      if (element) for (const [name, handler] of Object.entries(handlers)) element.removeEventListener(name, handler)
      for (const set of [played, pausedListeners, timeUpdated, ended, failed]) set.clear()
    },
  }
}

export const videoFacility = defineFacility<VideoFacility>(() => ({
  createVideoContext: (id, element) => webVideoContext(id, element),
}))

export function createVideoContext(id: string, element: HTMLVideoElement | null | undefined): VideoContext {
  return videoFacility.get().createVideoContext(id, element)
}
