/*
 * Exercises the word book, grammar and topic collections, which share one list behaviour, through
 * the test app and the test service. Each case starts an app, signs in a learner without
 * favourites, writes some through the API and opens a collection; results are read from the rows,
 * the count text and the service's request log. Favouring and removing use the same toggle
 * endpoint, so cases that count removals first note how many requests setup has made. Refreshes
 * depend on storage flags that a collection reads when it is shown.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import * as likeApi from '@/api/likeApi'
import * as syntaxApi from '@/api/syntaxApi'
import * as subjectApi from '@/api/subjectApi'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'
import { QUESTIONS } from '../../../service/data/questionBank'
import wordBook from '../../../service/data/wordBook.json'

const WORDS = 'pages/my_collection/word_book'
const GRAMMAR = 'pages/my_collection/grammar_collection'
const TOPICS = 'pages/my_collection/topic_list'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })

const { service, app, start: startApp } = useScreenApp({ startEach: false })

/**
 * Storage is handed to the app at start, so a flag such as my_page is already there when the first
 * collection opens. The two stubbed screens let a row or quiz tap navigate without mounting the
 * real pages.
 */
async function start(storage: Record<string, unknown> = {}) {
  await startApp({
    storage,
    screens: {
      'pages/grammar_details/grammar_details': stub('details'),
      'pages/smart_question/smart_question': stub('quiz'),
    },
  })
  // A new learner: the demo account starts with long lists of its own.
  service.signIn('13900000000')
}
/**
 * Favours the ids 1 to count, one after another. The endpoint toggles, so calling this twice in
 * one app would take the favours away again.
 */
async function favourGrammar(count: number) {
  for (let id = 1; id <= count; id++) await syntaxApi.WriteSyntaxLike({ syntax_id: id })
}
const rows = () => [...app.screen().querySelectorAll<HTMLElement>('[data-testid="row"]')]
const count = () => app.find('[data-testid="count"]')?.textContent
const requests = (path: string) => service.log().filter((r) => r.path === path)
/**
 * Reads one parameter of the latest request to a path, whose query is a list of key and value
 * pairs. It gives undefined when nothing was asked or the parameter was not sent, which differs
 * from an empty search, ''.
 */
const arg = (path: string, name: string) => requests(path).at(-1)?.query.find(([key]) => key === name)?.[1]
/**
 * Gives undefined when there is no select-all mark, so a missing control fails both the true and
 * the false checks.
 */
const selectAllOn = () => app.find('[data-testid="select-all"]')?.classList.contains('collection__mark--on')

