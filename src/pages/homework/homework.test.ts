import { describe, expect, it } from 'vitest'
import { useScreenApp } from '@/testing/app'

const HOMEWORK = 'pages/homework/homework'
const SUBMIT = '/school/submitTaskGoods'

const { service, replies, app } = useScreenApp()

/**
 * Each row becomes a tuple of name, button label and whether the chapter can still be handed in,
 * which the open class marks. With every group closed the list is empty.
 */
const rows = () =>
  [...app.screen().querySelectorAll('[data-testid="chapter"]')].map((row) => [
    row.querySelector('.homework__name')?.textContent,
    row.querySelector('button')?.textContent?.trim(),
    row.classList.contains('homework__chapter--open'),
  ])
/**
 * The comma expression clicks first and then returns the flush promise, so callers can await the
 * screen's reaction.
 */
const tapButton = (index: number) => (app.screen().querySelectorAll<HTMLElement>('[data-testid="hand-in"]')[index].click(), app.flush())
const submits = () => service.log().filter((r) => r.path === SUBMIT)

describe('homework', () => {
  it('opens one group at a time with a button per chapter', async () => {
    service.signIn()
    await app.open(`${HOMEWORK}?goods_sn=S1001`)
    expect(rows()).toEqual([])
    await app.tap('[data-testid="group"]', '第一单元')
    // The first four rows cover the three button states: to hand in, handed in, and no homework.
    expect(rows().slice(0, 4)).toEqual([
      ['第1节 单元音 ㅏ ㅓ ㅗ', '交作业', true],
      ['第2节 单元音 ㅜ ㅡ ㅣ', '已提交', false],
      ['第3节 公开示范课 韩语的语序', '无作业', false],
      ['第4节 双元音 ㅑ ㅕ ㅛ ㅠ', '交作业', true],
    ])
    await app.tap('[data-testid="group"]', '第二单元')
    expect(rows()[0][0]).toBe('第1节 平音 ㄱ ㄴ ㄷ')
    // A second tap on the open group closes it, which leaves no rows at all.
    await app.tap('[data-testid="group"]', '第二单元')
    expect(rows()).toEqual([])
  })

  // The indexes point into the first group: 1 is the chapter already handed in and 2 the one
  // without homework.
  it.each([
    [1, '该作业已提交过~'],
    [2, '该课程暂无作业~'],
  ])('button %i answers without sending: %s', async (index, toast) => {
    service.signIn()
    await app.open(`${HOMEWORK}?goods_sn=S1001`)
    await app.tap('[data-testid="group"]', '第一单元')
    await tapButton(index)
    expect(app.toasts).toEqual([toast])
    expect(submits()).toHaveLength(0)
  })

  it('hands in once, then shows it handed in with the group still open', async () => {
    service.signIn()
    await app.open(`${HOMEWORK}?goods_sn=S1001`)
    await app.tap('[data-testid="group"]', '第一单元')
    const button = app.screen().querySelectorAll<HTMLElement>('[data-testid="hand-in"]')[0]
    button.click()
    // Clicked again with no flush between, while the first request is still pending; the log must
    // hold a single form for chapter 101.
    button.click()
    await app.flush()
    expect(submits().map((r) => r.form)).toEqual([[['chapter_id', '101']]])
    expect(app.toasts).toEqual(['作业提交成功'])
    await app.flush()
    // Rows can only be read while the group is open, so finding this one also shows that the group
    // did not collapse after the hand-in.
    expect(rows()[0]).toEqual(['第1节 单元音 ㅏ ㅓ ㅗ', '已提交', false])
  })

  it('keeps the groups shown when the reload after a hand-in fails', async () => {
    service.signIn()
    await app.open(`${HOMEWORK}?goods_sn=S1001`)
    await app.tap('[data-testid="group"]', '第一单元')
    service.setFault('/school/getGoodsDetails', { kind: 'transport' }, { times: 1 })
    await tapButton(0)
    await app.flush()
    expect(app.toasts).toEqual(['作业提交成功'])
    expect(service.log().filter((r) => r.path === '/school/getGoodsDetails')).toHaveLength(2)
    expect(app.find('[data-testid="empty"]')).toBeNull()
    expect(rows()[0]).toEqual(['第1节 单元音 ㅏ ㅓ ㅗ', '交作业', true])
  })

  it('shows a refusal, and the network text when the hand-in gets no answer', async () => {
    service.signIn()
    await app.open(`${HOMEWORK}?goods_sn=S1001`)
    await app.tap('[data-testid="group"]', '第一单元')
    // The fault lasts for one request, so the next attempt needs its own and the two failures
    // cannot mix.
    service.setFault(SUBMIT, { kind: 'refusal', msg: '作业已截止' }, { times: 1 })
    await tapButton(0)
    expect(app.toasts).toEqual(['作业已截止'])
    service.setFault(SUBMIT, { kind: 'transport' }, { times: 1 })
    await tapButton(0)
    expect(app.toasts.at(-1)).toBe('网络错误，请稍后重试')
    // After both failures the button still offers the hand-in, so the learner can try again.
    expect(rows()[0][1]).toBe('交作业')
  })

  it('shows "暂无课程" when the course has no groups', async () => {
    // The reply is registered before the screen opens and carries a message but no course data,
    // which the screen must treat as a course without groups.
    replies.answer('/school/getGoodsDetails', { code: 0, msg: '课程不存在' })
    await app.open(`${HOMEWORK}?goods_sn=S9999`)
    expect(app.find('[data-testid="empty"]')?.textContent).toContain('暂无课程')
  })
})
