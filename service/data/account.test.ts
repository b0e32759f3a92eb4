// @vitest-environment node
// The "我的" tab's figures against the lists they open, for the demo users, through the endpoints.
import { beforeEach, describe, expect, it } from 'vitest'
import { handleServiceRequest, resetService, signIn } from '../index'

const FORM = 'application/x-www-form-urlencoded;application/json'

// A fresh run for each case: the tests follow users, like programmes and delete drafts, and those
// marks would otherwise shift the counts the next phone number starts from.
beforeEach(() => resetService())

interface Answer {
  code: number
  msg: string
  // Replies of many shapes, read field by field.
  data: any
}

/**
 * URLSearchParams writes a space as "+" and a real plus as "%2B", so the replacement touches
 * spaces alone: "a b+c" becomes "a%20b%2Bc".
 */
const encode = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString().replace(/\+/g, '%20')

async function call(token: string, method: string, path: string, { query = {}, form }: { query?: Record<string, string>; form?: Record<string, string> } = {}): Promise<Answer> {
  const search = encode(query)
  // A GET gets no body because the Request constructor throws when given one; other methods
  // without a form send an empty string.
  const request = new Request(`http://127.0.0.1/korean${path}${search ? `?${search}` : ''}`, {
    method,
    headers: { 'Content-Type': FORM, Authorization: token },
    body: method === 'GET' ? undefined : form ? encode(form) : '',
  })
  const answer = (await (await handleServiceRequest(request)).json()) as Answer
  // A refusal fails the test at once, with the path and the service's message, so callers read
  // `data` without checking the code.
  expect(answer.code, `${path}: ${answer.msg}`).toBe(1)
  return answer
}

/**
 * Takes the reported total rather than counting rows, since one page holds at most the 10 asked
 * for.
 */
const total = async (token: string, path: string) => Number((await call(token, 'GET', path, { query: { page: '1', limit: '10' } })).data.total)

/** The figures of the tab, each beside the length of the list it opens. */
async function figuresAndLists(token: string) {
  const counts = (await call(token, 'GET', '/v3/getUserRadio')).data
  const channels = (await call(token, 'GET', '/v3/getUserRadioList')).data as { views: number }[]
  // Both arrays must keep the same order, as they are compared position by position; index 4 is
  // the drafts.
  return {
    figures: [counts.attention, counts.fans, counts.likes, counts.radios, counts.drafts, counts.views].map(Number),
    lists: [
      await total(token, '/v3/userMyAttention'),
      await total(token, '/v3/userMyFans'),
      await total(token, '/v3/getLikeRadio'),
      channels.length,
      (await call(token, 'GET', '/v3/getUserRadioLibDrafts')).data.lib.length,
      channels.reduce((sum, c) => sum + Number(c.views), 0),
    ],
  }
}

describe('the me tab figures', () => {
  it.each(['13800000000', '13800000001', '13900000042'])('of %s equal the lists they count, before and after the user changes them', async (phone) => {
    const { token } = signIn(phone)
    const before = await figuresAndLists(token)
    expect(before.figures).toEqual(before.lists)

    await call(token, 'POST', '/v3/userAttention', { form: { user_id: '33' } })
    await call(token, 'POST', '/v3/writeRadioLibLike', { query: { lib_id: '1' } })
    // Needs at least one draft for each phone number tested, or reading `draft.id` throws.
    const [draft] = (await call(token, 'GET', '/v3/getUserRadioLibDrafts')).data.lib as { id: number }[]
    await call(token, 'DELETE', '/v3/userRadioLibDel', { query: { lib_id: String(draft.id) } })
    const after = await figuresAndLists(token)
    expect(after.figures).toEqual(after.lists)
    // Equality alone would also pass if the deletion changed nothing, so the drop by one is
    // checked too.
    expect(after.figures[4]).toBe(before.figures[4] - 1)
  })

  it("counts a new follower on the followed user's home page", async () => {
    const { token } = signIn('13900000042')
    const fans = async () => Number((await call(token, 'GET', '/v3/userProfiles', { query: { user_id: '45' } })).data.fans)
    const before = await fans()
    await call(token, 'POST', '/v3/userAttention', { form: { user_id: '45' } })
    expect(await fans()).toBe(before + 1)
    // The same request sent again takes the follow back.
    await call(token, 'POST', '/v3/userAttention', { form: { user_id: '45' } })
    expect(await fans()).toBe(before)
  })

  it('gives the demo account more than two pages of each paged list', async () => {
    const { token } = signIn('13800000000')
    for (const path of ['/v3/userMyAttention', '/v3/userMyFans', '/v3/getNoticeList', '/v3/getLikeWordBook', '/v3/getLikeSyntax']) {
      // With a limit of 10, more than 20 means a third page.
      expect(await total(token, path), path).toBeGreaterThan(20)
    }
  })
})
