/**
 * The HTTP wrapper every endpoint function goes through.
 *
 * It decides per method which headers go out and where the arguments travel, sends the stored
 * session token as it is, renews the token from every successful reply and ends the session on a
 * code -1 reply. It keeps no state between requests: the token and the signed-in flag are read
 * from storage afresh each time. It knows no screen: an ended session is reported through one
 * hook (`onSessionExpired`), which the App shell sets to open the sign-in screen.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { BASE_URL, REQUEST_TIMEOUT_MS, SERVICE_CONTENT_TYPE } from './config'
import { encodeForm, type FormRecord } from './formEncode'

export type HttpMethod = 'get' | 'post' | 'put' | 'delete'

/** The JSON body of every service reply. */
export interface ServiceReply<T = unknown> {
  /** 1 success, -1 session expired, 0 no questions (practice endpoints), 2 WeChat without phone, others refused. */
  code?: number | string
  /** Text for the user, shown as a toast on a refusal as a rule. */
  msg?: string
  /** The payload; missing or of another shape on refusals. */
  data?: T
  /** The renewed session token, on code 1. */
  access_token?: string
}

export interface RequestDescription {
  /** The endpoint path, appended to `BASE_URL` unchanged ("/v3/...", "/v4/...", "/school/..."). */
  url: string
  /** Compared without regard to case: "DELETE" acts as "delete". */
  method: HttpMethod | Uppercase<HttpMethod>
  /** Query arguments, with any method. */
  params?: FormRecord
  /** Body arguments, form-url-encoded for POST and PUT (GET and DELETE send no body). */
  data?: FormRecord
}

/** What a call completes with: the reply body, or nothing once the session-expiry rule has run. */
export type PendingReply<T> = Promise<ServiceReply<T> | undefined>

export const TOKEN_KEY = 'korean_token'
export const LOGIN_STATE_KEY = 'login_state'

// ---- transport ---------------------------------------------------------------------------------

/** Sends one prepared request. The default is the standard `fetch`; tests route it elsewhere. */
export type Transport = (request: Request) => Promise<Response>

let installed: Transport | undefined

/** Replaces the transport of the wrapper and of the direct calls; returns the function that restores it. */
export function useTransport(next: Transport): () => void {
  const previous = installed
  installed = next
  return () => {
    installed = previous
  }
}

/** The transport `useTransport` set, if any: uploads then take it instead of the files facility's own. */
export function installedTransport(): Transport | undefined {
  return installed
}

/** Sends through the transport in use. */
export function send(request: Request): Promise<Response> {
  return installed ? installed(request) : fetch(request)
}

/** The one failure callers see for an unreachable service or a time-out: its text form is "Error: 网络错误". */
export function networkError(): Error {
  return new Error('网络错误')
}

// Failures of requests that certainly never reached the service: the connection failed, or the
// request could not even be prepared. A time-out or an unreadable answer may have been counted.
const notSent = new WeakSet<object>()

function markedNotSent<E extends Error>(error: E): E {
  notSent.add(error)
  return error
}

/**
 * True when a failed request certainly did not reach the service, so sending it again cannot
 * count it twice; false for a time-out or an answer that could not be read, where it may have.
 */
export function neverReachedService(error: unknown): boolean {
  return typeof error === 'object' && error !== null && notSent.has(error)
}

/**
 * A success status whose body is no service reply. It fails with the same message as a network
 * error, but the service was reached, so its text form is "UnreadableReply: 网络错误", not the
 * "Error: 网络错误" by which a screen tells that the service cannot be reached.
 */
export class UnreadableReply extends Error {
  constructor() {
    super('网络错误')
    this.name = 'UnreadableReply'
  }
}

export interface RawReply {
  status: number
  ok: boolean
  text: string
}

/**
 * Sends (`sending` starts it) and reads the whole body, giving up after `timeoutMs` (the timer is
 * an ordinary `setTimeout`, so fake timers drive it). Every transport failure becomes
 * `networkError()`; a failure that `passOn` accepts (a file that could not be read before anything
 * went out, say) rejects as it is.
 */
export function exchange(
  sending: () => Promise<Response>,
  controller: AbortController,
  timeoutMs: number,
  passOn: (error: unknown) => boolean = () => false,
): Promise<RawReply> {
  return new Promise<RawReply>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort()
      reject(networkError())
    }, timeoutMs)
    // A transport that throws at once (a native bridge, say) fails the same way as one that rejects.
    let sent: Promise<Response>
    try {
      sent = sending()
    } catch {
      sent = Promise.reject(new Error('transport threw'))
    }
    sent
      .then(
        // A body cut off on its way arrives after the service answered.
        (response) => response.text().then((text) => ({ status: response.status, ok: response.ok, text }), () => Promise.reject(networkError())),
        (error: unknown) => Promise.reject(passOn(error) ? error : markedNotSent(networkError())),
      )
      .then(resolve, reject)
      .finally(() => clearTimeout(timer))
  })
}

