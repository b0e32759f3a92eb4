// @vitest-environment node
// The stand-in as the dev and preview servers mount it: real HTTP on this machine's loopback.
import { Agent, request as httpRequest } from 'node:http'
import { describe, expect, it } from 'vitest'
import { useStandInOverHttp } from './overHttp'
import { requestLog, serviceNow, setFault, signIn, type Fault } from './index'
import { isOn } from './state'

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
    await control('fault', { method: 'POST', body: JSON.stringify({ path: '/v3/fortyIndex', fault: { kind: 'transport' } }) })
    await expect(fetch(`${base()}/korean/v3/fortyIndex`, { headers: { 'Content-Type': FORM } }).then((r) => r.text())).rejects.toThrow()

    await control('fault', { method: 'DELETE' })
    const reply = await fetch(`${base()}/korean/v3/getTreaty?mode=a+b`, { headers: { 'Content-Type': FORM } })
    expect(reply.status).toBe(400)
    const log = (await (await control('log')).json()) as { violations: string[] }[]
    expect(log.at(-1)?.violations[0]).toContain('"+"')

    await control('clock', { method: 'POST', body: JSON.stringify({ now: 1767196800 }) })
    expect(serviceNow()).toBe(1767196800)

    await control('reset', { method: 'POST' })
    expect(await (await control('log')).json()).toEqual([])
    expect(serviceNow()).not.toBe(1767196800)
  })
})

interface Sent {
  method: string
  path: string
  headers: Record<string, string>
  body?: string
}

/**
 * Sends one request on a kept-alive connection the way a browser does: a request whose reused
 * connection closed before any byte of a reply is sent again once on a new connection, whatever
 * its method. Resolves with the status and body, rejects when the reply failed.
 */
function sendLikeABrowser(agent: Agent, base: string, sent: Sent): Promise<{ status: number; body: string }> {
  const attempt = (): Promise<{ status: number; body: string }> =>
    new Promise((resolve, reject) => {
      let answered = false
      const req = httpRequest(`${base}${sent.path}`, { agent, method: sent.method, headers: sent.headers })
      req.on('response', (res) => {
        answered = true
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('error', () => undefined)
        res.on('close', () => (res.complete ? resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }) : reject(new Error('reply cut short'))))
      })
      req.on('error', (error) => reject(Object.assign(error, { resend: !answered && req.reusedSocket })))
      req.end(sent.body)
    })
  return attempt().catch((error: Error & { resend?: boolean }) => {
    if (error.resend) return attempt()
    throw error
  })
}

describe('the transport faults over a kept-alive connection', () => {
  const like = (token: string): Sent => ({ method: 'POST', path: '/korean/v3/writeSyntaxLike', headers: { 'Content-Type': FORM, Authorization: token }, body: 'syntax_id=1' })

  it.each<[Fault['kind'], 0 | 1]>([
    ['transport', 0],
    ['lostReply', 1],
  ])('%s reaches the client as a failure that is not resent', async (kind, liked) => {
    // A new learner, who has no favourites yet.
    const session = signIn('13900000000')
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    try {
      // A first exchange, so that the faulted request goes out on a reused connection.
      const warm = await sendLikeABrowser(agent, base(), { method: 'GET', path: '/korean/v3/fortyIndex', headers: { 'Content-Type': FORM } })
      expect(warm.status).toBe(200)

      setFault('/v3/writeSyntaxLike', { kind } as Fault, { times: 1 })
      await expect(sendLikeABrowser(agent, base(), like(session.token))).rejects.toThrow()
      expect(requestLog().filter((r) => r.path === '/v3/writeSyntaxLike')).toHaveLength(1)
      expect(isOn(session, 'syntax', '1')).toBe(liked)

      // The fault is used up: the next request is answered in full.
      const next = await sendLikeABrowser(agent, base(), like(session.token))
      expect(JSON.parse(next.body)).toMatchObject({ code: 1 })
    } finally {
      agent.destroy()
    }
  })
})
