/*
 * Drives the translation screen against a scripted service and checks the request, the result
 * field, the stored history and the clipboard. A test starts the app with the storage it needs,
 * types and taps through the helpers, then reads the field, the toasts or the storage. The request
 * log tells a refused request from one that was never sent. Timing tests rely on a clock they
 * advance themselves, so a delayed reply arrives only when the test moves time on.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'
import { fail } from '@/platform/testing'

const SCREEN = 'pages/online_translation/online_translation'
const PATH = '/v3/onlineTranslation'

/**
 * Nothing is started automatically, because the stored history and the extra screens differ per
 * test and must be in place before the screen opens. The harness's `start` is renamed so that the
 * local one can wrap it.
 */
const { service, replies, app, start: startApp } = useScreenApp({ startEach: false })
async function start(storage: Record<string, unknown> = {}): Promise<void> {
  await startApp({ storage })
  await app.open(SCREEN)
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand; without it the
 * screen would go on holding the old text.
 */
async function type(selector: string, value: string): Promise<void> {
  const field = app.find(selector) as HTMLTextAreaElement
  field.value = value
  field.dispatchEvent(new Event('input'))
  await app.flush()
}
/**
 * When this resolves, an undelayed reply is already on the screen; a delayed one still needs
 * `app.advance`.
 */
async function translate(text: string): Promise<void> {
  await type('[data-testid="input"]', text)
  await app.tap('[data-testid="translate"]')
}
/**
 * Reads the live value of the field, which includes what the user typed into it, and not its text
 * content.
 */
const result = () => (app.find('[data-testid="result"]') as HTMLTextAreaElement).value
const stored = () => app.platform.storage.data.get('translationArr')
const entry = (SourceText: string, TargetText: string) => ({ SourceText, TargetText })

describe('translating', () => {
  // Switching swaps the languages but keeps the typed text. A second switch restores the first
  // direction.
  it('sends the record as typed in the chosen direction and shows the translation', async () => {
    await start()
    await translate('你好')
    expect(service.last(PATH)?.form).toEqual([
      ['sourceText', '你好'],
      ['source', 'zh'],
      ['target', 'ko'],
    ])
    expect(result()).toBe('안녕하세요')

    await app.tap('[data-testid="switch"]')
    expect(app.find('[data-testid="source-language"]')?.textContent).toBe('韩语')
    expect((app.find('[data-testid="input"]') as HTMLTextAreaElement).value).toBe('你好')
    await translate('감사합니다')
    // `slice(1)` skips the text and compares only the two language fields.
    expect(service.last(PATH)?.form.slice(1)).toEqual([
      ['source', 'ko'],
      ['target', 'zh'],
    ])
    expect(result()).toBe('谢谢')

    await app.tap('[data-testid="switch"]')
    expect(app.find('[data-testid="source-language"]')?.textContent).toBe('中文')
    expect(app.find('[data-testid="target-language"]')?.textContent).toBe('韩语')
  })

  // An empty text stops at the screen, while three blanks go out and are refused by the service.
  // The log therefore grows from one request to two, and only the toast changes.
  it('sends nothing for an empty input, but sends blanks, and shows a refusal without touching the result or the history', async () => {
    await start()
    await translate('你好')
    await translate('')
    expect(service.log().filter((r) => r.path === PATH)).toHaveLength(1)
    await translate('   ')
    expect(service.log().filter((r) => r.path === PATH)).toHaveLength(2)
    expect(app.toasts.at(-1)).toBe('请输入需要翻译的内容')
    expect(result()).toBe('안녕하세요')
    expect(stored()).toEqual([entry('你好', '안녕하세요')])
  })

  // Each case passes a function and not a ready fault, so that it takes effect after the first
  // translation has succeeded and hits only the second.
  it.each([
    ['a transport failure', () => service.setFault(PATH, { kind: 'transport' })],
    ['a success without a translation', () => replies.answer(PATH, { code: 1, msg: '', data: null })],
  ])('after %s changes nothing', async (_case, arrange) => {
    await start()
    await translate('你好')
    arrange()
    await translate('谢谢')
    expect(result()).toBe('안녕하세요')
    expect(stored()).toEqual([entry('你好', '안녕하세요')])
    // Neither case may raise a toast: a lost connection and a success without data both pass
    // silently here.
    expect(app.toasts).toEqual([])
  })
})

describe('a late reply', () => {
  const BELOW = 'pages/fifty_notes/fifty_notes'
  // The delay of 2500 ms ends within the 3000 ms the test waits, so the refusal arrives in both
  // cases. Only the learner still on the screen may see it.
  it.each([
    ['stays', false, ['演示词库中暂无这句话的翻译']],
    ['has gone back', true, []],
  ])('to a learner who %s shows its refusal only on the screen', async (_case, leave, toasts) => {
    // A second screen lies underneath so that going back has somewhere to land.
    await startApp({ screens: { [BELOW]: defineComponent({ render: () => h('div') }) } })
    await app.open(BELOW)
    await app.open(SCREEN)
    service.setFault(PATH, { kind: 'delay', ms: 2500 })
    await translate('这句话演示词库里没有')
    if (leave) await app.back()
    await app.advance(3000)
    // Shows that the request did go out in both cases, so an empty toast list is not just the
    // result of nothing being sent.
    expect(service.log().filter((r) => r.path === PATH)).toHaveLength(1)
    expect(app.toasts).toEqual(toasts)
  })
})

describe('the history', () => {
  // Columns: case name, storage at the start, pairs of text and scripted translation, expected
  // list. In the third case s0 to s9 fill all ten places; the new entry goes in front and s9, the
  // oldest, falls off, leaving `new` and s0 to s8.
  it.each<[string, Record<string, unknown>, [string, string][], unknown[]]>([
    ['the same pair twice is one entry, at the front', {}, [['你好', 'A'], ['谢谢', 'B'], ['你好', 'A']], [entry('你好', 'A'), entry('谢谢', 'B')]],
    ['the same input with two translations is two entries', {}, [['你好', 'A'], ['你好', 'B']], [entry('你好', 'B'), entry('你好', 'A')]],
    [
      'an eleventh translation drops the oldest',
      { translationArr: Array.from({ length: 10 }, (_, i) => entry(`s${i}`, `t${i}`)) },
      [['new', 'N']],
      [entry('new', 'N'), ...Array.from({ length: 9 }, (_, i) => entry(`s${i}`, `t${i}`))],
    ],
    ['a stored value that is not a list starts a new one', { translationArr: 'broken' }, [['你好', 'A']], [entry('你好', 'A')]],
  ])('%s', async (_case, storage, steps, expected) => {
    await start(storage)
    for (const [text, translation] of steps) {
      // The reply is scripted anew before each request, so the same input can receive two
      // different translations.
      replies.answer(PATH, { code: 1, msg: '', data: { TargetText: translation } })
      await translate(text)
    }
    expect(stored()).toEqual(expected)
  })

  // The first request takes 300 ms, the second, sent after it, 100 ms. At 100 ms the newer reply
  // fills the result; at 300 ms the older one arrives and must leave it alone.
  it('pairs a reply with the text sent, and lets only the newest request fill the result', async () => {
    await start()
    replies.answer(PATH, { code: 1, msg: '', data: { TargetText: '안녕하세요' } }, { delayMs: 300 })
    await translate('你好')
    await type('[data-testid="input"]', '你好吗')
    replies.answer(PATH, { code: 1, msg: '', data: { TargetText: '잘 지내요?' } }, { delayMs: 100 })
    await app.tap('[data-testid="translate"]')
    await type('[data-testid="input"]', 'edited while waiting')

    await app.advance(100)
    expect(result()).toBe('잘 지내요?')
    await app.advance(200)
    expect(result()).toBe('잘 지내요?')
    // Both replies are stored, in order of arrival, so the slower first request ends up in front.
    // Each is paired with the text it was sent with; the later edit appears in neither.
    expect(stored()).toEqual([entry('你好', '안녕하세요'), entry('你好吗', '잘 지내요?')])
  })

  it('shows the stored list when opened, empty before any translation', async () => {
    await start()
    await app.tap('[data-testid="history"]')
    expect(app.find('.history-sheet')?.textContent).toContain('历史记录')
    expect(app.find('.history-sheet')?.querySelectorAll('.history-sheet__entry')).toHaveLength(0)
    app.find('.history-sheet')?.querySelector<HTMLElement>('[data-testid="close-history"]')?.click()
    await app.flush()

    await translate('你好')
    await translate('谢谢')
    await app.tap('[data-testid="history"]')
    const shown = [...(app.find('.history-sheet')?.querySelectorAll('.history-sheet__entry') ?? [])].map((el) => el.textContent)
    // `textContent` joins the two lines of an entry without a separator. The newer translation
    // comes first.
    expect(shown).toEqual(['原文：谢谢译文：감사합니다', '原文：你好译文：안녕하세요'])
  })

  it('draws the open sheet only while the screen is on top', async () => {
    await start()
    await app.tap('[data-testid="history"]')
    // Searches the whole document and leaves out sheets hidden by an inline style, so a sheet that
    // stays in the page without being visible does not count as drawn.
    const drawn = () => [...document.querySelectorAll<HTMLElement>('.history-sheet')].filter((el) => el.style.display !== 'none')
    expect(drawn()).toHaveLength(1)
    await app.open('pages/web_views/web_views')
    expect(drawn()).toHaveLength(0)
    await app.back()
    expect(drawn()).toHaveLength(1)
  })
})

describe('copying the result', () => {
  // With an empty result the tap never reaches the clipboard. After that the edited text is
  // copied, not the translation as it was received.
  it('copies the field as it stands, edits included, and says whether it worked', async () => {
    await start()
    await app.tap('[data-testid="copy"]')
    expect(app.platform.clipboard.script.calls).toEqual([])

    await translate('你好')
    await type('[data-testid="result"]', '안녕하세요!')
    await app.tap('[data-testid="copy"]')
    expect(app.platform.clipboard.text).toBe('안녕하세요!')
    expect(app.toasts.at(-1)).toBe('复制成功')

    // Scripts a failure for the next clipboard call, so the same tap now reports that copying
    // failed.
    app.platform.clipboard.script.answer(fail('denied'))
    await app.tap('[data-testid="copy"]')
    expect(app.toasts.at(-1)).toBe('复制失败')
  })
})
