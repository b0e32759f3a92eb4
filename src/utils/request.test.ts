/*
 * Drives `request` from end to end and checks both sides: what the service received (method,
 * headers, raw query and body) and what the caller and the storage are left with. Service faults,
 * fixed replies and replaced transports produce the failures, which are then told apart by their
 * text form and by `neverReachedService`. Tests that replace the transport or the clock put it
 * back in `finally`, since both are shared by the whole file.
 */
import { request as httpRequest } from 'node:http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { answerEveryRequestWith, useStandInService } from '@/testing/service'
import { neverReachedService, request, useTransport, type HttpMethod } from './request'

const service = useStandInService()

describe('wire rules, as the service receives them', () => {
  // method as an endpoint writes it, stored token, where the arguments go, the path that takes them,
  // and the Authorization header that must arrive (undefined: no header at all).
  it.each<[HttpMethod | 'DELETE', string, 'params' | 'data', string, string | undefined]>([
    ['get', '', 'params', '/v3/getTreaty', undefined],
    ['get', 'tok-1', 'params', '/v3/getTreaty', 'tok-1'],
    ['post', '', 'data', '/v3/writeSyntaxLike', ''],
    ['post', 'tok-1', 'data', '/v3/writeSyntaxLike', 'tok-1'],
    ['post', '', 'params', '/v3/writeSubjectLike', ''],
    ['post', 'tok-1', 'params', '/v3/writeSubjectLike', 'tok-1'],
    ['put', '', 'params', '/v3/userAddressEdit', ''],
    ['put', 'tok-1', 'params', '/v3/userAddressEdit', 'tok-1'],
    ['delete', '', 'params', '/v3/userAddressDel', ''],
    ['DELETE', 'tok-1', 'params', '/v3/userAddressDel', 'tok-1'],
  ])('%s with token %j and %s', async (method, token, placement, url, authorization) => {
    // An empty token is not stored at all, so these rows cover a user who has never signed in.
    if (token) setStorageSync('korean_token', token)
    const args = { id: 7, text: 'a b+86' }
    await request({ url, method, [placement]: args })

    const received = service.last(url)!
    expect(received.violations).toEqual([])
    expect(received.method).toBe(method.toUpperCase())
    expect(received.headers['content-type']).toBe('application/x-www-form-urlencoded;application/json')
    // With no token a GET must arrive without the header (undefined), while the other methods must
    // arrive with an empty one (''): `headersFor` skips the header only for a GET.
    expect(received.headers['authorization']).toBe(authorization)
    // The blank must travel as %20 and the plus as %2B, because form decoding reads a bare "+" as
    // a blank and "b+86" would arrive as "b 86".
    const sent = 'id=7&text=a%20b%2B86'
    expect(received.rawQuery).toBe(placement === 'params' ? sent : '')
    expect(received.rawBody).toBe(placement === 'data' ? sent : '')
  })

  it('sends no "?" and no body when there are no arguments', async () => {
    await request({ url: '/v4/postPrizeClick', method: 'post' })
    await request({ url: '/v3/fortyList', method: 'get' })
    expect(service.log().map((r) => [r.rawQuery, r.rawBody, r.violations])).toEqual([
      ['', '', []],
      ['', '', []],
    ])
  })

  it('delivers tricky values whole, lists in order and empty lists as missing', async () => {
    // `label` is deliberately unsorted to show that its order is kept. The empty list and the
    // undefined value must vanish, while the empty text must still arrive as a pair.
    const record = { label: [3, 1, 2], error: [], title: '', keyword: '韩 语&a=b', area: '+86', skip: undefined }
    await request({ url: '/v3/userRadioAdd', method: 'post', params: record })
    const received = service.last('/v3/userRadioAdd')!
    expect(received.violations).toEqual([])
    expect(received.query).toEqual([
      ['label[]', '3'],
      ['label[]', '1'],
      ['label[]', '2'],
      ['title', ''],
      ['keyword', '韩 语&a=b'],
      ['area', '+86'],
    ])
  })

  it('sends the stored token as it is, with no scheme word', async () => {
    setStorageSync('korean_token', 'abc.DEF-123_~')
    await request({ url: '/v3/fortyIndex', method: 'get' })
    expect(service.last()?.headers['authorization']).toBe('abc.DEF-123_~')
  })
})

