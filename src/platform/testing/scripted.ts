import { PlatformError } from '../errors'

/** How a scripted platform call answers. */
export type Answer<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: Error }

export const succeed = <T>(value: T): Answer<T> => ({ ok: true, value })
export const cancel = <T = never>(message = 'cancelled'): Answer<T> => ({ ok: false, error: new PlatformError(message, 'cancel') })
export const fail = <T = never>(message = 'failed'): Answer<T> => ({ ok: false, error: new PlatformError(message) })

/**
 * One asynchronous platform call as a test drives it: every call is recorded with its
 * argument; it answers with the standing answer, a one-off answer queued by `next`, or, after
 * `hold()`, waits until the test settles it with `settle`.
 */
export class ScriptedCall<A, T> {
  readonly calls: A[] = []
  private standing: Answer<T>
  private readonly queued: Answer<T>[] = []
  private readonly waiting: { resolve: (value: T) => void; reject: (error: Error) => void }[] = []
  private holding = false

  constructor(initial: Answer<T>) {
    this.standing = initial
  }

  /** Every later call answers so (until changed). */
  answer(answer: Answer<T>): this {
    this.standing = answer
    return this
  }

  /** Only the next call answers so. */
  next(answer: Answer<T>): this {
    this.queued.push(answer)
    return this
  }

  /** Later calls wait for `settle`; a queued one-off answer still goes first. */
  hold(): this {
    this.holding = true
    return this
  }

  get pending(): number {
    return this.waiting.length
  }

  /** Settles the oldest waiting call. */
  settle(answer: Answer<T> = this.standing): void {
    const call = this.waiting.shift()
    if (!call) throw new Error('no call is waiting for an answer')
    if (answer.ok) call.resolve(answer.value)
    else call.reject(answer.error)
  }

  invoke(arg: A): Promise<T> {
    this.calls.push(arg)
    const answer = this.queued.shift() ?? (this.holding ? undefined : this.standing)
    if (!answer) return new Promise<T>((resolve, reject) => this.waiting.push({ resolve, reject }))
    return answer.ok ? Promise.resolve(answer.value) : Promise.reject(answer.error)
  }
}
