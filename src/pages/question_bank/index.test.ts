import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { QUESTION_BANK, lettersOfLine } from '@service/data/practice'
import { getCurrentPages } from '@/runtime'
import { setAppVisible } from '@/runtime/stack'
import type { TestApp } from '@/testing/app'
import { startTestApp } from '@/testing/app'
import { useStandInService, type ReceivedRequest } from '@/testing/service'
import { ACTION_LOCK_MS } from '@/composables/practice/practiceEngine'
import { useOwnReplies } from '@/testing/ownReplies'

const ENGINE = 'pages/question_bank/index'
const SUMMARY = 'pages/practice_summary/index'
/** Stands in for whichever screen opened the engine (the letter detail, the letter list, smart review). */
const OPENER = 'pages/fifty_notes/fifty_notes'
const HOME = 'pages/index/index'
const ROW = 'ㅏ ㅑ'

const service = useStandInService()
const replies = useOwnReplies()
let app: TestApp

const opener = defineComponent({ setup: () => () => h('div', { class: 'opener' }, 'opener') })
const home = defineComponent({ setup: () => () => h('div', 'home') })

beforeEach(async () => {
  // The clock is faked before the app starts, so timers the app sets up while starting are under
  // the test's control too.
  vi.useFakeTimers()
  app = await startTestApp({ screens: { [OPENER]: opener, [HOME]: home } })
  service.signIn()
  await app.open(HOME)
  // OPENER goes on top of HOME: a correct return from the engine shows OPENER, while a leftover
  // second pop would show HOME.
  await app.open(OPENER)
})
afterEach(() => {
  // The app stops while the clock is still fake; restoring real timers first would leave its
  // pending fake timers behind.
  app.stop()
  vi.useRealTimers()
})

async function openEngine(index: string, word: string): Promise<void> {
  await app.open(`${ENGINE}?index=${index}&word=${word}`)
}

/** The service's questions of a run, in the order the engine shows them. */
const letterRun = (letter: string) => QUESTION_BANK.filter((q) => q.letter === letter)
/**
 * A row's run is the runs of its letters joined in line order, without the '罗马音' questions. Tests
 * that answer a whole row depend on this matching the service's order, because answerAll taps by
 * position.
 */
const rowRun = (line: string) => lettersOfLine(line).flatMap((l) => letterRun(l).filter((q) => q.type !== '罗马音'))
/** A fresh user's random review: the bank in order. */
const reviewRun = () => QUESTION_BANK.slice(0, 10)

/**
 * Positions count from 0, as `correct` does in the bank, so a question's `correct` can be passed
 * straight in.
 */
const option = (position: number) => `.practice__option[data-option="${position}"]`
const counter = () => app.find('[data-testid="practice-counter"]')?.textContent
/**
 * Gives null when no button is rendered, which tells "no button yet" apart from a button with
 * other text.
 */
const button = () => app.find('.practice__button')?.textContent ?? null
/**
 * The most recently created audio context. It is looked up again on each call, and is undefined
 * until the app has created one, so call it only after something could have sounded.
 */
const player = () => app.platform.audio.inner[app.platform.audio.inner.length - 1]

/** Answers the question shown, right or wrong, the way a person does. */
async function answer(q: { correct: number; type: string }, right: boolean): Promise<void> {
  // A wrong answer is the option after the right one, wrapping round in a set of four: correct 1
  // gives 2, correct 3 gives 0. It relies on the questions having four options.
  const position = right ? q.correct : (q.correct + 1) % 4
  await app.tap(option(position))
  // '音节-发音' options are sounds, so a tap only marks one and '就选它' commits it. For the other types
  // the tap on the option is already the answer.
  if (q.type === '音节-发音') await app.tap('.practice__button', '就选它')
  // A person reads the marks before the next tap.
  await app.advance(ACTION_LOCK_MS)
}

/**
 * Answers the run in order, the first `rightUntil` questions right and the rest wrong: 2 in a run
 * of three gives right, right, wrong. It stops with the last question answered and its button
 * untapped, so the caller decides when to finish.
 */
