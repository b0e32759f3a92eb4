import { clampVolume, type AudioCategory, type AudioError, type AudioFacility, type InnerAudioContext, type NativeAudioPlayer } from '../audio'
import { createListeners } from '../events'

type PlayFailure = (src: string) => string | null

/** What the audio fake shares with its players: which plays fail, and the log of every play. */
interface PlayRules {
  readonly failure: PlayFailure
  readonly log: string[]
}

const STANDALONE: () => PlayRules = () => ({ failure: () => null, log: [] })

/**
 * An in-app player that makes no sound. `play()` answers one microtask later, as a browser does:
 * with `onPlay`, or with `onError` when the audio fake was told to fail that source.
 * The test fires the rest (`fireEnded`, `fireError`, `fireTimeUpdate`).
 */
export class FakeInnerAudioContext implements InnerAudioContext {
  src = ''
  loop = false
  autoplay = false
  paused = true
  currentTime = 0
  duration = 0
  destroyed = false
  /** The source of every `play()`, in order. */
  readonly plays: string[] = []
  pauses = 0
  stops = 0
  readonly seeks: number[] = []
  private level = 1
  private readonly played = createListeners<[]>('fake audio play')
  private readonly ended = createListeners<[]>('fake audio ended')
  private readonly failed = createListeners<[AudioError]>('fake audio error')
  private readonly timeUpdated = createListeners<[]>('fake audio time update')

  constructor(private readonly rules: PlayRules = STANDALONE()) {}

  get volume(): number {
    return this.level
  }
  set volume(value: number) {
    this.level = clampVolume(value)
  }

  play(): void {
    if (this.destroyed) return
    const src = this.src
    this.plays.push(src)
    this.rules.log.push(src)
    this.paused = false
    queueMicrotask(() => {
      if (this.destroyed) return
      const message = this.rules.failure(src)
      if (message === null) return this.played.emit()
      this.paused = true
      this.failed.emit({ message })
    })
  }
  pause(): void {
    if (this.destroyed) return
    this.pauses += 1
    this.paused = true
  }
  stop(): void {
    if (this.destroyed) return
    this.stops += 1
    this.paused = true
    this.currentTime = 0
  }
  seek(position: number): void {
    if (this.destroyed) return
    this.seeks.push(position)
    this.currentTime = position
  }
  destroy(): void {
    this.destroyed = true
    this.paused = true
  }

  onPlay = (listener: () => void) => this.played.add(listener)
  onEnded = (listener: () => void) => this.ended.add(listener)
  onError = (listener: (error: AudioError) => void) => this.failed.add(listener)
  onTimeUpdate = (listener: () => void) => this.timeUpdated.add(listener)

  /** The sound reached its end (a released player reports nothing). */
  fireEnded(): void {
    if (this.destroyed) return
    this.paused = true
    this.currentTime = this.duration
    this.ended.emit()
  }
  fireError(message = 'audio error'): void {
    if (this.destroyed) return
    this.paused = true
    this.failed.emit({ message })
  }
  fireTimeUpdate(currentTime: number): void {
    if (this.destroyed) return
    this.currentTime = currentTime
    this.timeUpdated.emit()
  }
}

/** The native player on one file; the same controls as the in-app fake, plus its category. */
export class FakeNativeAudioPlayer implements NativeAudioPlayer {
  category: AudioCategory | null = null
  readonly player: FakeInnerAudioContext

  constructor(
    readonly src: string,
    rules?: PlayRules,
  ) {
    this.player = new FakeInnerAudioContext(rules)
    this.player.src = src
  }

  get closed(): boolean {
    return this.player.destroyed
  }
  get playing(): boolean {
    return !this.player.paused
  }
  get plays(): number {
    return this.player.plays.length
  }

  setCategory(category: AudioCategory): void {
    this.category = category
  }
  play = () => this.player.play()
  pause = () => this.player.pause()
  stop = () => this.player.stop()
  seek = (position: number) => this.player.seek(position)
  setVolume = (volume: number) => void (this.player.volume = volume)
  close = () => this.player.destroy()
  onEnded = (listener: () => void) => this.player.onEnded(listener)
  onError = (listener: (error: AudioError) => void) => this.player.onError(listener)
  fireEnded = () => this.player.fireEnded()
  fireError = (message?: string) => this.player.fireError(message)
}

export interface FakeAudio extends AudioFacility {
  /** Every in-app player the app made, in order. */
  readonly inner: FakeInnerAudioContext[]
  /** Every native player the app opened, in order. */
  readonly native: FakeNativeAudioPlayer[]
  /** The sources of every play, both kinds of player, in order. */
  played(): string[]
  /**
   * Makes later plays fail as a rejected `play()` does: every play, or those whose source
   * contains `match`. `failPlays(false)` lets them play again.
   */
  failPlays(match?: string | boolean, message?: string): void
}

export function fakeAudio(): FakeAudio {
  let rule: { match: string | true; message: string } | null = null
  const rules: PlayRules = {
    failure: (src) => (rule && (rule.match === true || src.includes(rule.match)) ? rule.message : null),
    log: [],
  }
  const fake: FakeAudio = {
    inner: [],
    native: [],
    played: () => [...rules.log],
    failPlays(match = true, message = 'play() was refused') {
      rule = match === false ? null : { match, message }
    },
    createInnerAudioContext() {
      const ctx = new FakeInnerAudioContext(rules)
      fake.inner.push(ctx)
      return ctx
    },
    createNativePlayer(src) {
      const player = new FakeNativeAudioPlayer(src, rules)
      fake.native.push(player)
      return player
    },
  }
  return fake
}
