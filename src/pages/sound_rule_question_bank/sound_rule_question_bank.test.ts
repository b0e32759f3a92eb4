/*
 * Walks one three-question quiz from its first sound to the summary and back to the rule list. It
 * is a single long test because each question can be reached only by answering the one before it.
 * The signed-in service supplies the questions, while the faked platform records what is played
 * and the app helper records where the screen navigates. The taps must keep their order, with a
 * wait for the action lock before moving on.
 */
import { beforeEach, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'
import { ACTION_LOCK_MS } from '@/composables/practice/practiceEngine'

const QUIZ = 'pages/sound_rule_question_bank/sound_rule_question_bank'
const RULES = 'pages/sound_rule/sound_rule'
const SUMMARY = 'pages/practice_summary/index'

/**
 * The rule list is replaced by a plain stub, as it serves here only as the screen to come back to.
 */
const { service, app } = useScreenApp({ screens: { [RULES]: defineComponent({ setup: () => () => h('div', 'rules') }) } })

beforeEach(async () => {
  service.signIn()
  // The rule list goes on the stack before the quiz, which is why going back from the summary can
  // land on it.
  await app.open(RULES)
  await app.open(`${QUIZ}?index=5&word=1`)
})

const option = (position: number) => `.practice__option[data-option="${position}"]`
/**
 * Takes the newest player at the time of the call, whatever number were created before it.
 */
const player = () => app.platform.audio.inner[app.platform.audio.inner.length - 1]

it('plays the service addresses: the subject when the options are texts, the options when they are sounds', async () => {
  // The subject request carries no parameters, although the screen itself was opened with index
  // and word.
  expect(service.last('/v3/soundLawsSubject')?.rawQuery).toBe('')
  // First question: text options, so the subject is the play control.
  await app.tap('.practice__subject-play')
  expect(player().plays[0]).toMatch(/^\/static\/fortyNotes\/[0-9a-f]{32}\.aac$/)
  expect(app.find('.practice__subject-play img')?.getAttribute('src')).toBe('/static/image/audioPlay.gif')
  player().fireEnded()
  await app.tap(option(1))
  // A person reads the marks before the next tap.
  await app.advance(ACTION_LOCK_MS)
  // After a text option the next button is there at once; the audio question below needs a
  // confirming tap on 就选它 first.
  await app.tap('.practice__button', '下一题')

  // Second: audio options, so the subject is text.
  expect(app.find('.practice__subject-text')?.textContent).toBe('꾜')
  expect(app.find('.practice__subject-play')).toBeNull()
  await app.tap(option(1))
  // Tapping an audio option plays it, and the moving icon belongs to the tapped option while the
  // other keeps its still one.
  expect(app.find(`${option(1)} img`)?.getAttribute('src')).toBe('/static/image/audioPlay.gif')
  expect(app.find(`${option(0)} img`)?.getAttribute('src')).toBe('/static/image/plays.png')
  await app.tap('.practice__button', '就选它')
  await app.advance(ACTION_LOCK_MS)
  await app.tap('.practice__button', '下一题')

  await app.tap(option(0))
  expect(app.find('.practice__button')?.textContent).toBe('完成练习')
  // Lets the clock run before finishing, so that the summary address has a time to report.
  await app.advance(2000)
  await app.tap('.practice__button', '完成练习')
  expect(app.route()).toBe(SUMMARY)
  // The opening index=5 comes back as testType=5. The three picks, options 1, 1 and 0, score two
  // correct answers out of three.
  expect(app.navigations.at(-1)?.url).toBe(`${SUMMARY}?successCount=2&totalCount=3&testType=5&time=2`)
  expect(app.find('[data-testid="summary-title"]')?.textContent).toBe('')
  expect(app.find('.challenge-result__card')).toBeNull()

  await app.back()
  expect(app.route()).toBe(RULES)
  // The quiz must stay on its own endpoint and never ask or write through these two.
  expect(service.log().filter((r) => r.path === '/v3/fortyWriteSubject' || r.path === '/v3/fortyWriteEntry')).toEqual([])
  expect(player().destroyed).toBe(true)
})
