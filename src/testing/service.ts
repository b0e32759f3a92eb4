/**
 * Unit and screen tests against the stand-in service: the wrapper's transport (and the direct
 * calls') hands the very `Request` the client built to the stand-in, so a test sees the exact wire
 * output and the stand-in's wire checks apply.
 *
 *   const service = useStandInService()           // at the top of a test file
 *   service.setFault('/v3/fortyIndex', { kind: 'expired' })
 *   expect(service.last('/v3/fortyIndex')?.headers.authorization).toBe('tok')
 */
import { afterEach, beforeEach } from 'vitest'
import {
  clearFault,
  clearFaults,
  handleServiceRequest,
  requestLog,
  resetService,
  setFault,
  signIn,
  type Fault,
  type ReceivedRequest,
} from '@service/index'
import { setStorageSync } from '@/platform/storage'
import { useTransport } from '@/utils/request'

export type { Fault, ReceivedRequest }

/** Routes the client's transport to the stand-in until the returned function is called. */
export function routeToStandIn(): () => void {
  return useTransport((request) => handleServiceRequest(request))
}

export interface StandInControl {
  setFault: typeof setFault
  clearFault: typeof clearFault
  clearFaults: typeof clearFaults
  /** Every request received in this test, in order. */
  log(): readonly ReceivedRequest[]
  /** The last request received for an endpoint path ("/v3/..."), or the last of all. */
  last(path?: string): ReceivedRequest | undefined
  /** Requests that broke a wire rule. */
  violations(): readonly ReceivedRequest[]
  /** Signs a demo user in and stores the token and the signed-in flag, as a sign-in would. */
  signIn(phone?: string): string
}

/** Registers hooks: each test starts on a fresh stand-in (state, faults, log) with the transport routed to it. */
export function useStandInService(): StandInControl {
  let restore: (() => void) | undefined
  beforeEach(() => {
    resetService()
    restore = routeToStandIn()
  })
  afterEach(() => {
    restore?.()
    restore = undefined
  })
  return {
    setFault,
    clearFault,
    clearFaults,
    log: requestLog,
    last(path) {
      const log = requestLog()
      for (let i = log.length - 1; i >= 0; i -= 1) if (path === undefined || log[i].path === path) return log[i]
      return undefined
    },
    violations: () => requestLog().filter((r) => r.violations.length > 0),
    signIn(phone = '13800000000') {
      const { token } = signIn(phone)
      setStorageSync('korean_token', token)
      setStorageSync('login_state', true)
      return token
    },
  }
}

/** Registers hooks: every request of each test (in the describe it is called in) gets this one body, with this HTTP status. */
export function answerEveryRequestWith(body: string, status = 200): void {
  let restore = () => {}
  beforeEach(() => {
    restore = useTransport(async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } }))
  })
  afterEach(() => restore())
}
