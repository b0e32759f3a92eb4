/**
 * Video: one context per video element of a screen.
 *
 *   const video = createVideoContext('video', videoRef.value)   // in onReady / onMounted
 *   video.src = lesson.video          // MP4, or an M3U8 stream (played through hls.js, loaded only then)
 *   video.play()
 *   video.onPause(() => (playing.value = false))   // also when the user pauses on the element itself
 *                                                  // or another player of the app starts
 *   video.reload()                    // the same source again from the start, and play
 *   onUnload(() => video.release())
 *
 * Only one player of the app sounds at a time: a player that starts pauses every other one.
 * Tests use the fake of src/platform/testing/video.ts (`firePlay`, `firePause`, `fireEnded`, ...).
 */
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
  /** Loads the current source again from its start and plays it (a source that did not change). */
  reload(): void
  /** The element started playing, by `play()` or by the user on its own controls. */
  onPlay(listener: () => void): () => void
  /** The element paused: by `pause()`, on its own controls, or because another player started. */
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

/** An HLS stream by its address: ".m3u8" at the end of the path. */
export function isStreamAddress(url: string): boolean {
  return /\.m3u8(?:$|[?#])/i.test(url)
}

/** What the context needs of hls.js, so the library itself loads only with the first stream. */
interface StreamPlayer {
  attach(element: HTMLVideoElement, src: string, report: (message: string) => void): void
  destroy(): void
}

async function openStreamPlayer(): Promise<StreamPlayer | undefined> {
  const { default: Hls } = await import('hls.js/light')
  if (!Hls.isSupported()) return undefined
  const hls = new Hls()
  return {
    attach(element, src, report) {
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) report(data.type === Hls.ErrorTypes.NETWORK_ERROR ? 'network error' : 'cannot decode the video')
      })
      hls.loadSource(src)
      hls.attachMedia(element)
    },
    destroy: () => hls.destroy(),
  }
}

/** The players of the app that are steering an element: a player that starts pauses the others. */
const players = new Set<HTMLVideoElement>()

function pauseOthers(started: HTMLVideoElement): void {
  for (const other of players) if (other !== started && !other.paused) other.pause()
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
  /** The source as the screen set it (a stream's element holds a media-source address instead). */
  let source = ''
  let stream: StreamPlayer | undefined
  /** Counts source changes, so a stream that finishes loading late does not attach a replaced source. */
  let generation = 0
  /** A play asked for while the stream player is still loading. */
  let playWhenReady = false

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
    play: () => {
      if (element) pauseOthers(element)
      played.emit()
    },
    pause: () => pausedListeners.emit(),
    timeupdate: () => timeUpdated.emit({ currentTime: element?.currentTime || 0, duration: duration() }),
    ended: () => ended.emit(),
    // Some browsers reset the rate while loading a new source whatever the default says.
    loadstart: applyRate,
    loadedmetadata: applyRate,
    error: () => {
      if (!element?.getAttribute('src') || stream) return
      report(mediaErrorMessage(element.error?.code ?? 0, 'video'))
    },
  }
  if (element) {
    for (const [name, handler] of Object.entries(handlers)) element.addEventListener(name, handler)
    players.add(element)
  }

  const dropStream = () => {
    stream?.destroy()
    stream = undefined
  }
  const load = (value: string) => {
    if (!element) return
    generation += 1
    playWhenReady = false
    dropStream()
    source = value
    if (!value) {
      element.removeAttribute('src')
      element.load()
      return
    }
    if (!isStreamAddress(value)) {
      element.src = value
      applyRate()
      return
    }
    const mine = generation
    element.removeAttribute('src')
    void openStreamPlayer().then(
      (player) => {
        if (released || mine !== generation) return player?.destroy()
        if (!player) {
          // No media-source support: the browser may still play the stream itself (Safari).
          if (element.canPlayType('application/vnd.apple.mpegurl')) element.src = value
          else report('video source not supported')
        } else {
          stream = player
          player.attach(element, value, report)
        }
        applyRate()
        if (playWhenReady) {
          playWhenReady = false
          playElement(element, report)
        }
      },
      (err: unknown) => {
        if (!released && mine === generation) report(`the stream player could not be loaded: ${String(err)}`)
      },
    )
  }
  const loading = () => isStreamAddress(source) && !stream && !element?.getAttribute('src')

  const live = () => !released && !!element
  return {
    id,
    get src() {
      return source || (element?.getAttribute('src') ?? '')
    },
    set src(value: string) {
      if (live()) load(value)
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
      if (!live() || !element) return
      if (loading()) playWhenReady = true
      else playElement(element, report)
    },
    pause() {
      playWhenReady = false
      if (live()) element?.pause()
    },
    stop() {
      if (!live() || !element) return
      playWhenReady = false
      element.pause()
      seekTo(element, 0)
    },
    seek(position) {
      if (live() && element) seekTo(element, position)
    },
    reload() {
      if (!live() || !element) return
      const current = source || element.getAttribute('src') || ''
      if (!current) return
      if (isStreamAddress(current)) {
        load(current)
        playWhenReady = true
        return
      }
      // Setting the same address would not load it again in every browser; load() always does.
      element.load()
      applyRate()
      playElement(element, report)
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
      generation += 1
      dropStream()
      if (element) {
        for (const [name, handler] of Object.entries(handlers)) element.removeEventListener(name, handler)
        players.delete(element)
      }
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
