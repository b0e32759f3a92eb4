// @vitest-environment node
// Walks the table of session endpoints as a guest, and keeps every writing endpoint classified.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentState, handleServiceRequest, OPEN_WRITES, resetService, servedShapes, SESSION_ENDPOINTS } from './index'
import type { WireShape } from './types'

const FORM = 'application/x-www-form-urlencoded;application/json'

beforeEach(() => {
  resetService()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/** A guest request that fits the shape's wire rules, with no arguments. */
function guestRequest(path: string, shape: WireShape, token?: string): Request {
  const url = `http://127.0.0.1/korean${path}`
  const headers: Record<string, string> = {}
  // A wrapper GET without a token leaves the header out; direct calls and writes send it, empty
  // for a guest.
  if (token !== undefined || shape.caller === 'direct' || shape.method !== 'GET') headers.Authorization = token ?? ''
  // Multipart gets no Content-Type here, because Request must write that header itself with the
  // boundary it generates.
  if (shape.placement !== 'multipart') {
    headers['Content-Type'] = FORM
    return new Request(url, { method: shape.method, headers, body: shape.placement === 'form' ? '' : undefined })
  }
  const form = new FormData()
  for (const [name, value] of Object.entries(shape.upload?.fields ?? {})) form.append(name, value)
  form.append(shape.upload?.fileField ?? 'file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
  return new Request(url, { method: shape.method, headers, body: form })
}

/**
 * JSON.stringify turns a Map or a Set into "{}", which would hide any change inside it, so both
 * are unpacked into arrays first, and Map values recursively.
 */
function snapshot(): string {
  const state = currentState()
  const plain = (value: unknown): unknown =>
    value instanceof Map ? [...value].map(([k, v]) => [k, plain(v)]) : value instanceof Set ? [...value] : value
  return JSON.stringify([plain(state.users), plain(state.gold), plain(state.toggles), plain(state.addresses)])
}

describe('the session table', () => {
  const shapes = servedShapes()
  // One case per path and shape, built while tests are collected, since it.each needs the list
  // then. An unserved path yields no case here; the next test reports it.
  const cases = Object.keys(SESSION_ENDPOINTS).flatMap((path) =>
    (shapes.get(path) ?? []).map((shape) => [`${shape.method} ${path} (${shape.caller}, ${shape.placement})`, path, shape] as const),
  )

  it.each(cases)('answers -1 to a guest on %s and changes nothing', async (_name, path, shape) => {
    const before = snapshot()
    // The request carries no arguments, yet -1 is expected and not 400: a guest is turned away
    // before the endpoint's field checks. A broken wire rule would still give 400.
    const response = await handleServiceRequest(guestRequest(path, shape))
    expect(await response.json()).toMatchObject({ code: -1 })
    expect(snapshot()).toBe(before)
  })

  it('lists only served paths, and every writing path is either in it or open on purpose', () => {
    const listed = [...Object.keys(SESSION_ENDPOINTS), ...Object.keys(OPEN_WRITES)]
    // Comparing the filtered list with an empty one makes a failure print the offending paths.
    expect(listed.filter((path) => !shapes.has(path))).toEqual([])
    expect(Object.keys(SESSION_ENDPOINTS).filter((path) => path in OPEN_WRITES)).toEqual([])
    // One shape other than GET is enough to make a path count as writing.
    const writing = [...shapes].filter(([, list]) => list.some((shape) => shape.method !== 'GET')).map(([path]) => path)
    expect(writing.filter((path) => !listed.includes(path))).toEqual([])
  })

  it('answers -1 to a token whose session has ended', async () => {
    // Nobody has signed in since the reset, so this token names no live session and must fare like
    // an empty one.
    const response = await handleServiceRequest(guestRequest('/v3/userAddressDel', { method: 'DELETE', placement: 'query', caller: 'wrapper' }, 'demo-token-999'))
    expect(await response.json()).toMatchObject({ code: -1 })
  })
})