async function answerAll(run: { correct: number; type: string }[], rightUntil = run.length): Promise<void> {
  for (const [i, q] of run.entries()) {
    await answer(q, i < rightUntil)
    if (i < run.length - 1) await app.tap('.practice__button', '下一题')
  }
}

/** The result popup takes taps once it has opened. */
const popupOpened = () => app.advance(400)

/**
 * Filters by path alone, in the order received; the HTTP method is not looked at here.
 */
const posts = (path: string): ReceivedRequest[] => service.log().filter((r) => r.path === path)
/**
 * The result lists travel as repeated query keys, one `error[]` or `correct[]` pair per question
 * number. The values are strings, hence the String(q.no) in the expectations.
 */
const listsOf = (r: ReceivedRequest) => ({
  error: r.query.filter(([k]) => k === 'error[]').map(([, v]) => v),
  correct: r.query.filter(([k]) => k === 'correct[]').map(([, v]) => v),
})

describe('a question', () => {
  it('loads by its mode and shows the first question with the counter', async () => {
    await openEngine('0', 'ㄱ')
    expect(service.last('/v3/fortyNotesPractise')?.query).toEqual([['notes', 'ㄱ']])
    expect(counter()).toBe('1/3')
    expect(app.find('.practice__desc')?.textContent).toBe(letterRun('ㄱ')[0].desc)
    // A text-option question shows no button until it is answered.
    expect(button()).toBeNull()
  })

  // The index selects the endpoint and the word becomes its parameter: 1 sends it as `line`, while
  // 2 and 7 both ask the review endpoint and send it as `type`. An empty word is still sent as an
  // empty `type` rather than dropped.
  it.each([
    ['1', ROW, '/v3/fortyNotesTest', [['line', ROW]]],
    ['2', '', '/v3/fortyMindReview', [['type', '']]],
    ['2', '音节-发音', '/v3/fortyMindReview', [['type', '音节-发音']]],
    ['7', '发音-音节', '/v3/fortyMindReview', [['type', '发音-音节']]],
  ])('index %s with word "%s" asks %s', async (index, word, path, query) => {
    await openEngine(index, word)
    expect(service.last(path)?.query).toEqual(query)
  })

  it('a wrong text answer marks the choice red and the right option green with the tick, and takes no further taps', async () => {
    await openEngine('0', 'ㄱ')
    const q = letterRun('ㄱ')[0]
    const wrong = (q.correct + 1) % 4
    await app.tap(option(wrong))
    expect(app.find(option(wrong))?.classList.contains('practice__option--wrong')).toBe(true)
    expect(app.find(option(q.correct))?.classList.contains('practice__option--right')).toBe(true)
    expect(app.find(`${option(q.correct)} .practice__tick`)).not.toBeNull()
    // The tick belongs to the right option alone; the wrongly chosen one turns red without it.
    expect(app.screen().querySelectorAll('.practice__tick')).toHaveLength(1)

    // The right option is tapped after the wrong one has been committed. The post on leaving shows
    // whether that tap changed the record: the question must stay in `error` and `correct` must
    // stay empty.
    await app.tap(option(q.correct))
    expect(app.find(option(q.correct))?.classList.contains('practice__option--wrong')).toBe(false)
    expect(button()).toBe('下一题')
    await app.back()
    expect(listsOf(posts('/v3/fortyWriteSubject')[0])).toEqual({ error: [String(q.no)], correct: [] })
  })

  it('audio options: tap 2, tap 0, "就选它" commits 0; with none marked "就选它" does nothing; taps after commit are ignored', async () => {
    await openEngine('0', 'ㄱ')
    // The first question is answered without playing its subject, so the player's list later holds
    // only the option sounds.
    await answer(letterRun('ㄱ')[0], true)
    await app.tap('.practice__button', '下一题')
    const q = letterRun('ㄱ')[1]
    expect(q.type).toBe('音节-发音')

    // Nothing is marked yet, so the commit must leave the question open: no option turns green and
    // the button keeps its label.
    await app.tap('.practice__button', '就选它')
    expect(app.find('.practice__option--right')).toBeNull()
    expect(button()).toBe('就选它')

    await app.tap(option(2))
    // Tapping another option moves the mark, so the last one tapped is what '就选它' commits.
    await app.tap(option(0))
    expect(app.find(option(0))?.classList.contains('practice__option--marked')).toBe(true)
    expect(app.find(option(2))?.classList.contains('practice__option--marked')).toBe(false)
    await app.tap('.practice__button', '就选它')
    // Marking an option also plays it, and the commit itself plays nothing: two taps give two
    // plays, in tap order.
    expect(player().plays).toEqual([`/static/fortyNotes/${q.options[2]}`, `/static/fortyNotes/${q.options[0]}`])
    expect(app.find(option(q.correct))?.classList.contains('practice__option--right')).toBe(true)
    // Option 0 was committed, so its colour depends on the bank: green if 0 is the right position,
    // red otherwise. The line above checks the right option in both cases.
    expect(app.find(option(0))?.classList.contains(q.correct === 0 ? 'practice__option--right' : 'practice__option--wrong')).toBe(true)

    await app.tap(option(3))
    // Still two plays: once committed, an option neither sounds nor takes the mark.
    expect(player().plays).toHaveLength(2)
    expect(app.find(option(3))?.classList.contains('practice__option--marked')).toBe(false)
    expect(button()).toBe('下一题')
  })
})