describe('token renewal', () => {
  it('stores the access_token of every code-1 reply', async () => {
    const token = service.signIn()
    const reply = await request({ url: '/v3/getUserInfo', method: 'get' })
    expect(reply?.code).toBe(1)
    expect(reply?.access_token).toBe(token)
    setStorageSync('korean_token', 'stale')
    await request({ url: '/v3/fortyIndex', method: 'get' })
    expect(getStorageSync('korean_token')).toBe('stale') // a guest reply carries no token
  })

  describe.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('a reply with %s', (_name, code) => {
    answerEveryRequestWith(JSON.stringify({ code, msg: '', data: { a: 1 }, access_token: 'fresh' }))
    it('renews the token and reaches the caller as code 1', async () => {
      setStorageSync('korean_token', 'old')
      const reply = await request({ url: '/v3/fortyIndex', method: 'get' })
      expect(getStorageSync('korean_token')).toBe('fresh')
      // For the "1" row this also proves the conversion in `readReply`: `toEqual` would not accept
      // the text "1" where the number 1 is expected.
      expect(reply).toEqual({ code: 1, msg: '', data: { a: 1 }, access_token: 'fresh' })
    })
  })

  // A token that cannot travel as a header value would make every later request, signing in
  // included, fail before it is sent; it counts as no token, and the stored one stays.
  describe.each([
    ['Latin-1', 'tok-é~1', 'tok-é~1'],
    ['CJK', '令牌-1', 'kept'],
    ['CR/LF', 'tok\r\nX-Evil: 1', 'kept'],
    ['LF', 'tok\n', 'kept'],
    ['empty', '', 'kept'],
  ])('a code-1 reply with a %s token', (_kind, token, stored) => {
    answerEveryRequestWith(JSON.stringify({ code: 1, msg: '', data: [], access_token: token }))
    it(`leaves ${JSON.stringify(stored)} stored, and the next request still goes out`, async () => {
      setStorageSync('korean_token', 'kept')
      await request({ url: '/v3/fortyIndex', method: 'get' })
      expect(getStorageSync('korean_token')).toBe(stored)
      // Preparing this second request reads the stored token again, so a token that a header
      // cannot hold would make it reject here.
      await expect(request({ url: '/v3/getSmsCode', method: 'post', data: { phone: '1' } })).resolves.toBeDefined()
    })
  })

  it('sends a stored token that cannot travel as a header as no token, so signing in still works', async () => {
    setStorageSync('korean_token', '令牌-1')
    await expect(request({ url: '/v3/getSmsCode', method: 'post', data: { area_code: '+86', phone: '13800000000', operation: '手机号登录' } })).resolves.toMatchObject({ code: 1 })
    // The header is present but empty, as for any POST without a token; the unusable text stays
    // out of it.
    expect(service.last('/v3/getSmsCode')?.headers['authorization']).toBe('')
  })

  describe.each([0, 2, 400])('a reply with code %s', (code) => {
    // The reply carries a token on purpose: renewal must depend on code 1, not on the mere
    // presence of `access_token`.
    answerEveryRequestWith(JSON.stringify({ code, msg: '不行', access_token: 'ignored' }))
    it('reaches the caller whole and touches neither token nor sign-in flag', async () => {
      setStorageSync('korean_token', 'kept')
      setStorageSync('login_state', true)
      const reply = await request({ url: '/v3/fortyIndex', method: 'get' })
      expect(reply).toEqual({ code, msg: '不行', access_token: 'ignored' })
      expect(getStorageSync('korean_token')).toBe('kept')
      expect(getStorageSync('login_state')).toBe(true)
    })
  })
})

