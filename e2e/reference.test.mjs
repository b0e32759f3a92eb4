import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { onPhone, openApp, openTab, signIn, standIn, top } from './browser.mjs'

const LETTERS_TAB = 'pages/novice_zone/novice_zone'
const QUICK_REFERENCE = 'pages/quick_referencetable/quick_referencetable'
const SPELLING = 'pages/spelling_detail/spelling_detail'
const TRANSLATION = 'pages/online_translation/online_translation'
const RULES = 'pages/sound_rule/sound_rule'
const RULE_DETAILS = 'pages/sound_rule_details/sound_rule_details'
/**
 * The name is the MD5 of the text's UTF-8 bytes as 32 hex digits, so a test can name the expected
 * file from the syllable alone. The text must match to the character.
 */
const soundFileOf = (text) => `${createHash('md5').update(text, 'utf8').digest('hex')}.aac`

/** Notes every media play with its source and whether the browser started it, so a test can tell that a sound was really heard. */
function notePlays() {
  // Runs in the page before the app's code, so it may use browser globals but nothing from this
  // module.
  window.__plays = []
  const play = HTMLMediaElement.prototype.play
  // A plain function, not an arrow, because "this" has to be the media element being played.
  HTMLMediaElement.prototype.play = function () {
    // currentSrc is empty until the browser has picked a source, hence the fallback to src. A
    // started of null means the play attempt is still undecided.
    const note = { src: this.currentSrc || this.src, started: null, ended: false }
    window.__plays.push(note)
    this.addEventListener('ended', () => (note.ended = true), { once: true })
    const attempt = play.call(this)
    // Both outcomes are handled on a side branch, while the caller gets the untouched promise and
    // still sees a refusal itself.
    attempt.then(() => (note.started = true), () => (note.started = false))
    return attempt
  }
}

/** The phone on the letters tab, past the first-run screens, noting every media play. */
async function openLettersTab(token) {
  // The notes have to be set up at start, since a play made before the wrapper exists would go
  // unrecorded.
  const phone = await openApp({ token, initScript: notePlays })
  await openTab(phone.page, LETTERS_TAB)
  return phone
}

/**
 * Waits until a single note has the right file, a granted start and an end, so a sound that was
 * blocked or cut short does not count. Sources are full addresses, hence the match on their
 * ending. The ten seconds cover loading and playing together.
 */
async function heard(page, file) {
  await page.waitForFunction((file) => window.__plays.some((p) => p.src.endsWith(file) && p.started === true && p.ended), file, { timeout: 10000 })
}

test('a syllable tapped in the quick reference grid is highlighted with its vowel and consonant and is heard', async () => {
  await standIn('reset', { method: 'POST' })
  await onPhone(openLettersTab(), async ({ page }) => {
    await page.tap(`${top(LETTERS_TAB)} .nz-header__right`)
    // 나 is ㄴ followed by ㅏ, so the marked column head must read ㅏ and the marked row ㄴ.
    await page.tap(`${top(QUICK_REFERENCE)} .grid__td:has-text("나")`)
    await page.waitForSelector(`${top(QUICK_REFERENCE)} .grid__td--selected:has-text("나")`)
    assert.equal(await page.textContent(`${top(QUICK_REFERENCE)} .grid__th--selected .grid__text`), 'ㅏ')
    assert.equal(await page.textContent(`${top(QUICK_REFERENCE)} .grid__tr--selected .grid__text`), 'ㄴ')
    await heard(page, soundFileOf('나'))
  })
})

