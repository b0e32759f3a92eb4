import { defineFacility } from './facility'
import { createListeners } from './events'
import { mediaErrorMessage, playElement, seekTo } from './mediaElement'

export interface AudioError {
  readonly message: string
}

/** The in-app player: one source at a time, kept by the screen that made it. */
export interface InnerAudioContext {
  src: string
  /** 0 to 1; values outside are clamped. */
  volume: number
  loop: boolean
  /** Start playing as soon as a source is given. */
  autoplay: boolean
  readonly paused: boolean
  /** s */
  readonly currentTime: number
  /** s; 0 until known. */
  readonly duration: number
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** s */
  seek(position: number): void
  /** Releases the player; it stays silent and reports nothing afterwards. */
  destroy(): void
  onPlay(listener: () => void): () => void
  onEnded(listener: () => void): () => void
  onError(listener: (error: AudioError) => void): () => void
  onTimeUpdate(listener: () => void): () => void
}

/** Audio categories of the phone's native player: whether other apps' sound is silenced. */
export type AudioCategory = 'soloAmbient' | 'ambient' | 'playback'

/** The phone's native player, opened on one local or remote file. */
export interface NativeAudioPlayer {
  readonly src: string
  setCategory(category: AudioCategory): void
  play(): void
  pause(): void
  stop(): void
  seek(position: number): void
  setVolume(volume: number): void
  /** Releases the player; it stays silent and reports nothing afterwards. */
  close(): void
  onEnded(listener: () => void): () => void
  onError(listener: (error: AudioError) => void): () => void
}

export interface AudioFacility {
  createInnerAudioContext(): InnerAudioContext
  createNativePlayer(src: string): NativeAudioPlayer
}

export function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1
}

/** An in-app player on an `HTMLAudioElement`. */
export function webInnerAudio(element: HTMLAudioElement = new Audio()): InnerAudioContext {
  const played = createListeners<[]>('audio play')
  const ended = createListeners<[]>('audio ended')
  const failed = createListeners<[AudioError]>('audio error')
  const timeUpdated = createListeners<[]>('audio time update')
  let src = ''
  let autoplay = false
  let destroyed = false
  // One attempt to play may fail twice over (the element's error event and the rejected play()):
  // it is reported once.
  let reportedThisAttempt = false

  const report = (message: string) => {
    if (destroyed || reportedThisAttempt) return
    reportedThisAttempt = true
    failed.emit({ message })
  }
  const onElementError = () => {
    // A source cleared by destroy() or by an empty src is not a failure to report.
    if (!src) return
    report(mediaErrorMessage(element.error?.code ?? 0, 'audio'))
  }
  const emitPlay = () => played.emit()
  const emitEnded = () => ended.emit()
  const emitTime = () => timeUpdated.emit()
  element.addEventListener('play', emitPlay)
  element.addEventListener('ended', emitEnded)
  element.addEventListener('error', onElementError)
  element.addEventListener('timeupdate', emitTime)

  const play = () => {
    if (destroyed) return
    reportedThisAttempt = false
    playElement(element, report)
  }

  return {
    get src() {
      return src
    },
    set src(value: string) {
      if (destroyed) return
      src = value
      reportedThisAttempt = false
      if (value) element.src = value
      else element.removeAttribute('src')
      if (value && autoplay) play()
    },
    get volume() {
      return element.volume
    },
    set volume(value: number) {
      element.volume = clampVolume(value)
    },
    get loop() {
      return element.loop
    },
    set loop(value: boolean) {
      element.loop = value
    },
    get autoplay() {
      return autoplay
    },
    set autoplay(value: boolean) {
      autoplay = value
    },
    get paused() {
      return element.paused
    },
    get currentTime() {
      return element.currentTime || 0
    },
    get duration() {
      return Number.isFinite(element.duration) ? element.duration : 0
    },
    play,
    pause() {
      if (!destroyed) element.pause()
    },
    stop() {
      if (destroyed) return
      element.pause()
      seekTo(element, 0)
    },
    seek(position) {
      if (!destroyed) seekTo(element, position)
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      element.pause()
      element.removeEventListener('play', emitPlay)
      element.removeEventListener('ended', emitEnded)
      element.removeEventListener('error', onElementError)
      element.removeEventListener('timeupdate', emitTime)
      src = ''
      element.removeAttribute('src')
      element.load()
      for (const set of [played, ended, failed, timeUpdated]) set.clear()
    },
    onPlay: (listener) => played.add(listener),
    onEnded: (listener) => ended.add(listener),
    onError: (listener) => failed.add(listener),
    onTimeUpdate: (listener) => timeUpdated.add(listener),
  }
}

/**
 * The native player in a browser is an in-app player on its one file. The category decides how
 * the phone mixes with other apps, which a browser has no say in, so it is only kept.
 */
export function webNativePlayer(src: string, inner: InnerAudioContext = webInnerAudio()): NativeAudioPlayer & { readonly category: AudioCategory | null } {
  inner.src = src
  let category: AudioCategory | null = null
  return {
    src,
    get category() {
      return category
    },
    setCategory: (value) => void (category = value),
    play: () => inner.play(),
    pause: () => inner.pause(),
    stop: () => inner.stop(),
    seek: (position) => inner.seek(position),
    setVolume: (volume) => void (inner.volume = volume),
    close: () => inner.destroy(),
    onEnded: (listener) => inner.onEnded(listener),
    onError: (listener) => inner.onError(listener),
  }
}

export const audioFacility = defineFacility<AudioFacility>(() => ({
  createInnerAudioContext: () => webInnerAudio(),
  createNativePlayer: (src) => webNativePlayer(src),
}))

export function createInnerAudioContext(): InnerAudioContext {
  return audioFacility.get().createInnerAudioContext()
}
export function createNativeAudioPlayer(src: string): NativeAudioPlayer {
  return audioFacility.get().createNativePlayer(src)
}
