/** The log of requests the stand-in received, in arrival order (kept in memory for tests only). */
import type { ReceivedRequest } from './types'

const received: ReceivedRequest[] = []

export function record(request: ReceivedRequest): void {
  received.push(request)
}

export function requestLog(): readonly ReceivedRequest[] {
  return received
}

export function clearRequestLog(): void {
  received.length = 0
}