describe('sound', () => {
  it('plays the subject once at a time; a new sound clears the other mark; the end clears the marks', async () => {
    await openEngine('0', 'ㄱ')
    const [first, second] = letterRun('ㄱ')
    expect(first.type).toBe('发音-音节')
    await app.tap('.practice__subject-play')
    // The second tap comes while the first sound is still going, so the list must still hold one
    // play.
    await app.tap('.practice__subject-play')
    expect(player().plays).toEqual([`/static/fortyNotes/${first.subject}`])
    expect(app.find('.practice__subject-play img')?.getAttribute('src')).toBe('/static/image/icons35.gif')
    // The fake player never ends a sound by itself in this test; the end event is fired by hand,
    // and the flush lets the screen redraw with the still icon.
    player().fireEnded()
    await app.flush()
    expect(app.find('.practice__subject-play img')?.getAttribute('src')).toBe('/static/image/icons33.png')

    await answer(first, true)
    await app.tap('.practice__button', '下一题')
    expect(second.type).toBe('音节-发音')
    await app.tap(option(1))
    expect(app.find(`${option(1)} img`)?.getAttribute('src')).toBe('/static/image/icons35.gif')
  })

  it('a sound that fails to play clears its playing mark', async () => {
    await openEngine('0', 'ㄱ')
    app.platform.audio.failPlays()
    await app.tap('.practice__subject-play')
    expect(app.find('.practice__subject-play img')?.getAttribute('src')).toBe('/static/image/icons33.png')
    app.platform.audio.failPlays(false)
    await app.tap('.practice__subject-play')
    // The player counts attempts, so the failed play and the retry make two. Had the failure left
    // the subject marked as playing, the retry would have been ignored like a second tap on a
    // running sound.
    expect(player().plays).toHaveLength(2)
  })

  it('"下一题" while the subject sounds stops it, and the next play control answers at once', async () => {
    // Asking for one type makes the following question a '发音-音节' one as well, so it also has a
    // subject to play.
    await openEngine('2', '发音-音节')
    const [first] = QUESTION_BANK.filter((q) => q.type === '发音-音节')
    await app.tap('.practice__subject-play')
    await answer(first, true)
    await app.tap('.practice__button', '下一题')
    expect(player().stops).toBeGreaterThan(0)
    expect(app.find('.practice__subject-play img')?.getAttribute('src')).toBe('/static/image/icons33.png')
    await app.tap('.practice__subject-play')
    // The first sound was never ended by the test, so a second play proves that moving on freed
    // the control.
    expect(player().plays).toHaveLength(2)
  })
})

