/*
 * Drives the search screen through a test app with a fake service, type 1 being the grammar mode
 * and type 2 the radio mode. Each test calls `open` itself, because `startEach` is off and the
 * history has to be in storage before the screen loads. `type` and `confirm` then act on the box
 * as a user would, and the checks read three places: the service log for requests, platform
 * storage for saved history, and the page for what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const SEARCH = 'pages/grammar_search/grammar_search'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })

const { service, app, start } = useScreenApp({ startEach: false })

async function open(type: '1' | '2', storage: Record<string, unknown> = {}) {
  await start({
    storage,
    screens: {
      'pages/grammar_details/grammar_details': stub('details'),
      'pages/radio_list/radio_list': stub('channel'),
      'pages/radio_play/radio_play': stub('player'),
    },
  })
  await app.open(`${SEARCH}?type=${type}`)
}
const all = (selector: string) => [...app.screen().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
/**
 * Only the two search paths count, so other requests the screen makes can't upset the index or
 * length checks below.
 */
const searches = () => service.log().filter((r) => r.path === '/v3/syntaxList' || r.path === '/v3/getRadioSearch')
/**
 * The query is a list of key and value pairs; a request that was not sent gives undefined instead
 * of throwing.
 */
const arg = (index: number, name: string) => searches()[index]?.query.find(([key]) => key === name)?.[1]
const stored = () => app.platform.storage.data.get('historyArr') as { type: string; title: string }[]

async function type(text: string) {
  // Setting `value` from code fires no event, so the input event is sent by hand to make the
  // screen notice the text.
  const input = app.find('[data-testid="search-input"]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.flush()
}
async function confirm() {
  await app.tap('[data-testid="search-go"]')
}

describe('the search history', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('keeps one record per text and mode, newest first, as the text "1"', async () => {
    await open('1', { historyArr: [{ type: '2', title: '-고' }] })
    // The third pass repeats the first text. After two passes the list is 1:-아요, 1:-고, 2:-고; the
    // repeat drops the older 1:-고 and puts it in front, while the seeded record of mode 2 stays
    // because its type differs.
    for (const text of ['-고', '-아요', '-고']) {
      await type(text)
      await confirm()
    }
    expect(stored()).toEqual([
      { type: '1', title: '-고' },
      { type: '1', title: '-아요' },
      { type: '2', title: '-고' },
    ])
  })

  it.each([
    ['1', 11],
    ['2', 3],
  ] as const)('type %s shows %i of 15 grammar and 3 radio records, and the store keeps all', async (mode, shown) => {
    const historyArr = [
      ...Array.from({ length: 15 }, (_, i) => ({ type: '1', title: `g${i}` })),
      ...Array.from({ length: 3 }, (_, i) => ({ type: '2', title: `r${i}` })),
    ]
    await open(mode, { historyArr })
    expect(all('[data-testid="history"]')).toHaveLength(shown)
    await type('x')
    await confirm()
    // 15 + 3 seeded records plus the new "x" make 19: the limit of 11 applies to what is shown,
    // not to what is written back.
    expect(stored()).toHaveLength(19)
  })

  it('searches a popular term, stores a text longer than the box whole; an empty confirm does nothing', async () => {
    await open('1')
    await confirm()
    expect(searches()).toHaveLength(0)
    // `saveHistory` writes the key on its first call even when nothing was stored, so a missing
    // key shows that it was not reached.
    expect(stored()).toBeUndefined()
    await app.tap('[data-testid="popular"]', '-아요')
    expect(arg(0, 'title')).toBe('-아요')
    app.stop()
    // A tapped record goes whole, whatever the box would take.
    const long = '-(으)ㄹ 수 있어요 그리고 더 긴 말'
    await open('1', { historyArr: [{ type: '1', title: long }] })
    await app.tap('[data-testid="history"]')
    // Read from the end of the log, so the check doesn't depend on searches logged before the
    // second start.
    expect(searches().at(-1)?.query.find(([key]) => key === 'title')?.[1]).toBe(long)
    expect(stored()[0]).toEqual({ type: '1', title: long })
  })
})

describe('searching', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('suggests on every keystroke; an emptied text or the clear control goes back to history without a request', async () => {
    await open('1')
    await type('-아')
    expect(texts('[data-testid="suggestion"]')).toContain('-아요/어요')
    await type('zz')
    expect(app.find('[data-testid="suggestions"]')?.textContent).toContain('没有找到你想要的~')
    const sent = searches().length
    await type('  ')
    expect(app.find('[data-testid="suggestions"]')).toBeNull()
    expect(app.find('[data-testid="results"]')).toBeNull()
    await type('-고')
    await confirm()
    expect(app.find('[data-testid="results"]')).not.toBeNull()
    await app.tap('[data-testid="clear"]')
    // Typing "-고" sends one request and the confirm another; the blank text and the clear control
    // add none.
    expect(searches()).toHaveLength(sent + 2)
    // Only the confirmed "-고" became history. "-아" and "zz" were typed but not confirmed.
    expect(all('[data-testid="history"]')).toHaveLength(1)
  })

  it('never shows a late reply of an older text', async () => {
    await open('1')
    // The fault holds for one request, the one for "-아". The replies for "은" come at once, so the
    // older reply arrives last, within the 1500 ms advanced below.
    service.setFault('/v3/syntaxList', { kind: 'delay', ms: 1000 }, { times: 1 })
    await type('-아')
    await type('은')
    await confirm()
    await app.advance(1500)
    expect(texts('[data-testid="result"] .search__title')).toEqual(['은/는'])
  })

  it('asks past the last page and then toasts', async () => {
    await open('1')
    await type('-')
    await confirm()
    expect(all('[data-testid="result"]')).toHaveLength(10)
    await app.reachBottom()
    await app.reachBottom()
    expect(all('[data-testid="result"]').length).toBeGreaterThan(10)
    const before = searches().length
    // At most three more tries, so a toast that doesn't come fails the check below instead of
    // looping forever.
    for (let i = 0; i < 3 && !app.toasts.includes('没有更多数据了!'); i++) await app.reachBottom()
    expect(searches().length).toBeGreaterThan(before)
    expect(app.toasts).toContain('没有更多数据了!')
  })

  it('opens a grammar result with its id', async () => {
    await open('1')
    await type('은')
    await confirm()
    await app.tap('[data-testid="result"]')
    expect(app.route()).toBe('pages/grammar_details/grammar_details')
    expect(app.navigations.at(-1)?.url).toMatch(/grammar_details\?id=\d+$/)
  })
})

describe('the radio search', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('switching tabs sends nothing while history shows, and searches the other category after a confirm', async () => {
    await open('2')
    await app.tap('[data-testid="tab"]', '节目')
    expect(searches()).toHaveLength(0)
    // Back to the first tab, so that the switch after the confirm is a real change of category.
    await app.tap('[data-testid="tab"]', '频道')
    await type('a')
    await confirm()
    await app.tap('[data-testid="tab"]', '节目')
    expect(arg(searches().length - 1, 'cate')).toBe('RadioLib')
  })
})
