/*
 * Mounts the book screen on a test service and checks what its tabs show against the requests the
 * service logged. Each case starts the app itself, mostly through `openBook`, which puts wrong
 * answers into the service's state before opening the route. The helpers then read the page and
 * the log as plain lists, so one equality covers content, order and number.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'
import { encodedJsonQuery } from '@/composables/query'
import { recordAnswer } from '@service/data/questionBank'
import { currentState } from '@service/index'
import book from './wrong_question.vue'

const ROUTE = 'pages/wrong_question/wrong_question'
const QUIZ = 'pages/smart_question/smart_question'
const LEVELS = ['韩语初级', '韩语中级', '韩语高级']
const stub = defineComponent({ render: () => h('div', { class: 'stub' }, 'quiz') })

const { service, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

async function openBook(type: string, grade: string, entrance: 0 | 1, levels: string[] = LEVELS): Promise<void> {
  await start({ onlyRegistered: true, screens: { [ROUTE]: book, [QUIZ]: stub } })
  const token = service.signIn('13900000161')
  // Signing in gives back a token, while `recordAnswer` needs the user id, so the session is
  // looked up by that token.
  const session = [...currentState().sessions.values()].find((s) => s.token === token)!
  // This learner got a word, a listening and a reading question wrong.
  for (const id of [101, 121, 131]) recordAnswer(currentState(), session.userId, id, 0)
  // Grade and level list are encoded because they may hold characters that would cut the query
  // short; the kind goes in as it is.
  await app.open(`${ROUTE}?type=${type}&grade=${encodedJsonQuery.encode(grade)}&entrance=${entrance}&typeList=${encodedJsonQuery.encode(levels)}`)
  await app.flush()
}

const selected = (selector: string) => [...app.screen().querySelectorAll(`${selector}`)].map((el) => el.textContent)
/**
 * The list holds every request to this path since the start, so an expected list of one also
 * proves that nothing was fetched twice.
 */
const asked = () => service.log().filter((r) => r.path === '/v3/subjectWrong').map((r) => Object.fromEntries(r.query))

describe('the wrong-answer book', () => {
  // The last column is the number of items. Listening at 初级 finds one recorded answer; writing at
  // 中级 and 语法 find none and must show the empty text.
  it.each([
    ['the header link', '单词', '韩语初级', 0, ['单词', '听力', '写作', '阅读'], '单词', '韩语初级', 1],
    ['a listening card', '听力', '韩语初级', 1, ['听力', '写作', '阅读'], '听力', '韩语初级', 1],
    ['a writing card of another level', '写作', '韩语中级', 1, ['听力', '写作', '阅读'], '写作', '韩语中级', 0],
    ['a grammar card', '语法', '韩语初级', 1, ['语法', '听力', '写作', '阅读'], '语法', '韩语初级', 0],
  ] as const)('opened from %s, shows one current kind and fetches with it', async (_from, type, grade, entrance, tabs, kind, level, items) => {
    await openBook(type, grade, entrance)
    expect(selected('.wrong-kind')).toEqual(tabs)
    expect(selected('.wrong-kind--on')).toEqual([kind])
    expect(selected('.wrong-level--on')).toEqual([level])
    expect(asked()).toEqual([{ grade: level, type: kind }])
    expect(app.screen().querySelectorAll('.wrong-item')).toHaveLength(items)
    if (items === 0) expect(app.find('.wrong__empty')?.textContent).toBe('暂时没有数据!')
  })

  it('fetches again for a new tab, never for the selected one, and opens the quiz with the current kind', async () => {
    await openBook('听力', '韩语初级', 1)
    // 听力 is already selected, so this tap must add no request: the log below holds it once, from
    // the opening.
    await app.tap('.wrong-kind', '听力')
    await app.tap('.wrong-kind', '阅读')
    expect(asked().map((a) => a.type)).toEqual(['听力', '阅读'])
    await vi.waitFor(() => expect(app.find('.wrong-item')).not.toBeNull())
    await app.tap('.wrong-item')
    const url = app.navigations.at(-1)?.url ?? ''
    expect(url.startsWith('/pages/smart_question/smart_question?target=wrong&data=')).toBe(true)
    expect(url.endsWith('&type=阅读')).toBe(true)
    // Subject 131 is the reading question recorded in `openBook`.
    expect(encodedJsonQuery.decodeRecord(url.split('data=')[1].split('&')[0])).toMatchObject({ subject_id: 131 })
  })

  it('levels holding "&", "#" and "," arrive whole and are asked for whole', async () => {
    // The second level holds a comma and must stay one tab; splitting the list at commas would
    // give three.
    await openBook('听力', 'TOPIK&I#2', 1, ['TOPIK&I#2', '初级,中级'])
    expect(selected('.wrong-level')).toEqual(['TOPIK&I#2', '初级,中级'])
    expect(asked()).toEqual([{ grade: 'TOPIK&I#2', type: '听力' }])
  })

  it('keeps the list when a fetch is refused', async () => {
    await openBook('听力', '韩语初级', 1)
    expect(app.screen().querySelectorAll('.wrong-item')).toHaveLength(1)
    // The fault is set after the first fetch has filled the list, so only the level change meets
    // it.
    service.setFault('/v3/subjectWrong', { kind: 'refusal', msg: 'x' })
    await app.tap('.wrong-level', '韩语中级')
    expect(app.screen().querySelectorAll('.wrong-item')).toHaveLength(1)
    expect(app.toasts).toEqual([])
  })

  it('opened without a query, shows the three kinds and nothing, asking for nothing', async () => {
    await start({ onlyRegistered: true, screens: { [ROUTE]: book } })
    await app.open(ROUTE)
    expect(selected('.wrong-kind')).toEqual(['听力', '写作', '阅读'])
    expect(app.find('.wrong__empty')?.textContent).toBe('暂时没有数据!')
    expect(asked()).toEqual([])
  })
})
