import { createListeners } from '../events'
import { isPlaybackRate, type VideoContext, type VideoError, type VideoFacility, type VideoTimeUpdate } from '../video'

/**
 * A video context without a player. `play()` answers one microtask later, as a browser does:
 * with `onPlay`, or with `onError` when the video fake was told to refuse plays. The test fires
 * what the user or the player would (`firePlay` for the element's own play button, `fireTimeUpdate`,
 * `fireEnded`, `fireError`) and reads what the screen asked for in `calls`. As in the browser, a
 * context that starts pauses every other playing context of the fake (their `onPause` fires).
 */
export class FakeVideoContext implements VideoContext {
  /** What the screen asked for, in order: "play", "pause", "stop", "seek 12", "rate 1.5", "src <url>", "reload". */
  readonly calls: string[] = []
  paused = true
  currentTime = 0
  duration = 0
  rate = 1
  released = false
  private source = ''
  private readonly played = createListeners<[]>('fake video play')
  private readonly pausedListeners = createListeners<[]>('fake video pause')
  private readonly timeUpdated = createListeners<[VideoTimeUpdate]>('fake video time update')
  private readonly ended = createListeners<[]>('fake video ended')
  private readonly failed = createListeners<[VideoError]>('fake video error')

  constructor(
    readonly id: string,
    readonly element: HTMLVideoElement | null | undefined,
    private readonly refusal: () => string | null = () => null,
    private readonly started: (ctx: FakeVideoContext) => void = () => {},
  ) {}

  /** Another player started: this one pauses, as the one-player rule wants. */
  pausedByAnother(): void {
    if (this.released || this.paused) return
    this.paused = true
    this.pausedListeners.emit()
  }

  private answerPlay(): void {
    queueMicrotask(() => {
      if (this.released) return
      const message = this.refusal()
      if (message === null) {
        this.started(this)
        return this.played.emit()
      }
      this.paused = true
      this.failed.emit({ message })
    })
  }

  reload(): void {
    if (this.released || !this.src) return
    this.calls.push('reload')
    this.paused = false
    this.currentTime = 0
    this.answerPlay()
  }

  get src(): string {
    return this.source || (this.element?.getAttribute('src') ?? '')
  }
  set src(value: string) {
    if (this.released) return
    this.calls.push(`src ${value}`)
    this.source = value
    this.paused = true
    this.currentTime = 0
  }

  play(): void {
    if (this.released) return
    this.calls.push('play')
    this.paused = false
    this.answerPlay()
  }
  pause(): void {
    if (this.released) return
    this.calls.push('pause')
    this.paused = true
    queueMicrotask(() => {
      if (!this.released) this.pausedListeners.emit()
    })
  }
  stop(): void {
    if (this.released) return
    this.calls.push('stop')
    this.paused = true
    this.currentTime = 0
  }
  seek(position: number): void {
    if (this.released) return
    this.calls.push(`seek ${position}`)
    this.currentTime = position
  }
  playbackRate(rate: number): void {
    if (this.released || !isPlaybackRate(rate)) return
    this.calls.push(`rate ${rate}`)
    this.rate = rate
  }
  release(): void {
    this.released = true
    this.paused = true
  }

  onPlay = (listener: () => void) => this.played.add(listener)
  onPause = (listener: () => void) => this.pausedListeners.add(listener)
  onTimeUpdate = (listener: (update: VideoTimeUpdate) => void) => this.timeUpdated.add(listener)
  onEnded = (listener: () => void) => this.ended.add(listener)
  onError = (listener: (error: VideoError) => void) => this.failed.add(listener)

  /** The user started the video on the element's own controls. */
  firePlay(): void {
    if (this.released) return
    this.paused = false
    this.started(this)
    this.played.emit()
  }
  /** The user paused the video on the element's own controls. */
  firePause(): void {
    if (this.released) return
    this.paused = true
    this.pausedListeners.emit()
  }
  fireTimeUpdate(currentTime: number, duration = this.duration): void {
    if (this.released) return
    this.currentTime = currentTime
    this.duration = duration
    this.timeUpdated.emit({ currentTime, duration })
  }
  fireEnded(): void {
    if (this.released) return
    this.paused = true
    this.ended.emit()
  }
  fireError(message = 'video error'): void {
    if (this.released) return
    this.paused = true
    this.failed.emit({ message })
  }
}

export interface FakeVideo extends VideoFacility {
  /** Every context the app made, in order. */
  readonly contexts: FakeVideoContext[]
  /** The latest context made for an element id. */
  context(id: string): FakeVideoContext | undefined
  /** Later plays are refused as a browser's autoplay policy does; `refusePlays(false)` lets them play. */
  refusePlays(refuse?: boolean, message?: string): void
}

export function fakeVideo(): FakeVideo {
  let refusal: string | null = null
  const fake: FakeVideo = {
    contexts: [],
    context: (id) => fake.contexts.filter((c) => c.id === id).pop(),
    refusePlays(refuse = true, message = 'play() was refused') {
      refusal = refuse ? message : null
    },
    createVideoContext(id, element) {
      const ctx = new FakeVideoContext(id, element, () => refusal, (startedCtx) => {
        for (const other of fake.contexts) if (other !== startedCtx) other.pausedByAnother()
      })
      fake.contexts.push(ctx)
      return ctx
    },
  }
  return fake
}
