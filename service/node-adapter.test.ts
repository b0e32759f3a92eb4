// @vitest-environment node
// The stand-in as the dev and preview servers mount it: real HTTP on this machine's loopback.
import { describe, expect, it } from 'vitest'
import { useStandInOverHttp } from './overHttp'
import { requestLog, serviceNow, signIn } from './index'

/**
 * Called at file level so that its hooks cover both tests. It returns a function because the port
 * is picked only when the server starts listening, after this line has run.
 */
const base = useStandInOverHttp()

const FORM = 'application/x-www-form-urlencoded;application/json'

describe('the stand-in over HTTP', () => {
  it('receives the request as the client wrote it', async () => {
    // The server runs in this same process, so a session opened here directly is known to the
    // requests that arrive over HTTP.
    const { token } = signIn('13900000000')
    const response = await fetch(`${base()}/korean/v3/writeSyntaxLike`, {
      method: 'POST',
      headers: { 'Content-Type': FORM, Authorization: token },
      body: 'syntax_id=1',
    })
    expect(await response.json()).toMatchObject({ code: 1 })
    const [received] = requestLog()
    expect(received).toMatchObject({ method: 'POST', path: '/v3/writeSyntaxLike', form: [['syntax_id', '1']], violations: [] })
    expect(received.headers['authorization']).toBe(token)
  })

  it('takes faults and resets through its control routes', async () => {
    const control = (action: string, init?: RequestInit) => fetch(`${base()}/korean/__stand-in/${action}`, init)
    // The fault makes the handler throw and the adapter destroy the socket, so fetch rejects
    // instead of resolving with an error status.
    await control('fault', { method: 'POST', body: JSON.stringify({ path: '/v3/fortyIndex', fault: { kind: 'transport' } }) })
    await expect(fetch(`${base()}/korean/v3/fortyIndex`, { headers: { 'Content-Type': FORM } })).rejects.toThrow()

    await control('fault', { method: 'DELETE' })
    // The adapter passes the address on as written, so the raw "+" reaches the wire checks.
    const reply = await fetch(`${base()}/korean/v3/getTreaty?mode=a+b`, { headers: { 'Content-Type': FORM } })
    expect(reply.status).toBe(400)
    // Control routes are answered before the service handler and leave no entry, so the last one
    // is the getTreaty request.
    const log = (await (await control('log')).json()) as { violations: string[] }[]
    expect(log.at(-1)?.violations[0]).toContain('"+"')

    await control('clock', { method: 'POST', body: JSON.stringify({ now: 1767196800 }) })
    expect(serviceNow()).toBe(1767196800)

    await control('reset', { method: 'POST' })
    expect(await (await control('log')).json()).toEqual([])
    expect(serviceNow()).not.toBe(1767196800)
  })
})
