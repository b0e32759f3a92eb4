// @vitest-environment node
// The stand-in's own checks, on requests built by hand (Node's fetch types), so that they hold
// whatever the client does.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handleServiceRequest, requestLog, resetService, setFault, signIn } from './index'

/**
 * Written out again here, not imported from wire.ts, so a changed constant there makes these
 * requests fail instead of changing along with it. The content type is compared as an exact
 * string.
 */
const FORM = 'application/x-www-form-urlencoded;application/json'
const BASE = 'http://127.0.0.1/korean'

// Starts a new run before each case, since users, sessions and faults set by one test would
// otherwise reach the next. The silenced console.warn keeps expected complaints out of the test
// output.
beforeEach(() => {
  resetService()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * Without `init` this is a wrapper GET: the wire content type and no Authorization. Given headers
 * replace the default ones and are not merged with them, so a case that sends its own
 * Authorization has to repeat the Content-Type, and `headers: {}` really sends none.
 */
function send(path: string, init: { method?: string; headers?: Record<string, string>; body?: BodyInit } = {}): Promise<Response> {
  return handleServiceRequest(new Request(BASE + path, { method: init.method ?? 'GET', headers: init.headers ?? { 'Content-Type': FORM }, body: init.body }))
}

/**
 * Leaves Content-Type out on purpose: Request derives it from the FormData body together with the
 * boundary, and a hand-written value would lack that boundary. The default Authorization is
 * present but empty, as an upload without a stored token must send it; passing `{}` drops the
 * header.
 */
function upload(path: string, field: string, fields: Record<string, string>, headers: Record<string, string> = { Authorization: '' }): Promise<Response> {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append(field, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')
  return send(path, { method: 'POST', headers, body: form })
}

describe('wire checks', () => {
  // Each row holds a name, a function that sends the request, and a piece of the expected
  // complaint. The request sits in a function so that it, and any signIn inside it, runs after
  // beforeEach; a token made while the table is built would belong to an earlier run. Some rows
  // pass the encoding rules and test an endpoint's own rule: in `label=1%2C2` the comma is
  // properly escaped, yet the list is not in the bracket form.
  it.each<[string, () => Promise<Response>, string]>([
    ['a raw "+" in the query', () => send('/v3/getTreaty?mode=a+b'), '"+"'],
    ['a raw blank in a form body', () => send('/v3/writeSyntaxLike', { method: 'POST', headers: { 'Content-Type': FORM, Authorization: '' }, body: 'syntax_id=1 2' }), 'percent-encoded'],
    ['another content type', () => send('/v3/fortyIndex', { headers: { 'Content-Type': 'application/json' } }), 'Content-Type'],
    ['no content type on a GET', () => send('/v3/fortyIndex', { headers: {} }), 'Content-Type'],
    ['an empty Authorization on a GET', () => send('/v3/fortyIndex', { headers: { 'Content-Type': FORM, Authorization: '' } }), 'only when a token is stored'],
    ['a scheme word before the token', () => send('/v3/fortyIndex', { headers: { 'Content-Type': FORM, Authorization: 'Bearer t' } }), 'no scheme word'],
    ['no Authorization on a POST', () => send('/v3/writeSubjectLike?subject_id=1', { method: 'POST', body: '' }), 'Authorization is missing'],
    ['no Authorization on a DELETE', () => send('/v3/userAddressDel?address_id=1', { method: 'DELETE' }), 'Authorization is missing'],
    ['a body on a query endpoint', () => send('/v3/writeSubjectLike', { method: 'POST', headers: { 'Content-Type': FORM, Authorization: '' }, body: 'subject_id=1' }), 'query string'],
    ['a query on a form endpoint', () => send('/v3/writeSyntaxLike?syntax_id=1', { method: 'POST', headers: { 'Content-Type': FORM, Authorization: '' }, body: '' }), 'in the body'],
    ['a "?" with no pairs', () => send('/v3/fortyIndex?'), '"?"'],
    ['the wrong method', () => send('/v3/writeSyntaxLike?syntax_id=1'), 'expected POST'],
    ['a list not in the bracket form', () => send('/v3/userRadioAdd?label=1%2C2', { method: 'POST', headers: { 'Content-Type': FORM, Authorization: signIn('13900000000').token } }), 'bracket form'],
    ['a password in the clear', () => send('/v3/accountLogin', { method: 'POST', headers: { 'Content-Type': FORM, Authorization: '' }, body: 'area_code=%2B86&password=123456&phone=138' }), 'MD5'],
    ['password fields out of order', () => send('/v3/accountLogin', { method: 'POST', headers: { 'Content-Type': FORM, Authorization: '' }, body: 'phone=138&area_code=%2B86&password=e10adc3949ba59abbe56e057f20f883e' }), 'in this order'],
    ['a profile edit without the whole record', () => send('/v3/userEdit', { method: 'POST', headers: { 'Content-Type': FORM, Authorization: signIn('13900000000').token }, body: 'nickname=a&gender=1' }), 'the whole user record'],
    ['an upload in the wrong field', () => upload('/v3/modifyAvatar', 'file', { _method: 'PUT' }), '"avatar"'],
    ['an upload without its form field', () => upload('/v4/uploadCertificate', 'picture', {}), '_method'],
    ['an upload without Authorization', () => upload('/v3/userRadioUpload', 'file', {}, {}), 'Authorization is missing'],
  ])('refuse %s loudly', async (_case, request, complaint) => {
    const response = await request()
    // A broken wire rule shows twice, as HTTP status 400 and as code 400 in the JSON body, unlike
    // an expired session, which is told by the code alone.
    expect(response.status).toBe(400)
    const body = (await response.json()) as { code: number; msg: string }
    expect(body.code).toBe(400)
    expect(body.msg).toContain(complaint)
    // The complaints are joined because one request can break several rules; the expected one may
    // stand at any position.
    expect(requestLog()[0].violations.join(' ')).toContain(complaint)
  })

  it('answers an unknown path with 404 and logs it', async () => {
    const response = await send('/v3/noSuchThing')
    expect(response.status).toBe(404)
    // Exact equality: an unknown path yields this one entry and no wire complaints beside it, as
    // there is no shape to compare with.
    expect(requestLog()[0].violations).toEqual(['no endpoint at /v3/noSuchThing'])
  })

  // Near neighbours of the refused rows, to show that the rules are not too strict. An empty
  // Authorization on a GET passes for /v3/getUserInfo but not for /v3/fortyIndex, because
  // authorizationViolations allows it only for a shape whose caller is 'direct'.
  it.each<[string, () => Promise<Response>]>([
    ['a GET without token', () => send('/v3/getTreaty?mode=user')],
    ['the launch check with an empty token header', () => send('/v3/getUserInfo?uniqueID=d1', { headers: { 'Content-Type': FORM, Authorization: '' } })],
    ['a form POST with an empty body', () => send('/v4/postPrizeClick', { method: 'POST', headers: { 'Content-Type': FORM, Authorization: '' }, body: '' })],
    ['the contract post with a form body', () => send('/school/signContract', { method: 'POST', headers: { 'Content-Type': FORM, Authorization: '' }, body: 'order_sn=1&client=a&IdCard=1&is_agree=1' })],
    ['a cover upload', () => upload('/v3/userRadioUpload', 'file', {})],
    ['an avatar upload', () => upload('/v3/modifyAvatar', 'avatar', { _method: 'PUT' })],
  ])('accept %s', async (_case, request) => {
    const response = await request()
    // Compared before the status, so a failing row prints the complaints and not just a number.
    expect(requestLog()[0].violations).toEqual([])
    // Only the transport status is checked. Several rows send an empty token to paths listed in
    // SESSION_ENDPOINTS, so the code in their body need not be 1.
    expect(response.status).toBe(200)
  })
})

describe('sessions', () => {
  // A missing token leaves the header out altogether instead of sending it empty; a given one goes
  // out bare, without a scheme word.
  const userInfo = (token?: string) => send('/v3/getUserInfo', { headers: { 'Content-Type': FORM, ...(token ? { Authorization: token } : {}) } })

  it('renews a live session on every success and expires it with a new run', async () => {
    const { token } = signIn('13900000000')
    const reply = (await (await userInfo(token)).json()) as { code: number; access_token: string; data: { phone: string } }
    expect(reply).toMatchObject({ code: 1, access_token: token, data: { phone: '13900000000' } })
    // The token text survives in the test while its session goes with the old run, so the same
    // request now gets -1.
    resetService()
    expect(await (await userInfo(token)).json()).toMatchObject({ code: -1 })
  })

  it('answers a guest without a token to renew', async () => {
    const reply = (await (await send('/v3/fortyIndex')).json()) as Record<string, unknown>
    expect(reply.code).toBe(1)
    // Tests for absence, so even an empty access_token would fail: a client that stores whatever
    // arrives must find nothing to store.
    expect(reply).not.toHaveProperty('access_token')
  })
})

describe('faults', () => {
  // `as const` keeps each `kind` a literal type instead of a plain string. The expected objects
  // are partial, so the message of the last two faults is left open.
  it.each([
    [{ kind: 'refusal', msg: '系统繁忙' } as const, { code: 400, msg: '系统繁忙' }],
    [{ kind: 'expired' } as const, { code: -1 }],
    [{ kind: 'codeZero' } as const, { code: 0 }],
  ])('%o answers %o', async (fault, expected) => {
    setFault('/v3/fortyIndex', fault)
    expect(await (await send('/v3/fortyIndex')).json()).toMatchObject(expected)
    // A second path, asked while the fault is still set, shows that a fault stays with the path it
    // was set for.
    expect(await (await send('/v3/fortyList')).json()).toMatchObject({ code: 1 })
  })

  it('fails the transport, or sends a body that is not JSON', async () => {
    setFault('/v3/fortyIndex', { kind: 'transport' })
    // Here the request itself rejects and there is no Response at all.
    await expect(send('/v3/fortyIndex')).rejects.toThrow()
    setFault('/v3/fortyIndex', { kind: 'malformed' })
    // The inner await has to succeed: a Response does arrive, and only parsing its body rejects.
    await expect((await send('/v3/fortyIndex')).json()).rejects.toThrow()
  })

  it('holds a reply back for a delay', async () => {
    vi.useFakeTimers()
    try {
      setFault('/v3/fortyIndex', { kind: 'delay', ms: 1000 })
      let answered = false
      // Not awaited, since the promise cannot settle until the fake clock moves; awaiting it here
      // would hang the test.
      void send('/v3/fortyIndex').then(() => (answered = true))
      // The async variant also lets pending promises run between timers, which the reply needs to
      // get through. At 999 ms it is still held, and one more millisecond completes the 1000.
      await vi.advanceTimersByTimeAsync(999)
      expect(answered).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(answered).toBe(true)
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers()
    }
  })

  it('applies to every endpoint with "*", and only so many times when asked', async () => {
    setFault('*', { kind: 'expired' }, { times: 2 })
    const codes = []
    // Sent one after another, because the order decides who meets the fault. /v3/fortyIndex comes
    // twice to show that the count is shared: counted per path, its second request would still get
    // -1, but the two uses are gone by then and it gets 1.
    for (const path of ['/v3/fortyIndex', '/v3/fortyList', '/v3/fortyIndex']) codes.push(((await (await send(path)).json()) as { code: number }).code)
    expect(codes).toEqual([-1, -1, 1])
  })
})