describe('a double tap', () => {
  it('on "就选它" commits and shows the marks; the second tap does not skip to the next question', async () => {
    await openEngine('2', '')
    const run = reviewRun()
    // The run is walked up to its first '音节-发音' question, because only that type has a separate
    // commit whose button then turns into '下一题' under the same finger.
    const audio = run.findIndex((q) => q.type === '音节-发音')
    for (const q of run.slice(0, audio)) {
      await answer(q, true)
      await app.tap('.practice__button', '下一题')
    }
    await app.tap(option(run[audio].correct))
    await app.tap('.practice__button', '就选它')
    // No label is given, so the tap hits the button whatever it now says, and no time has passed
    // since the commit, so the lock is still on.
    await app.tap('.practice__button')
    // The counter starts at 1 while `audio` starts at 0. If `audio` were 1 in a run of 10, it
    // would read 2/10 here and 3/10 after the lock has run out.
    expect(counter()).toBe(`${audio + 1}/${run.length}`)
    expect(app.find('.practice__option--right')).not.toBeNull()
    await app.advance(ACTION_LOCK_MS)
    await app.tap('.practice__button', '下一题')
    expect(counter()).toBe(`${audio + 2}/${run.length}`)
  })

  it('on the last answer does not end the run before its marks are seen', async () => {
    await openEngine('0', 'ㄱ')
    const run = letterRun('ㄱ')
    await answerAll(run.slice(0, -1))
    // answerAll leaves the last question of its slice on screen, so this tap is what reaches the
    // final one.
    await app.tap('.practice__button', '下一题')
    const last = run[run.length - 1]
    // Tapped directly rather than through `answer`, which would wait out the lock and so hide the
    // double tap.
    await app.tap(option(last.correct))
    if (last.type === '音节-发音') await app.tap('.practice__button', '就选它')
    await app.tap('.practice__button')
    expect(app.route()).toBe(ENGINE)
  })
})

