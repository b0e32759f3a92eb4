/*
 * Plays one letter practice through and compares the summary, the posted results and the page
 * stack with the questions that were asked. The right answers come from a second request for the
 * same letter, so both replies must hold the same questions in the same order. One planned mistake
 * in three questions fixes all the later figures: two right, one wrong.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { callService, onPhone, signedInApp, standIn, top } from './browser.mjs'

const LETTERS_TAB = 'pages/novice_zone/novice_zone'
const LETTER_LIST = 'pages/fifty_notes/fifty_notes'
const LETTER_DETAIL = 'pages/fifty_notes_details/fifty_notes_details'
const ENGINE = 'pages/question_bank/index'
const SUMMARY = 'pages/practice_summary/index'

test('a letter practice runs from the letter detail to its summary, posts its results once, and the summary back lands on the detail', async () => {
  // A user of its own, and only its own requests read from the log: other browser tests share the stand-in.
  await onPhone(signedInApp('13900000021', { tab: LETTERS_TAB }), async ({ page, token }) => {
    const mine = async (path) => (await standIn('log')).filter((r) => r.path === path && r.headers.authorization === token)
    await page.tap(`${top(LETTERS_TAB)} .nz-banner`)
    await page.tap(`${top(LETTER_LIST)} .fl-row >> nth=0`)
    await page.tap(`${top(LETTER_DETAIL)} .fd-bottom__half:text("练")`)
    await page.waitForSelector(`${top(ENGINE)} .practice__option`)

    // The run's questions, as the stand-in sent them to the engine.
    const asked = (await mine('/v3/fortyNotesPractise')).at(-1)
    // The query is logged as pairs of name and value; the letter is taken from the app's own
    // request, so the repeat asks for the same one.
    const letter = asked.query.find(([name]) => name === 'notes')[1]
    // This request carries no token, so it stays out of what mine() returns.
    const { data: questions } = await callService(`/v3/fortyNotesPractise?notes=${encodeURIComponent(letter)}`)
    assert.equal(await page.textContent(`${top(ENGINE)} [data-testid="practice-counter"]`), `1/${questions.length}`)

    for (const [i, q] of questions.entries()) {
      // The first answer is wrong, the rest right.
      const position = i === 0 ? (q.correct + 1) % q.options.length : q.correct
      // The remainder keeps the wrong choice within the options: with four options and the right
      // one at 3, the tap goes to (3 + 1) % 4 = 0.
      await page.tap(`${top(ENGINE)} .practice__option[data-option="${position}"]`)
      // The second part of the type decides: in a "发音" question a tap only selects, and the answer
      // counts once it is confirmed.
      if (q.type.split('-')[1] === '发音') await page.tap(`${top(ENGINE)} .practice__button:text("就选它")`)
      // The right option is marked after a wrong answer too, so this wait also works for the first
      // question.
      await page.waitForSelector(`${top(ENGINE)} .practice__option--right`)
      // The button takes taps once the marks have been up for a moment (400 ms).
      await page.waitForTimeout(450)
      // The last question has no next one; its button reads "完成练习" and is tapped after the loop.
      if (i < questions.length - 1) await page.tap(`${top(ENGINE)} .practice__button:text("下一题")`)
    }
    await page.screenshot({ path: 'test-results/practice-answered.png' })
    await page.tap(`${top(ENGINE)} .practice__button:text("完成练习")`)

    await page.waitForSelector(`${top(SUMMARY)} [data-testid="summary-band"]`)
    assert.equal(questions.length, 3)
    assert.equal((await page.textContent(`${top(SUMMARY)} [data-testid="summary-title"]`)).trim(), '测试小结')
    assert.equal((await page.textContent(`${top(SUMMARY)} [data-testid="summary-right"]`)).trim(), '2回答正确')
    assert.equal((await page.textContent(`${top(SUMMARY)} [data-testid="summary-wrong"]`)).trim(), '1回答错误')
    // Two of three right: the ratio 0.67 takes the band of 0.6 to 0.7.
    assert.equal(await page.textContent(`${top(SUMMARY)} [data-testid="summary-band"]`), '最终评级：三星半')
    await page.screenshot({ path: 'test-results/practice-summary.png' })

    await page.goBack()
    await page.waitForSelector(top(LETTER_DETAIL))
    // Looks through the whole page stack, since an engine left under the detail would not be
    // visible.
    assert.equal(await page.locator(`.rt-page[data-route="${ENGINE}"]`).count(), 0, 'the engine was left with the summary')

    const posted = await mine('/v3/fortyWriteSubject')
    assert.equal(posted.length, 1, 'the run was posted once')
    // The numbers arrive as repeated query entries, error[] and correct[], with text values; they
    // are turned into numbers to compare with no.
    const lists = (name) => posted[0].query.filter(([k]) => k === `${name}[]`).map(([, v]) => Number(v))
    assert.deepEqual(lists('error'), [questions[0].no])
    // The order counts as well: the right answers must be posted in the order in which the
    // questions came.
    assert.deepEqual(lists('correct'), questions.slice(1).map((q) => q.no))
  })
})
