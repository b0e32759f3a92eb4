/**
 * The log of requests the stand-in received, in arrival order (kept in memory for tests only).
 * Tests in the same process read what arrived whole, since they wrote it; the copy that leaves the
 * process (the log served over HTTP) keeps no secret.
 */
import { maskIdNumber } from '@/utils/idCard'
import { encodeRfc3986 } from '@/utils/formEncode'
import type { Pair, ReceivedRequest } from './types'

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

/** Password digests and SMS codes, wherever they are sent. */
const WITHHELD = new Set(['password', 'old_password', 'new_password', 'rep_password', 'code', 'old_code', 'new_code'])
/** ID numbers: shown as the stand-in keeps them in its records. */
const ID_NUMBERS = new Set(['idCard', 'IdCard'])
/** The field that carries the person's own name, per endpoint that asks for it with an ID number. */
const NAME_FIELD: Readonly<Record<string, string>> = { '/v3/idCardValidate': 'name', '/school/signContract': 'client' }

export const WITHHELD_VALUE = '[withheld]'

function shownValue(path: string, name: string, value: string): string {
  if (value === '') return value
  if (ID_NUMBERS.has(name)) return maskIdNumber(value)
  if (WITHHELD.has(name) || NAME_FIELD[path] === name) return WITHHELD_VALUE
  return value
}

function shownPairs(path: string, pairs: readonly Pair[]): Pair[] {
  return pairs.map(([name, value]) => [name, shownValue(path, name, value)])
}

/** The raw query or body with the same values masked; pieces that cannot be read stay as they came. */
function shownRaw(path: string, raw: string): string {
  if (raw === '') return raw
  return raw
    .split('&')
    .map((piece) => {
      const eq = piece.indexOf('=')
      if (eq <= 0) return piece
      try {
        const name = decodeURIComponent(piece.slice(0, eq))
        const value = decodeURIComponent(piece.slice(eq + 1))
        const shown = shownValue(path, name, value)
        return shown === value ? piece : `${piece.slice(0, eq)}=${encodeRfc3986(shown)}`
      } catch {
        return piece
      }
    })
    .join('&')
}

/** The log as it may leave the process: ID numbers masked; names, password digests and SMS codes withheld. */
export function maskedRequestLog(): ReceivedRequest[] {
  return received.map((request) => ({
    ...request,
    query: shownPairs(request.path, request.query),
    form: shownPairs(request.path, request.form),
    rawQuery: shownRaw(request.path, request.rawQuery),
    rawBody: shownRaw(request.path, request.rawBody),
  }))
}
