/**
 * The stand-in learning service: every endpoint path the client calls, with minimal valid demo
 * replies, the wire rules checked on every request (a broken rule gets a loud refusal), a fault
 * switch per endpoint and per-run state. It is a fetch handler, mounted on the dev and preview
 * servers under "/korean/" and called straight from the unit tests.
 */
import { ENDPOINTS } from './features'
import { clearFaults, takeFault, type Fault } from './faults'
import { clearRequestLog, record } from './log'
import { buildRegistry } from './registry'
import { currentState, resetState, sessionFor } from './state'
import { decodeArgs } from './decode'
import { needsSession } from './sessions'
import type { Reply, WireShape } from './types'
import { BASE_PATH, pairsOf, receive, wireViolations } from './wire'

export { setFault, clearFault, clearFaults, type Fault } from './faults'
export { requestLog, clearRequestLog, maskedRequestLog } from './log'
export { resetState, currentState, signIn } from './state'
export { setClock, advanceClock, useRealClock, now as serviceNow } from './clock'
export { SESSION_ENDPOINTS, OPEN_WRITES } from './sessions'
export type { ReceivedRequest, Pair, Reply } from './types'

const registry = buildRegistry(ENDPOINTS)

/** Every endpoint path the stand-in serves. */
export function servedPaths(): string[] {
  return [...registry.keys()]
}

/** The shapes each served path accepts (for tests that walk the endpoints). */
export function servedShapes(): Map<string, readonly WireShape[]> {
  return new Map([...registry].map(([path, entry]) => [path, entry.shapes]))
}

/** A new run: fresh demo state, no faults, an empty request log. */
export function resetService(): void {
  resetState()
  clearFaults()
  clearRequestLog()
}

function json(body: Reply, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } })
}

function wait(ms: number, signal: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms)
    signal?.addEventListener('abort', () => {
      clearTimeout(timer)
      reject(new DOMException('aborted', 'AbortError'))
    })
  })
}

function faultReply(fault: Fault): Reply | undefined {
  switch (fault.kind) {
    case 'refusal':
      return { code: fault.code ?? 400, msg: fault.msg }
    case 'expired':
      return { code: -1, msg: fault.msg ?? '登录已过期，请重新登录' }
    case 'codeZero':
      return { code: 0, msg: fault.msg ?? '暂无数据', data: [] }
    default:
      return undefined
  }
}

/** Answers one request under "/korean/...". Rejects only for a transport-failure fault. */
export async function handleServiceRequest(request: Request): Promise<Response> {
  const received = await receive(request)
  const underBase = new URL(request.url).pathname.startsWith(BASE_PATH + '/')
  const entry = underBase ? registry.get(received.path) : undefined
  if (!entry) {
    received.violations.push(`no endpoint at ${received.path}`)
    record(received)
    console.warn(`[stand-in] refused ${received.method} ${received.path}: no such endpoint`)
    return json({ code: 404, msg: `stand-in: no endpoint at ${received.path}` }, 404)
  }

  const args = decodeArgs(pairsOf(received))
  const guestRefused = needsSession(received.path) && !sessionFor(received.headers['authorization'])
  received.violations.push(...wireViolations(entry.shapes, received))
  // A guest on a session endpoint is turned away before the endpoint's own field checks, which a
  // request it will never act on need not pass.
  if (received.violations.length === 0 && !guestRefused) for (const check of entry.checks) received.violations.push(...check(args, received))
  record(received)
  if (received.violations.length > 0) {
    // Loud on purpose: the dev console and the screen's toast both show what was broken.
    console.warn(`[stand-in] refused ${received.method} ${received.path}: ${received.violations.join('; ')}`)
    return json({ code: 400, msg: `stand-in refused ${received.method} ${received.path}: ${received.violations.join('; ')}` }, 400)
  }

  const fault = takeFault(received.path)
  if (fault?.kind === 'transport') throw new TypeError('stand-in: transport failure')
  if (fault?.kind === 'malformed') return new Response('<html><body>502 Bad Gateway</body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })
  if (fault?.kind === 'delay') await wait(fault.ms, request.signal)
  const forced = fault && faultReply(fault)
  if (forced) return json(forced)

  // Looked up after any delay: a session may have ended meanwhile.
  const session = sessionFor(received.headers['authorization'])
  const reply: Reply =
    needsSession(received.path) && !session ? { code: -1, msg: '登录已过期，请重新登录' } : entry.handler({ args, request: received, session, state: currentState() })
  if (fault?.kind === 'lostReply') throw new TypeError('stand-in: the reply was lost after the request was handled')
  // Every success renews the session token, as the real service does.
  if (reply.code === 1 && session && reply.access_token === undefined) reply.access_token = session.token
  return json(reply)
}