describe('the three collections', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  // An undefined field means the collection has no search box, and the search part of the case is
  // skipped.
  it.each([
    { route: WORDS, list: '/v3/getLikeWordBook', field: 'word', toggle: '/v3/writeWordLike', favour: () => likeApi.WriteWordLike({ word: wordBook[0].word }) },
    { route: GRAMMAR, list: '/v3/getLikeSyntax', field: 'title', toggle: '/v3/writeSyntaxLike', favour: () => favourGrammar(1) },
    { route: TOPICS, list: '/v3/getLikeSubject', field: undefined, toggle: '/v3/writeSubjectLike', favour: () => subjectApi.writeSubjectLike({ subject_id: QUESTIONS[0].id }) },
  ])('$route lists by $list and removes by $toggle', async ({ route, list, field, toggle, favour }) => {
    await start()
    await favour()
    await app.open(route)
    expect(rows()).toHaveLength(1)
    expect(count()).toBe('全选（共1个,选中0个）')
    expect(Boolean(app.find('[data-testid="search-input"]'))).toBe(field !== undefined)
    if (field) {
      const input = app.find('[data-testid="search-input"]') as HTMLInputElement
      // The spaces check trimming: the request must carry 'zz'. No favourite matches it, so the
      // list empties.
      input.value = ' zz '
      input.dispatchEvent(new Event('input'))
      await app.flush()
      expect(arg(list, field)).toBe('zz')
      expect(rows()).toHaveLength(0)
      // Clearing the search brings the row back; without it there would be nothing to choose and
      // delete below.
      await app.tap('[data-testid="clear"]')
    }
    await app.tap('[data-testid="mode"]')
    await app.tap('[data-testid="choose"]')
    await app.tap('[data-testid="delete"]')
    await app.flush()
    expect(requests(toggle).length).toBeGreaterThan(0)
    expect(rows()).toHaveLength(0)
  })

  it('deletes three chosen rows with three toggles at once, ends the mode at the first completion, and a second tap re-adds nothing', async () => {
    await start()
    await favourGrammar(4)
    await app.open(GRAMMAR)
    // The four favours of the setup went to this same endpoint, so only the difference counts the
    // deletions.
    const before = requests('/v3/writeSyntaxLike').length
    await app.tap('[data-testid="mode"]')
    for (const mark of [...app.screen().querySelectorAll<HTMLElement>('[data-testid="choose"]')].slice(0, 3)) mark.click()
    await app.flush()
    expect(count()).toBe('全选（共4个,选中3个）')
    // The delay holds the toggles in flight, long enough to see that the mode is still on before
    // any of them completes.
    service.setFault('/v3/writeSyntaxLike', { kind: 'delay', ms: 500 })
    const del = app.find('[data-testid="delete"]')!
    del.click()
    await app.flush()
    expect(app.find('[data-testid="mode"]')?.textContent).toBe('取消')
    await app.advance(500)
    expect(app.find('[data-testid="mode"]')?.textContent).toBe('多选')
    expect(requests('/v3/writeSyntaxLike').length - before).toBe(3)
    service.clearFaults()
    await app.advance(600)
    expect(rows()).toHaveLength(1)
  })

  it('a double tap on "删除" sends one round; with nothing chosen it sends nothing and the mode stays', async () => {
    await start()
    await favourGrammar(2)
    await app.open(GRAMMAR)
    const before = requests('/v3/writeSyntaxLike').length
    await app.tap('[data-testid="mode"]')
    // Nothing is chosen yet, so this tap must send no request and leave the mode on.
    await app.tap('[data-testid="delete"]')
    expect(requests('/v3/writeSyntaxLike').length).toBe(before)
    expect(app.find('[data-testid="mode"]')?.textContent).toBe('取消')
    await app.tap('[data-testid="select-all"]')
    service.setFault('/v3/writeSyntaxLike', { kind: 'delay', ms: 300 })
    const del = app.find('[data-testid="delete"]')!
    del.click()
    // Lands while the first round is still waiting. A second round would toggle both rows back
    // into the collection, and the count below would be 4.
    del.click()
    await app.advance(400)
    expect(requests('/v3/writeSyntaxLike').length - before).toBe(2)
    service.clearFaults()
    await app.advance(100)
    expect(rows()).toHaveLength(0)
  })

  it('select-all: ticked with no rows and a tap changes nothing; rows of a next page arrive unchosen', async () => {
    await start()
    await app.open(GRAMMAR)
    await app.tap('[data-testid="mode"]')
    // With no rows, none is unchosen, so the mark counts as ticked.
    expect(selectAllOn()).toBe(true)
    await app.tap('[data-testid="select-all"]')
    expect(selectAllOn()).toBe(true)
    // The second half needs a fresh app, so the first is torn down before start runs again.
    app.stop()
    await start()
    await favourGrammar(12)
    await app.open(GRAMMAR)
    await app.tap('[data-testid="mode"]')
    await app.tap('[data-testid="select-all"]')
    // The total is the service's 12, but select-all reaches only the 10 rows loaded so far.
    expect(count()).toBe('全选（共12个,选中10个）')
    await app.reachBottom()
    await app.advance(600)
    expect(rows()).toHaveLength(12)
    // The two rows of page 2 arrive unchosen, so 10 of 12 no longer counts as all.
    expect(selectAllOn()).toBe(false)
    expect(count()).toBe('全选（共12个,选中10个）')
  })

  it('"没有更多了" stays after a search until the refresh on show', async () => {
    await start()
    await favourGrammar(3)
    await app.open(GRAMMAR)
    await app.reachBottom()
    expect(app.find('[data-testid="end"]')?.textContent).toBe('没有更多了')
    const input = app.find('[data-testid="search-input"]') as HTMLInputElement
    input.value = '-'
    input.dispatchEvent(new Event('input'))
    await app.flush()
    expect(app.find('[data-testid="end"]')).not.toBeNull()
    await app.tap('[data-testid="row"]')
    // Set while the details stub covers the list, so the show caused by going back finds the flag
    // and refreshes.
    app.platform.storage.data.set('my_page', true)
    await app.back()
    expect(app.find('[data-testid="end"]')).toBeNull()
    // This collection keeps its search over a refresh, unlike the word book.
    expect(arg('/v3/getLikeSyntax', 'title')).toBe('-')
  })

  it('my_page is consumed by the first collection shown; my_word empties the word book search', async () => {
    await start({ my_page: true })
    await app.open(TOPICS)
    // One request is the first load and the other the refresh that the flag asks for.
    expect(requests('/v3/getLikeSubject')).toHaveLength(2)
    expect(app.platform.storage.data.has('my_page')).toBe(false)
    await app.back()
    await app.open(GRAMMAR)
    // The topic list has already removed the flag, so only the first load is left.
    expect(requests('/v3/getLikeSyntax')).toHaveLength(1)
    app.stop()
    await start()
    await app.open(WORDS)
    const input = app.find('[data-testid="search-input"]') as HTMLInputElement
    input.value = '사'
    input.dispatchEvent(new Event('input'))
    await app.flush()
    app.platform.storage.data.set('my_word', true)
    // The grammar collection watches my_page, so it leaves my_word for the word book to find on
    // return.
    await app.open(GRAMMAR)
    await app.back()
    expect((app.find('[data-testid="search-input"]') as HTMLInputElement).value).toBe('')
    expect(arg('/v3/getLikeWordBook', 'word')).toBe('')
  })
})
