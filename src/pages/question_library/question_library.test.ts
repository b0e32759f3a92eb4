import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'
import { handleServiceRequest } from '@service/index'
import { useTransport } from '@/utils/request'
import bank from './question_library.vue'

const ROUTE = 'pages/question_library/question_library'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })
const OPENED = ['pages/smart_question/smart_question', 'pages/wrong_question/wrong_question', 'pages/real_paper/real_paper']

/**
 * Starting is left to the tests because some need a reply or fault in place, or no stubs. Real
 * timers are kept so that loading can run on while vi.waitFor polls.
 */
const { service, replies, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

/**
 * Resolves once a first card is on screen, so it suits only loads that produce cards; with none,
 * the wait fails.
 */
async function openBank(phone = '13800000000'): Promise<void> {
  await start({ onlyRegistered: true, screens: { [ROUTE]: bank, ...Object.fromEntries(OPENED.map((r) => [r, stub(r)])) } })
  service.signIn(phone)
  await app.open(ROUTE)
  await vi.waitFor(() => expect(app.find('.bank-card')).not.toBeNull())
  await app.flush()
}

/**
 * The `!` only quiets the type checker: the result is undefined while the card is missing, and the
 * waits with toBeDefined rely on that.
 */
const card = (kind: string) => [...app.screen().querySelectorAll<HTMLElement>('.bank-card')].find((c) => c.querySelector('.bank-card__kind')?.textContent?.includes(kind))!
const kinds = () => [...app.screen().querySelectorAll('.bank-card__kind')].map((k) => k.textContent?.trim())
/**
 * Pages opened, oldest first, decoded and without the leading slash. Going back adds nothing,
 * since only navigateTo entries are kept.
 */
const opened = () => app.navigations.filter((n) => n.op === 'navigateTo').map((n) => decodeURIComponent(n.url ?? '').replace(/^\//, ''))
const chooseLevel = async (text: string) => app.tap('.bank-level', text)
const tapUpper = async (kind: string) => {
  card(kind).querySelector<HTMLElement>('.bank-card__upper')!.click()
  await app.flush()
}

describe('the question bank', () => {
  it('shows the levels, the papers and one card per kind, and reloads the cards on every show', async () => {
    await openBank()
    expect([...app.screen().querySelectorAll('.bank-level')].map((l) => l.textContent)).toEqual(['韩语初级', '韩语中级', '韩语高级'])
    expect(app.screen().querySelectorAll('.van-swipe-item')).toHaveLength(3)
    expect(app.find('.bank-paper__level')?.textContent).toBe('初级')
    expect(kinds()).toEqual(['单词', '语法', '听力', '阅读', '写作', '翻译'])
    // Writing shows progress alone, as readCard turns showsRate off for it; vocabulary shows
    // progress and the correct rate.
    expect(card('写作').querySelectorAll('.bank-meter')).toHaveLength(1)
    expect(card('单词').querySelectorAll('.bank-meter')).toHaveLength(2)
    expect(app.overlayText()).toBe('')

    await tapUpper('单词')
    expect(opened().at(-1)).toBe(`pages/smart_question/smart_question?type=单词&grade="韩语初级"&operate=继续`)
    await app.back()
    await vi.waitFor(() => expect(kinds()).toHaveLength(6))
    // One request from opening the screen and one from coming back to it.
    expect(service.log().filter((r) => r.path === '/v3/subjectIntelligent')).toHaveLength(2)
  })

  it.each([
    ['高级', '写作', 'toast', '还没有设置题目!'],
    ['初级', '单词', 'quiz', 'operate=继续'],
    ['中级', '单词', 'popup', ''],
  ])('on %s, the %s card leads to the %s', async (level, kind, outcome, detail) => {
    await openBank()
    await chooseLevel(level)
    await vi.waitFor(() => expect(card(kind)).toBeDefined())
    await tapUpper(kind)
    // The three checks compare against the outcome both ways, so a row also fails if a second
    // thing happens, such as a quiz opening behind the popup. The popup's empty detail matches no
    // toast.
    expect(app.toasts.includes(detail)).toBe(outcome === 'toast')
    expect(opened().some((u) => u.startsWith('pages/smart_question') && u.endsWith(detail))).toBe(outcome === 'quiz')
    expect(!!app.find('.bank-popup')).toBe(outcome === 'popup')
  })

  it('a finished kind asks first: "确定" says there is nothing left, "否,重做" starts afresh', async () => {
    await openBank()
    await chooseLevel('中级')
    await vi.waitFor(() => expect(card('单词')).toBeDefined())
    expect(card('单词').textContent).toContain('剩余0题')
    expect(card('单词').textContent).toContain('完成度 100%')
    expect(card('单词').textContent).toContain('正确率 67%')
    await tapUpper('单词')
    // With no questions left, '确定' only shows a toast; the empty list of opened pages proves that
    // no quiz started.
    await app.tap('.bank-popup__go')
    expect(app.toasts).toEqual(['没有题目了!'])
    expect(opened()).toEqual([])
    await tapUpper('单词')
    await app.tap('.bank-popup__redo')
    expect(app.find('.bank-popup')).toBeNull()
    expect(opened()).toEqual([`pages/smart_question/smart_question?type=单词&grade="韩语中级"&operate=重置`])
  })

  it('rounds the percentages up: 33.2 shows 34', async () => {
    // readCard converts with Number and rounds up, so 33.2 becomes 34 and the string '0.1' becomes
    // 1.
    replies.answer('/v3/subjectOverview', { code: 1, msg: '', data: { subject_total: 3, surplus_total: 2, finish_progress: 33.2, correct_progress: '0.1', wrong_total: 0 } })
    await openBank()
    expect(card('单词').textContent).toContain('完成度 34%')
    expect(card('单词').textContent).toContain('正确率 1%')
  })

  it('keeps only the cards of the latest load: a late overview of an earlier level is dropped', async () => {
    const held: { grade: string; release: () => void }[] = []
    let holding = false
    // Wraps the normal handler: while `holding` is on, an overview request waits in `held` before
    // it is answered, and other requests pass straight through.
    const restore = useTransport(async (request) => {
      const url = new URL(request.url, 'http://localhost')
      if (holding && url.pathname.endsWith('/v3/subjectOverview')) await new Promise<void>((release) => held.push({ grade: url.searchParams.get('grade') ?? '', release }))
      return handleServiceRequest(request)
    })
    try {
      await openBank()
      // Switched on only after the first load; earlier, openBank would wait for a card that could
      // not arrive.
      holding = true
      await chooseLevel('中级')
      await vi.waitFor(() => expect(held).toHaveLength(4))
      await chooseLevel('高级')
      // Four overviews are waiting from 中级 and 高级 adds two, making six.
      await vi.waitFor(() => expect(held).toHaveLength(6))
      // The newer level is answered first, so its cards are up before the older replies come in.
      held.filter((h) => h.grade === '韩语高级').forEach((h) => h.release())
      await vi.waitFor(() => expect(kinds()).toEqual(['单词', '写作']))
      // Releases the four older ones; calling release again on the two already resolved has no
      // effect.
      held.forEach((h) => h.release())
      await app.flush()
      await app.flush()
      expect(kinds()).toEqual(['单词', '写作'])
      expect(app.find('.bank-paper__level')?.textContent).toBe('高级')
      expect(app.overlayText()).toBe('')
    } finally {
      // Runs even when an assertion throws, so no request stays held and later tests get the usual
      // transport back.
      held.forEach((h) => h.release())
      restore()
    }
  })

  it.each([
    ['a refused bank', () => service.setFault('/v3/subjectIntelligent', { kind: 'refusal', msg: '题库维护中' }), '题库维护中'],
    ['a failed bank', () => service.setFault('/v3/subjectIntelligent', { kind: 'transport' }), '网络错误，请稍后重试'],
    ['every overview refused', () => service.setFault('/v3/subjectOverview', { kind: 'refusal', msg: 'x' }), ''],
  ])('ends its loader on %s', async (_case, fault, toast) => {
    // Started directly because openBank waits for a card, and these loads never show one.
    await start({ onlyRegistered: true, screens: { [ROUTE]: bank } })
    service.signIn()
    fault()
    await app.open(ROUTE)
    await vi.waitFor(() => expect(app.loadings).toContain('努力加载中...'))
    // The overlay must end with just the toast, or empty when only the overviews were refused:
    // their message 'x' is not shown.
    await vi.waitFor(() => expect(app.overlayText()).toBe(toast))
    expect(app.screen().querySelectorAll('.bank-card')).toHaveLength(0)
  })

  it('opens the wrong-answer book from the header and from a card, and a paper with its HTML whole', async () => {
    await openBank()
    await app.tap('.bank__wrong-link')
    await app.back()
    card('听力').querySelector<HTMLElement>('.bank-card__lower')!.click()
    await app.flush()
    await app.back()
    app.find('.bank-paper')!.click()
    await app.flush()
    // Backs are filtered out of the record, so three entries remain, in the order they were
    // tapped. The header sends entrance=0 and a card entrance=1.
    const [header, fromCard, paper] = opened()
    // Levels travel as encoded JSON (shown decoded here).
    expect(header).toBe('pages/wrong_question/wrong_question?type=单词&grade="韩语初级"&entrance=0&typeList=["韩语初级","韩语中级","韩语高级"]')
    expect(fromCard).toBe('pages/wrong_question/wrong_question?type=听力&grade="韩语初级"&entrance=1&typeList=["韩语初级","韩语中级","韩语高级"]')
    const raw = app.navigations.at(-1)?.url ?? ''
    // Cut from the raw address and decoded once. Unencoded, an `&` or `#` in the HTML would end
    // the parameter early, and a bare `%` could make decoding throw.
    const content = decodeURIComponent(raw.split('content=')[1])
    expect(paper.startsWith('pages/real_paper/real_paper?content=')).toBe(true)
    expect(content).toContain('&amp;')
    expect(content).toContain('#1')
    expect(content).toContain('100%')
    expect(content).toContain('<IMG')
  })
})
