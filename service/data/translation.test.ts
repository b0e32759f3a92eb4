// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { handleServiceRequest, resetService } from '../index'

const CONTENT_TYPE = 'application/x-www-form-urlencoded;application/json'
async function translate(sourceText: string, source: string, target: string) {
  resetService()
  // encodeURIComponent writes a blank as %20, which matters for the padded phrase: the service's
  // decoder leaves "+" as it is, so form-style encoding would change the text looked up.
  const body = `sourceText=${encodeURIComponent(sourceText)}&source=${source}&target=${target}`
  const reply = await handleServiceRequest(
    new Request('http://stand-in/korean/v3/onlineTranslation', { method: 'POST', headers: { 'Content-Type': CONTENT_TYPE, Authorization: '' }, body }),
  )
  // data is optional because a refusal comes without it; the refusal cases below depend on telling
  // the two replies apart.
  return (await reply.json()) as { code: number; msg: string; data?: { TargetText: string } }
}

describe('the stand-in phrase book', () => {
  it.each([
    ['你好', 'zh', 'ko', '안녕하세요'],
    ['안녕하세요', 'ko', 'zh', '你好'],
    [' 谢谢 ', 'zh', 'ko', '감사합니다'],
  ])('translates %s from %s to %s', async (text, source, target, expected) => {
    // The padded row passes because the lookup trims the text before comparing it with whole
    // phrases.
    expect(await translate(text, source, target)).toMatchObject({ code: 1, data: { TargetText: expected } })
  })

  it.each([
    ['text it does not hold', '今天天气很好', 'zh', 'ko'],
    ['a phrase asked in the wrong direction', '你好', 'ko', 'zh'],
    ['blanks', '   ', 'zh', 'ko'],
    ['the same language twice', '你好', 'zh', 'zh'],
  ])('refuses %s rather than echo it back', async (_case, text, source, target) => {
    // The rows leave the handler at different points: the same language twice fails the direction
    // check, blanks fail the check on trimmed text, and the other two reach the phrase book and
    // find no pair.
    const reply = await translate(text, source, target)
    expect(reply.code).not.toBe(1)
    expect(reply.data).toBeUndefined()
    expect(reply.msg).not.toBe('')
  })
})