// ---- replies -----------------------------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Reads a reply body: a JSON record, or undefined for anything else. A numeric-text `code` is
 * turned into its number, so that callers comparing `reply.code === 1` see "1" as 1.
 */
export function readReply<T>(text: string): ServiceReply<T> | undefined {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isRecord(body)) return undefined
  const code = body.code
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) {
    return { ...body, code: Number(code) } as ServiceReply<T>
  }
  return body as ServiceReply<T>
}

/** The reply's code as a number (NaN when there is none): "1" and 1 are alike. */
export function replyCode(reply: ServiceReply<unknown> | undefined): number {
  const code = reply?.code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return Number.NaN
}

// ---- session -----------------------------------------------------------------------------------

/**
 * Whether a token can travel as the `Authorization` value: not empty, every character Latin-1, no
 * NUL, CR or LF. Any other token would make every request fail before it is sent, the sign-in
 * requests included, so it counts as no token.
 */
export function isSendableToken(token: string): boolean {
  return token !== '' && !/[^\x01-\x09\x0b\x0c\x0e-\xff]/.test(token)
}

/**
 * The stored session token as it is; empty when none is stored, or when the stored one could not
 * travel as a header (one kept before such tokens were refused), so that signing in still works.
 */
export function storedToken(): string {
  const stored = getStorageSync<unknown>(TOKEN_KEY)
  const token = typeof stored === 'string' ? stored : typeof stored === 'number' ? String(stored) : ''
  return isSendableToken(token) ? token : ''
}

/** Told of every reply that ends the session, with that reply (its `msg` says why). */
export type SessionExpiredHandler = (reply: ServiceReply<unknown>) => void

let sessionExpired: SessionExpiredHandler = () => {}

/**
 * Sets what happens when a reply ends the session: the App shell sets it at start (end the loading
 * indicator, open the sign-in screen once). One handler at a time; returns the function that puts
 * the previous one back.
 */
export function onSessionExpired(handler: SessionExpiredHandler): () => void {
  const previous = sessionExpired
  sessionExpired = handler
  return () => {
    sessionExpired = previous
  }
}

/** The session-expiry rule: the signed-in flag is cleared and the end is reported, however many -1 replies arrive. */
function endSession(reply: ServiceReply<unknown>): void {
  setStorageSync(LOGIN_STATE_KEY, false)
  sessionExpired(reply)
}

// ---- the wrapper -------------------------------------------------------------------------------

function headersFor(method: HttpMethod, token: string): Headers {
  const headers = new Headers({ 'Content-Type': SERVICE_CONTENT_TYPE })
  // A GET carries the token only when one is stored; the other methods always carry the header.
  if (method !== 'get' || token !== '') headers.set('Authorization', token)
  return headers
}

/**
 * Builds the request for `BASE_URL` + `path` (+ the query, with no "?" when it is empty). A failure
 * here is logged and fails the call; the log names only the kind of failure, since its message may
 * quote a header value, that is the token.
 */
export function prepareRequest(path: string, build: () => { query: string; init: RequestInit }): Request {
  try {
    const { query, init } = build()
    return new Request(BASE_URL + path + (query === '' ? '' : `?${query}`), init)
  } catch (error) {
    const kind = error instanceof Error ? error.name : 'Error'
    console.error(`The request to ${path} could not be prepared (${kind})`)
    throw markedNotSent(new Error(`The request to ${path} could not be prepared`))
  }
}

function prepare(description: RequestDescription, controller: AbortController): Request {
  const method = description.method.toLowerCase() as HttpMethod
  const hasBody = method === 'post' || method === 'put'
  return prepareRequest(description.url, () => ({
    query: encodeForm(description.params),
    init: {
      method: method.toUpperCase(),
      headers: headersFor(method, storedToken()),
      body: hasBody ? encodeForm(description.data) : undefined,
      signal: controller.signal,
    },
  }))
}

/**
 * Sends one request to the service and completes with its reply body, or with nothing after a
 * code -1 reply. Fails with `networkError()` when the service cannot be reached, does not answer
 * within 6000 ms, or answers an HTTP error without a reply, and with `UnreadableReply` (same
 * message) when a success status carries something that is not a reply. No retries.
 */
export async function request<T = unknown>(description: RequestDescription): PendingReply<T> {
  const controller = new AbortController()
  const prepared = prepare(description, controller)
  const raw = await exchange(() => send(prepared), controller, REQUEST_TIMEOUT_MS)
  const reply = readReply<T>(raw.text)
  // A reply that is not a service reply is a failure, and so is an HTTP error without one.
  if (!reply && raw.ok) throw new UnreadableReply()
  if (!reply || (!raw.ok && reply.code === undefined)) throw networkError()

  const code = replyCode(reply)
  if (code === 1) {
    // Renew from every successful reply; one without a usable token keeps the stored one, so that
    // a success never ends the session nor leaves a token no request can carry.
    const token = reply.access_token
    if (typeof token === 'string' && isSendableToken(token)) setStorageSync(TOKEN_KEY, token)
    return reply
  }
  if (code === -1) {
    endSession(reply)
    return undefined
  }
  return reply
}

export default request