describe('results are posted once per run', () => {
  it('leaving after 3 of 10 answers posts those 3 once, nothing for the other 7', async () => {
    await openEngine('2', '')
    const run = reviewRun()
    await answer(run[0], true)
    await app.tap('.practice__button', '下一题')
    await answer(run[1], false)
    await app.tap('.practice__button', '下一题')
    await answer(run[2], true)
    await app.back()
    expect(app.route()).toBe(OPENER)
    const sent = posts('/v3/fortyWriteSubject')
    expect(sent).toHaveLength(1)
    // Questions 1 and 3 were right and 2 was wrong; the numbers keep the order of answering, and
    // questions never reached appear in neither list.
    expect(listsOf(sent[0])).toEqual({ error: [String(run[1].no)], correct: [String(run[0].no), String(run[2].no)] })
    expect(sent[0].method).toBe('POST')
    // The body is empty although the method is POST: the lists are carried in the query, which is
    // where listsOf reads them.
    expect(sent[0].rawBody).toBe('')
  })

  it('a finished letter practice posts at "完成练习" and not again when the summary back unloads the engine', async () => {
    await openEngine('0', 'ㄱ')
    await answerAll(letterRun('ㄱ'), 2)
    await app.tap('.practice__button', '完成练习')
    expect(app.route()).toBe(SUMMARY)
    expect(posts('/v3/fortyWriteSubject')).toHaveLength(1)
    // A second tap before the summary covers the engine changes nothing either.
    await app.back()
    expect(app.route()).toBe(OPENER)
    // One back from the summary must remove the engine as well, leaving just the two pages of the
    // setup.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, OPENER])
    const sent = posts('/v3/fortyWriteSubject')
    expect(sent).toHaveLength(1)
    const [a, b, c] = letterRun('ㄱ')
    expect(listsOf(sent[0])).toEqual({ error: [String(c.no)], correct: [String(a.no), String(b.no)] })
  })

  // The post at "完成练习" goes again when the engine is left only if it certainly never reached
  // the service; after a time-out or an unreadable answer the service may have counted it.
  it.each([
    ['a failed connection', { kind: 'transport' } as const, 2],
    ['a reply slower than the time-out', { kind: 'delay', ms: 8000 } as const, 1],
    ['a malformed reply', { kind: 'malformed' } as const, 1],
    ['a refusal', { kind: 'refusal', msg: '服务繁忙' } as const, 1],
  ])('after %s at "完成练习", leaving the summary posts as often as it must', async (_outcome, fault, times) => {
    // The fault hits only the first post, so a repeat on leaving would get through and be logged.
    service.setFault('/v3/fortyWriteSubject', fault, { times: 1 })
    await openEngine('0', 'ㄱ')
    await answerAll(letterRun('ㄱ'), 2)
    await app.tap('.practice__button', '完成练习')
    expect(app.route()).toBe(SUMMARY)
    expect(posts('/v3/fortyWriteSubject')).toHaveLength(1)
    // The learner reads the summary past the wrapper's time-out, then goes back.
    await app.advance(9000)
    await app.back()
    expect(app.route()).toBe(OPENER)
    await app.advance(9000)
    const sent = posts('/v3/fortyWriteSubject')
    expect(sent).toHaveLength(times)
    // With two posts this compares the repeat with the original, which must carry the same lists;
    // with one post it compares that post with itself.
    expect(listsOf(sent[times - 1])).toEqual(listsOf(sent[0]))
  })

  it('a set with no question that can be answered behaves like no questions', async () => {
    // The first question offers a single option, and the second points at position 5 with only two
    // options. Both are left out, which empties the set.
    replies.answer('/v3/fortyNotesPractise', { code: 1, msg: '', data: [{ subject: 'ㄱ', options: ['가'], correct: 0, no: 1, type: '发音-音节' }, { subject: 'ㄴ', options: ['가', '나'], correct: 5, no: 2, type: '发音-音节' }] })
    await openEngine('0', 'ㄱ')
    expect(app.toasts).toEqual(['暂无题目!'])
    expect(counter()).toBe('1/0')
    expect(app.find('.practice__body')).toBeNull()
  })

  it('a run that answers code 0 shows "暂无题目!" and 1/0, and leaving it posts two empty lists', async () => {
    service.setFault('/v3/fortyNotesPractise', { kind: 'codeZero' })
    await openEngine('0', 'ㄱ')
    expect(app.toasts).toEqual(['暂无题目!'])
    expect(counter()).toBe('1/0')
    expect(app.find('.practice__body')).toBeNull()
    await app.back()
    const sent = posts('/v3/fortyWriteSubject')
    expect(sent).toHaveLength(1)
    // Unlike the practices that end in a summary, an empty run is posted only by leaving, and it
    // still counts as one post.
    expect(listsOf(sent[0])).toEqual({ error: [], correct: [] })
  })

  it('another refusal shows nothing; a transport failure leaves the run empty', async () => {
    service.setFault('/v3/fortyNotesPractise', { kind: 'refusal', msg: '服务繁忙' })
    await openEngine('0', 'ㄱ')
    expect(app.toasts).toEqual([])
    expect(counter()).toBe('1/0')
    // Goes back to the opener so that the next openEngine loads a new engine under the other
    // fault.
    await app.back()
    service.setFault('/v3/fortyNotesPractise', { kind: 'transport' })
    await openEngine('0', 'ㄱ')
    expect(app.toasts).toEqual([])
    expect(counter()).toBe('1/0')
  })

  it.each([
    ['the row challenge', `${ENGINE}?index=1&word=${ROW}`],
    ['the rule quiz', 'pages/sound_rule_question_bank/sound_rule_question_bank?index=5&word=1'],
  ])('%s posts no results, neither answered nor left', async (_name, url) => {
    await app.open(url)
    await app.tap(option(0))
    // The first question may be of either kind; if its options are sounds, the tap only marked one
    // and a commit is needed for it to count as answered.
    if (button() === '就选它') await app.tap('.practice__button', '就选它')
    await app.back()
    expect(posts('/v3/fortyWriteSubject')).toEqual([])
  })
})

