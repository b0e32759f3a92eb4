// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handleServiceRequest, resetService, signIn } from '../index'
import { byteRange } from '../files'
import { encodeRfc3986 } from '@/utils/formEncode'

const CONTENT_TYPE = 'application/x-www-form-urlencoded;application/json'
type Reply = { code: number; msg: string; data?: any }

/**
 * The presence of `form` picks the method: left undefined it sends a GET, while even an empty
 * string sends a POST. A GET without a token carries no Authorization header; a POST always has
 * one, empty for a guest.
 */
async function call(path: string, { token = '', form }: { token?: string; form?: string } = {}): Promise<Reply> {
  const init: RequestInit = form === undefined
    ? { headers: { 'Content-Type': CONTENT_TYPE, ...(token ? { Authorization: token } : {}) } }
    : { method: 'POST', headers: { 'Content-Type': CONTENT_TYPE, Authorization: token }, body: form }
  const reply = await handleServiceRequest(new Request(`http://stand-in/korean${path}`, init))
  return (await reply.json()) as Reply
}

/**
 * The order number is fixed to user 1 and course S1001, as `orderSnOf(1, 'S1001')` builds it, so
 * only that user's token can sign here.
 */
const sign = (token: string, id: string, agree = '1') =>
  call('/school/signContract', { token, form: `order_sn=SO1S1001&client=${encodeURIComponent('王小明')}&IdCard=${encodeRfc3986(id)}&is_agree=${agree}` })
const course = async (token: string, goodsSn = 'S1001') => (await call(`/school/getGoodsDetails?goods_sn=${goodsSn}`, { token })).data

let token: string
// The reset has to come before the sign-in, so that the token belongs to the fresh state and no
// signature, study record or homework carries over.
beforeEach(() => {
  resetService()
  token = signIn('13800000000').token
})

describe('the school stand-in', () => {
  // Category 1 holds seven written-out courses plus eleven generated ones, so 18 fill two pages of
  // 15. An empty category still reports one page.
  it('counts 18, 7 and no courses by category, 15 a page', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((cate) => call(`/school/getGoodsList?cate_id=${cate}&goods_name=&page=1&limit=15`)))
    expect(pages.map((p) => [p.data.total, p.data.last_page, p.data.data.length])).toEqual([[18, 2, 15], [7, 1, 7], [0, 1, 0]])
  })

  it('owns nothing and records nothing for a guest', async () => {
    const guest = await course('')
    expect([guest.is_buy, guest.is_login, guest.is_contract, guest.order_sn]).toEqual([0, 0, 0, ''])
    expect((await call('/school/getGoodsMy?page=1&limit=15')).data.data).toEqual([])
    expect((await call('/school/writeStudyGoods', { form: 'goods_sn=S1001&lib_id=11&chapter_id=101&progress=6' })).code).toBe(-1)
  })

  it('signs a due contract once, with a sound number only, and serves it masked', async () => {
    expect((await course(token)).is_contract).toBe(1)
    expect((await call('/school/getContract?order_sn=SO1S1001', { token })).code).toBe(0)
    // Neither refusal may store a signature, or the valid attempt after them would be told the
    // contract is already signed.
    expect((await sign(token, 'A123456(7)8')).msg).toBe('身份证号码有误,请重填!')
    expect((await sign(token, 'A123456(7)', '0')).msg).toBe('请阅读协议并勾选同意授权')
    expect((await sign(token, '11010519900101123x')).code).toBe(1)
    expect((await course(token)).is_contract).toBe(0)
    expect((await sign(token, '11010519900101123x')).msg).toBe('该合同已签署')
    const link = await call('/school/getContract?order_sn=SO1S1001', { token })
    // The document key is 16 random bytes written as two hex digits each, hence 32 characters.
    expect(link.data.url).toMatch(/\/korean\/__contract\/[0-9a-f]{32}$/)
    const other = signIn('13900000000').token
    // Contracts are kept per user and the order number contains the user id, so another session
    // finds nothing under it.
    expect((await call('/school/getContract?order_sn=SO1S1001', { token: other })).code).toBe(0)
  })

  // Progress is in seconds and 5 and 6 must straddle the 90 % mark: a 6-second lesson, for
  // example, has its mark at 5.4.
  it('marks a chapter learned past 90 % of it, for that user only', async () => {
    const form = (progress: number) => `goods_sn=S1001&lib_id=11&chapter_id=102&progress=${progress}`
    await call('/school/writeStudyGoods', { token, form: form(5) })
    expect((await course(token)).lib[0].chapter[1].finish_learn).toBe(0)
    await call('/school/writeStudyGoods', { token, form: form(6) })
    expect((await course(token)).lib[0].chapter[1].finish_learn).toBe(1)
    // Chapter 1 is learned for everyone by the seed and chapter 2 was just recorded, giving 2; the
    // groups of 7, 7 and 6 chapters give 20.
    expect((await call('/school/getGoodsMy?page=1&limit=15', { token })).data.data[0]).toMatchObject({ learned_num: 2, chapter_num: 20 })
    expect((await course(signIn('13900000000').token)).lib[0].chapter[1].finish_learn).toBe(0)
    // Chapter 102 belongs to group 11, so naming group 12 with it is refused.
    expect((await call('/school/writeStudyGoods', { token, form: 'goods_sn=S1001&lib_id=12&chapter_id=102&progress=6' })).code).toBe(0)
  })

  // Chapter 101 is used because the seed already counts 102 as handed in; 103 is third in order,
  // and every third chapter has no homework.
  it('takes homework once per user, and none for a chapter without', async () => {
    expect((await call('/school/submitTaskGoods', { token, form: 'chapter_id=101' })).code).toBe(1)
    expect((await call('/school/submitTaskGoods', { token, form: 'chapter_id=101' })).msg).toBe('该作业已提交过')
    expect((await call('/school/submitTaskGoods', { token, form: 'chapter_id=103' })).msg).toBe('该章节暂无作业')
    expect((await course(token)).lib[0].chapter[0].finish_task).toBe(1)
  })

  // Both ends are inclusive, so 100 bytes end at 99. A suffix of 10 starts at 100 - 10 = 90, and
  // an end past the file is cut to 99. A start beyond the last byte, a reversed range or another
  // unit gives null.
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=100-', null],
    ['bytes=5-2', null],
    ['items=0-1', null],
  ])('serves the range %s of a 100-byte file', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range)
  })
})
