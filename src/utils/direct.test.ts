import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { filesFacility, makeTempPath, releaseTempPaths, webFiles } from '@/platform/files'
import { fakeImage } from '@/platform/testing/files'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStandInService } from '@/testing/service'
import { directRequest, directUpload } from './direct'

const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime', () => ({ navigateTo: runtime.navigateTo, hideLoading: runtime.hideLoading, getCurrentPages: () => [] }))

const service = useStandInService()
const image = () => new File([new Uint8Array([137, 80, 78, 71])], 'crop.png', { type: 'image/png' })

describe('direct calls', () => {
  it('send Authorization even when no token is stored, with the wrapper content type on plain requests', async () => {
    await directRequest({ url: '/v3/getUserInfo', method: 'get' })
    await directRequest({ url: '/school/signContract', method: 'post', data: { order_sn: 'O1', client: '张 三', IdCard: '1', is_agree: 1 } })
    await directUpload({ url: '/v3/modifyAvatar', fileField: 'avatar', file: image(), formData: { _method: 'PUT' } })

    const [check, contract, avatar] = service.log()
    expect(service.violations()).toEqual([])
    expect([check.headers['authorization'], contract.headers['authorization'], avatar.headers['authorization']]).toEqual(['', '', ''])
    expect(check.headers['content-type']).toBe('application/x-www-form-urlencoded;application/json')
    expect(contract.rawBody).toBe('order_sn=O1&client=%E5%BC%A0%20%E4%B8%89&IdCard=1&is_agree=1')
    expect(avatar.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(avatar.form).toEqual([['_method', 'PUT']])
    expect(avatar.files.map((f) => [f.field, f.size])).toEqual([['avatar', 4]])
  })

  it('renew no token and treat code -1 as a plain refusal', async () => {
    setStorageSync('korean_token', 'expired-token')
    setStorageSync('login_state', true)
    const check = await directRequest({ url: '/v3/getUserInfo', method: 'get', params: { uniqueID: 'dev-1' } })
    expect(check.code).toBe(-1)
    expect(getStorageSync('login_state')).toBe(true)
    expect(runtime.navigateTo).not.toHaveBeenCalled()

    const token = service.signIn()
    setStorageSync('korean_token', token)
    const signedIn = await directRequest({ url: '/v3/getUserInfo', method: 'get' })
    expect(signedIn.code).toBe(1)
    expect(signedIn.access_token).toBe(token)
    expect(getStorageSync('korean_token')).toBe(token)
  })

  it('read a body that is not JSON as a refusal, never a failure', async () => {
    service.setFault('/v3/userRadioUpload', { kind: 'malformed' })
    const reply = await directUpload({ url: '/v3/userRadioUpload', fileField: 'file', file: image() })
    expect(reply.code).toBeUndefined()
  })

  it('read the reply of any HTTP status', async () => {
    // The stand-in refuses a wrong file field with HTTP 400 and a reply body.
    const reply = await directUpload({ url: '/v3/modifyAvatar', fileField: 'file', file: image(), formData: { _method: 'PUT' } })
    expect(reply.code).toBe(400)
    expect(reply.msg).toContain('"avatar"')
  })

  it('give up after the platform time-out of 60000 ms, not the wrapper one', async () => {
    vi.useFakeTimers()
    try {
      service.setFault('/v3/getUserInfo', { kind: 'delay', ms: 120000 })
      let outcome: unknown = 'pending'
      void directRequest({ url: '/v3/getUserInfo', method: 'get' }).catch((e: unknown) => (outcome = String(e)))
      await vi.advanceTimersByTimeAsync(59999)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(outcome).toBe('Error: 网络错误')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('uploads through the browser\'s files facility', () => {
  let restore = () => {}
  beforeEach(() => {
    restore = filesFacility.use(webFiles())
  })
  afterEach(() => {
    restore()
    releaseTempPaths()
  })

  it('send a temporary path as the one file field with the extra fields, and report the end', async () => {
    service.signIn()
    const path = makeTempPath(fakeImage('avatar.png', 300))
    const progress = vi.fn()
    const reply = await directUpload({ url: '/v3/modifyAvatar', fileField: 'avatar', file: path, formData: { _method: 'PUT' }, onProgress: progress })
    expect(reply.code).toBe(1)
    expect(service.last('/v3/modifyAvatar')).toMatchObject({ form: [['_method', 'PUT']], files: [{ field: 'avatar', name: 'avatar.png', size: 300 }], violations: [] })
    expect(progress).toHaveBeenLastCalledWith({ progress: 100, totalBytesSent: 300, totalBytesExpectedToSend: 300 })
  })

  it('answer a reply that is not JSON as a refusal, not a throw', async () => {
    service.setFault('/v3/userRadioUpload', { kind: 'malformed' })
    const reply = await directUpload({ url: '/v3/userRadioUpload', fileField: 'file', file: fakeImage() })
    expect(reply.code).toBeUndefined()
  })

  it('reject a temporary path that is no longer valid as the facility\'s refusal, sending nothing', async () => {
    const path = makeTempPath(fakeImage())
    releaseTempPaths()
    await expect(directUpload({ url: '/v3/userRadioUpload', fileField: 'file', file: path })).rejects.toThrow('this temporary path is no longer valid')
    expect(service.log()).toEqual([])
  })
})