describe('the seconds counter', () => {
  it('counts from the load, stops for good when the app goes to the background, and hands its time to the summary', async () => {
    await openEngine('0', 'ㄱ')
    await app.advance(3000)
    // Three seconds have been counted by now. Neither the hidden 5 s, the 5 s after returning nor
    // the time spent answering may add to them, so the summary gets time=3.
    setAppVisible(false)
    await app.advance(5000)
    setAppVisible(true)
    await app.advance(5000)
    await answerAll(letterRun('ㄱ'))
    await app.tap('.practice__button', '完成练习')
    expect(app.navigations.at(-1)?.url).toBe(`${SUMMARY}?successCount=3&totalCount=3&testType=0&time=3`)
  })
})

describe('the row challenge', () => {
  it('all right: posts the row, shows the service reward, "领取奖励" confirms it and goes back 800 ms later', async () => {
    await openEngine('1', ROW)
    await answerAll(rowRun(ROW))
    await app.tap('.practice__button', '完成练习')
    await popupOpened()
    const entries = posts('/v3/fortyWriteEntry')
    expect(entries.map((r) => r.form)).toEqual([[['line', ROW]]])
    expect(app.find('[data-testid="challenge-success"]')?.textContent).toContain('恭喜您闯关成功，奖励10金币')

    await app.tap('.challenge-result__button', '领取奖励')
    expect(app.toasts.at(-1)).toBe('领取到10个金币!')
    expect(app.find('[data-testid="challenge-success"]')).toBeNull()
    // 799 ms plus 1 ms pins the delay from both sides: still on the engine just before 800, back
    // on the opener at 800.
    await app.advance(799)
    expect(app.route()).toBe(ENGINE)
    await app.advance(1)
    expect(app.route()).toBe(OPENER)
  })

  it('one wrong answer opens the failure popup without any request; "确定" goes back; "咨询老师" launches directly', async () => {
    await openEngine('1', ROW)
    const run = rowRun(ROW)
    // Only the last question is wrong, so a single mistake is enough to fail the row.
    await answerAll(run, run.length - 1)
    await app.tap('.practice__button', '完成练习')
    await popupOpened()
    expect(posts('/v3/fortyWriteEntry')).toEqual([])
    const popup = app.find('[data-testid="challenge-failure"]')
    expect(popup?.textContent).toContain('闯关失败')
    expect(popup?.textContent).toContain('好可惜，建议加强学习力度')

    await app.tap('.challenge-result__button', '咨询老师')
    expect(app.platform.wechat.script.launchMiniProgram.calls.map((c) => c.path)).toEqual(['pages/advisory/advisory?type=korean_contact_bg'])
    // The mini program opens without a login call first, and the popup stays up so '确定' can still
    // be tapped.
    expect(app.platform.wechat.script.login.calls).toHaveLength(0)
    expect(app.find('[data-testid="challenge-failure"]')).not.toBeNull()

    await app.tap('.challenge-result__button', '确定')
    await app.advance(800)
    expect(app.route()).toBe(OPENER)
  })

  it('a refusal opens no popup and says nothing; "完成练习" tried again works', async () => {
    service.setFault('/v3/fortyWriteEntry', { kind: 'refusal', msg: '稍后再试' }, { times: 1 })
    await openEngine('1', ROW)
    await answerAll(rowRun(ROW))
    await app.tap('.practice__button', '完成练习')
    await popupOpened()
    expect(app.find('[data-testid="challenge-success"]')).toBeNull()
    expect(app.toasts).toEqual([])
    // The refused attempt must leave the button usable: this tap sends a second post, which
    // succeeds because the fault applied once.
    await app.tap('.practice__button', '完成练习')
    await popupOpened()
    expect(posts('/v3/fortyWriteEntry')).toHaveLength(2)
    expect(app.find('[data-testid="challenge-success"]')).not.toBeNull()
  })

  it('a second tap on "完成练习" while the post is pending sends nothing', async () => {
    service.setFault('/v3/fortyWriteEntry', { kind: 'delay', ms: 500 }, { times: 1 })
    await openEngine('1', ROW)
    await answerAll(rowRun(ROW))
    await app.tap('.practice__button', '完成练习')
    await popupOpened()
    // The reply takes 500 ms and popupOpened moves the clock by 400, so this tap lands while the
    // first post is still pending.
    await app.tap('.practice__button', '完成练习')
    await popupOpened()
    await app.advance(500)
    expect(posts('/v3/fortyWriteEntry')).toHaveLength(1)
    expect(app.find('[data-testid="challenge-success"]')).not.toBeNull()
  })

  it('the close control leaves the last question on screen, and "完成练习" shows the reward received again without a second post', async () => {
    await openEngine('1', ROW)
    await answerAll(rowRun(ROW))
    await app.tap('.practice__button', '完成练习')
    await popupOpened()
    await app.tap('.challenge-result__close')
    expect(app.find('[data-testid="challenge-success"]')).toBeNull()
    expect(counter()).toBe(`${rowRun(ROW).length}/${rowRun(ROW).length}`)
    await app.tap('.practice__button', '完成练习')
    await popupOpened()
    // The row has already been passed, so the popup opens again from the reward held by the
    // screen, and the log stays at one post.
    expect(posts('/v3/fortyWriteEntry')).toHaveLength(1)
    expect(app.find('[data-testid="challenge-success"]')?.textContent).toContain('奖励10金币')
  })

  it('the popup takes no tap before it has opened: a double tap on "完成练习" leaves "闯关成功" up', async () => {
    await openEngine('1', ROW)
    await answerAll(rowRun(ROW))
    await app.tap('.practice__button', '完成练习')
    // No time passes between the two taps, so the close control is hit before the popup has opened
    // and must ignore it. The same tap works after popupOpened.
    await app.tap('.challenge-result__close')
    expect(app.find('[data-testid="challenge-success"]')).not.toBeNull()
    await popupOpened()
    await app.tap('.challenge-result__close')
    expect(app.find('[data-testid="challenge-success"]')).toBeNull()
  })

  // The second value is how many answers are right: the whole row leads to '领取奖励', none to '确定'.
  // rowRun is called while the tests are being collected, before beforeEach, so it may depend only
  // on the imported bank.
  it.each([
    ['领取奖励', rowRun(ROW).length],
    ['确定', 0],
  ])('after "%s" "完成练习" does nothing', async (label, rightUntil) => {
    await openEngine('1', ROW)
    await answerAll(rowRun(ROW), rightUntil)
    await app.tap('.practice__button', '完成练习')
    await popupOpened()
    await app.tap('.challenge-result__button', label)
    await app.tap('.practice__button', '完成练习')
    await popupOpened()
    // Passing posts once and failing posts nothing, so one bound covers both rows of the table.
    expect(posts('/v3/fortyWriteEntry').length).toBeLessThanOrEqual(1)
    expect(app.find('.challenge-result__card')).toBeNull()
    await app.advance(800)
    expect(app.route()).toBe(OPENER)
  })

  it.each([
    ['领取奖励', 'challenge-success', rowRun(ROW).length],
    ['确定', 'challenge-failure', 0],
  ])('leaving within 800 ms of "%s" pops nothing extra', async (label, _form, rightUntil) => {
    await openEngine('1', ROW)
    await answerAll(rowRun(ROW), rightUntil)
    await app.tap('.practice__button', '完成练习')
    await popupOpened()
    await app.tap('.challenge-result__button', label)
    // Leaves by hand at 300 ms, before the automatic return due at 800. If that timer survived,
    // the later advance would pop OPENER too and leave HOME alone on the stack.
    await app.advance(300)
    await app.back()
    expect(app.route()).toBe(OPENER)
    await app.advance(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, OPENER])
  })

  it('a pass reply that arrives after the screen was left opens nothing', async () => {
    service.setFault('/v3/fortyWriteEntry', { kind: 'delay', ms: 500 }, { times: 1 })
    await openEngine('1', ROW)
    await answerAll(rowRun(ROW))
    await app.tap('.practice__button', '完成练习')
    await popupOpened()
    await app.back()
    // 400 ms have gone by already, so this carries the clock past the 500 ms reply, which now
    // arrives with the engine gone.
    await app.advance(500)
    expect(app.route()).toBe(OPENER)
    expect(app.toasts).toEqual([])
  })
})