test('a syllable built on the wheels shows with its romanisation and is heard', async () => {
  await standIn('reset', { method: 'POST' })
  await onPhone(openLettersTab(), async ({ page }) => {
    await page.tap(`${top(LETTERS_TAB)} .nz-bar`)
    await page.waitForSelector(`${top(SPELLING)} [data-testid="syllable"]:text("고")`)
    await page.tap(`${top(SPELLING)} .spelling__tab:text("上中下结构")`)
    // The tab 上中下结构 adds a final consonant under the syllable: 고 becomes 곡.
    await page.waitForSelector(`${top(SPELLING)} [data-testid="syllable"]:text("곡")`)

    // Drag the consonant wheel up by one item, as a finger would, and tap the final wheel's next item.
    const wheel = await page.locator(`${top(SPELLING)} [data-wheel="consonant"] .wheel-carousel`).boundingBox()
    // The drag starts at the wheel's centre and goes 55 px up in ten small moves, so the wheel
    // sees a gradual drag and not one jump.
    const x = wheel.x + wheel.width / 2
    const y = wheel.y + wheel.height / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x, y - 30, { steps: 5 })
    await page.mouse.move(x, y - 55, { steps: 5 })
    await page.mouse.up()
    await page.tap(`${top(SPELLING)} [data-wheel="final"] .wheel-carousel__item--next`)
    // 곡 is ㄱ, ㅗ, ㄱ. One item on for both the first and the final wheel, with the vowel left alone,
    // makes ㄴ, ㅗ, ㄴ: 논. A drag that passed two items would give another syllable and time out
    // here.
    await page.waitForSelector(`${top(SPELLING)} [data-testid="syllable"]:text("논")`)
    assert.equal(await page.textContent(`${top(SPELLING)} [data-testid="rome"]`), '[non]')
    await page.screenshot({ path: 'test-results/reference-spelling.png' })

    await page.tap(`${top(SPELLING)} [data-testid="sound"]`)
    await heard(page, soundFileOf('논'))
    // Once the sound has ended, the icon must leave its playing state as well.
    await page.waitForSelector(`${top(SPELLING)} [data-testid="sound"] svg:not(.sound-icon--playing)`)
  })
})

test('a translation shows its result, and the history lists it when the screen is opened again', async () => {
  await standIn('reset', { method: 'POST' })
  await onPhone(openLettersTab(), async ({ page }) => {
    await page.tap(`${top(LETTERS_TAB)} .nz-entry:has-text("韩语翻译")`)
    await page.fill(`${top(TRANSLATION)} [data-testid="input"]`, '你好')
    await page.tap(`${top(TRANSLATION)} [data-testid="translate"]`)
    // The result is compared through the field's value, because text set on a form field does not
    // show up in its text content.
    await page.waitForFunction((sel) => document.querySelector(sel)?.value === '안녕하세요', `${top(TRANSLATION)} [data-testid="result"]`)

    await page.tap(`${top(TRANSLATION)} [data-testid="switch"]`)
    assert.equal(await page.textContent(`${top(TRANSLATION)} [data-testid="source-language"]`), '韩语')
    await page.fill(`${top(TRANSLATION)} [data-testid="input"]`, '감사합니다')
    await page.tap(`${top(TRANSLATION)} [data-testid="translate"]`)
    // The first result may still stand in the field, so the wait is for the new text and not just
    // for any text.
    await page.waitForFunction((sel) => document.querySelector(sel)?.value === '谢谢', `${top(TRANSLATION)} [data-testid="result"]`)

    await page.goBack()
    await page.waitForSelector(top(LETTERS_TAB))
    await page.tap(`${top(LETTERS_TAB)} .nz-entry:has-text("韩语翻译")`)
    await page.tap(`${top(TRANSLATION)} [data-testid="history"]`)
    await page.waitForSelector('.history-sheet .history-sheet__entry')
    const entries = await page.locator('.history-sheet .history-sheet__entry').allTextContents()
    // Whitespace is stripped so that layout breaks between label and text do not matter. The order
    // does: the later translation comes first.
    assert.deepEqual(entries.map((t) => t.replace(/\s+/g, '')), ['原文：감사합니다译文：谢谢', '原文：你好译文：안녕하세요'])
    await page.screenshot({ path: 'test-results/reference-history.png' })
  })
})

test('a sound-change rule opens with its examples, whose sound is heard', async () => {
  await standIn('reset', { method: 'POST' })
  const token = await signIn('13900000081')
  await onPhone(openLettersTab(token), async ({ page }) => {
    await page.tap(`${top(LETTERS_TAB)} .nz-tile--rule`)
    await page.tap(`${top(RULES)} [data-testid="rule"]:has-text("鼻音化") .sound-rule__button--learn`)
    await page.waitForSelector(`${top(RULE_DETAILS)} [data-testid="example-title"]:text("국물")`)
    // The title is looked up on the page that no other covers, since the rules list below has a
    // title bar of its own.
    await page.waitForFunction((title) => document.querySelector('.rt-page:not(.rt-page--covered) .rt-titlebar__title')?.textContent === title, '鼻音化')
    await page.tap(`${top(RULE_DETAILS)} .rule-details__tab:text("입니다")`)
    await page.tap(`${top(RULE_DETAILS)} [data-testid="sound"]`)
    await heard(page, soundFileOf('입니다'))
  })
})
