/**
 * The fault switch per endpoint path. A fault stays until cleared, or for `times` requests.
 * The path "*" switches every endpoint at once (a phone without network, say).
 */
export type Fault =
  /** A refusal: code (400 unless given) with a message. */
  | { kind: 'refusal'; msg: string; code?: number }
  /** Code -1: the session has expired. */
  | { kind: 'expired'; msg?: string }
  /** Code 0 (no questions, on the practice endpoints). */
  | { kind: 'codeZero'; msg?: string }
  /** The normal reply, after a delay. */
  | { kind: 'delay'; ms: number }
  /**
   * The transport fails: nothing is handled. Over HTTP the reply is begun and cut short, so a
   * browser reports the failure instead of sending the request again.
   */
  | { kind: 'transport' }
  /** A 200 reply whose body is not JSON. */
  | { kind: 'malformed' }
  /** The request is handled once (its changes are made) but the reply is cut short as above. */
  | { kind: 'lostReply' }

interface Armed {
  fault: Fault
  remaining: number
}

const faults = new Map<string, Armed>()

export function setFault(path: string, fault: Fault, options: { times?: number } = {}): void {
  faults.set(path, { fault, remaining: options.times ?? Number.POSITIVE_INFINITY })
}

export function clearFault(path: string): void {
  faults.delete(path)
}

export function clearFaults(): void {
  faults.clear()
}

/** The fault in force for a request to `path`, counting it as used. */
export function takeFault(path: string): Fault | undefined {
  const key = faults.has(path) ? path : faults.has('*') ? '*' : undefined
  if (key === undefined) return undefined
  const armed = faults.get(key)!
  armed.remaining -= 1
  if (armed.remaining <= 0) faults.delete(key)
  return armed.fault
}
