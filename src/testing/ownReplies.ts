/**
 * For the letter screens' tests: answers chosen endpoint paths with a reply body the test gives
 * (the shapes a real service may send that the stand-in does not); every other request goes on to
 * the stand-in. Call after `useStandInService()`, so the routing here comes last.
 */
import { afterEach, beforeEach } from 'vitest'
import { handleServiceRequest } from '@service/index'
import { SERVICE_PATH } from '@/utils/config'
import { useTransport } from '@/utils/request'

export interface OwnReplies {
  /** Every later request to `path` ("/v3/...") gets this body, after `delayMs` when given, until the test ends. */
  answer(path: string, body: unknown, options?: { delayMs?: number }): void
  /** The paths asked of these replies, in order. */
  readonly asked: string[]
}

export function useOwnReplies(): OwnReplies {
  const bodies = new Map<string, { body: unknown; delayMs: number }>()
  const asked: string[] = []
  let restore: (() => void) | undefined
  beforeEach(() => {
    bodies.clear()
    asked.length = 0
    // A request without a reply of the test's own goes on as the stand-in's routing sends it, no later.
    restore = useTransport((request) => {
      const path = new URL(request.url, 'http://localhost').pathname.slice(SERVICE_PATH.length)
      const own = bodies.get(path)
      if (!own) return handleServiceRequest(request)
      asked.push(path)
      return (async () => {
        if (own.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, own.delayMs))
        return new Response(JSON.stringify(own.body), { headers: { 'Content-Type': 'application/json' } })
      })()
    })
  })
  afterEach(() => restore?.())
  return { answer: (path, body, options = {}) => void bodies.set(path, { body, delayMs: options.delayMs ?? 0 }), asked }
}