describe('failures', () => {
  it('rejects with "Error: 网络错误" when the host cannot be reached', async () => {
    // A real connection attempt to a closed port on this machine.
    const restore = useTransport(
      (req) =>
        new Promise<Response>((resolve, reject) => {
          const attempt = httpRequest({ host: '127.0.0.1', port: 9, path: new URL(req.url).pathname, method: req.method })
          // Should something answer on that port after all, '{}' counts as a reply, the request
          // completes and the assertions below fail.
          attempt.on('response', () => resolve(new Response('{}')))
          attempt.on('error', () => reject(new TypeError('Failed to fetch')))
          attempt.end()
        }),
    )
    try {
      const failure = await request({ url: '/v3/fortyIndex', method: 'get' }).catch((e: unknown) => e)
      expect(failure).toBeInstanceOf(Error)
      // The text form is compared, not just the message, because `UnreadableReply` has the same
      // message under another name.
      expect(String(failure)).toBe('Error: 网络错误')
    } finally {
      restore()
    }
  })

  it('rejects with "Error: 网络错误" when no answer comes within 6000 ms', async () => {
    // The fake clock must be in place before the request starts, since `exchange` sets its timer
    // while sending.
    vi.useFakeTimers()
    try {
      service.setFault('/v3/fortyIndex', { kind: 'delay', ms: 60000 })
      let outcome: unknown = 'pending'
      // The request is not awaited: it can settle only once the clock is moved below, so its
      // result is collected in `outcome`.
      void request({ url: '/v3/fortyIndex', method: 'get' }).then(
        (r) => (outcome = r),
        (e: unknown) => (outcome = String(e)),
      )
      // Stopping at 5999 and then adding 1 pins the limit exactly: still pending one millisecond
      // before, failed at 6000.
      await vi.advanceTimersByTimeAsync(5999)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(outcome).toBe('Error: 网络错误')
    } finally {
      vi.useRealTimers()
    }
  })

  it('rejects with "Error: 网络错误" when the transport throws before sending', async () => {
    // This throws synchronously instead of returning a rejected promise, which exercises the `try`
    // around `sending()` in `exchange`.
    const restore = useTransport(() => {
      throw new TypeError('bridge gone')
    })
    try {
      vi.useFakeTimers()
      const failure = await request({ url: '/v3/fortyIndex', method: 'get' }).catch((e: unknown) => e)
      expect(String(failure)).toBe('Error: 网络错误')
      // The time-out was cleared with the failure: nothing is left to fire.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
      restore()
    }
  })

  it.each([
    ['a transport failure', { kind: 'transport' } as const],
    ['a body that is not JSON', { kind: 'malformed' } as const],
  ])('rejects with "Error: 网络错误" on %s, without retrying', async (_name, fault) => {
    service.setFault('/v3/fortyIndex', fault)
    // The pattern sees only the message, so it accepts both `networkError()` and
    // `UnreadableReply`.
    await expect(request({ url: '/v3/fortyIndex', method: 'get' })).rejects.toThrow(/^网络错误$/)
    expect(service.log()).toHaveLength(1)
  })

  // An HTTP error still completes when its body has a `code`. The 500 with only `error` is a JSON
  // record but no service reply, and `null` parses as JSON without being a record, so it fails
  // even under status 200.
  describe.each([
    [502, '<html>Bad Gateway</html>', 'rejects'],
    [500, '{"error":"boom"}', 'rejects'],
    [500, '{"code":0,"msg":"服务繁忙"}', 'completes'],
    [200, 'null', 'rejects'],
  ])('an HTTP %s reply with body %s', (status, body, outcome) => {
    answerEveryRequestWith(body, status)
    it(`${outcome}`, async () => {
      const pending = request({ url: '/v3/fortyIndex', method: 'get' })
      if (outcome === 'rejects') await expect(pending).rejects.toThrow(/^网络错误$/)
      else await expect(pending).resolves.toEqual(JSON.parse(body))
    })
  })

  // Whether a caller may send the same request again without the service counting it twice.
  it.each([
    ['a failed connection', { kind: 'transport' } as const, true],
    ['a time-out', { kind: 'delay', ms: 7000 } as const, false],
    ['a body that is not JSON', { kind: 'malformed' } as const, false],
    ['a refusal that says why', { kind: 'refusal', msg: '服务繁忙' } as const, undefined],
  ])('after %s tells whether the service was certainly not reached', async (_name, fault, notReached) => {
    vi.useFakeTimers()
    try {
      service.setFault('/v3/fortyWriteSubject', fault)
      // Success maps to undefined and failure to the verdict of `neverReachedService`, so
      // undefined in the last row means that the refusal reached the caller as an ordinary reply.
      const outcome = request({ url: '/v3/fortyWriteSubject', method: 'post', params: { error: [1] } }).then(() => undefined, neverReachedService)
      // 8000 ms passes both the 6000 ms limit and the 7000 ms delay, so the late answer falls due
      // after the request has already failed and must not change the outcome.
      await vi.advanceTimersByTimeAsync(8000)
      expect(await outcome).toBe(notReached)
      expect(service.log()).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('fails a request that cannot be prepared, logging only the path', async () => {
    setStorageSync('korean_token', 'secret-token')
    const circular: Record<string, unknown> = {}
    // A record that contains itself cannot be encoded, so the failure arises in `prepareRequest`,
    // before `exchange` is called.
    circular.self = circular
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = await request({ url: '/v3/fortyIndex', method: 'get', params: circular as never }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(Error)
    // A preparation failure is marked like a failed connection, so a caller may send again without
    // being counted twice.
    expect(neverReachedService(failure)).toBe(true)
    expect(String(log.mock.calls[0])).toContain('/v3/fortyIndex')
    // Every logged argument is searched, because an error's own message could quote the header
    // value.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token')
    expect(service.log()).toHaveLength(0)
  })
})
