/*
 * Plays whole quiz runs on the real page component against the test service. `openQuiz` puts the
 * page above a stub, so that leaving has somewhere to go, and the small helpers below it tap
 * options and read the counter, the result dialog and the answers recorded by the service. The
 * tests go from single and group questions through writing kinds, loading and its failures to the
 * heart and the audio player. Where the order or content of replies matters, a test swaps the
 * transport and must restore it at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/runtime'
import { useScreenApp } from '@/testing/app'
import { handleServiceRequest } from '@service/index'
import { useTransport } from '@/utils/request'
import { encodedJsonQuery } from '@/composables/query'
import quiz from './smart_question.vue'

const ROUTE = 'pages/smart_question/smart_question'
const BELOW = 'pages/question_library/question_library'
const stub = defineComponent({ render: () => h('div', { class: 'stub' }, 'below') })

/**
 * Timers are real here; the test of the 300 ms wait switches to fake ones for itself and back.
 */
const { service, replies, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

/**
 * The level is encoded because its text may hold characters such as "&" or "#" that would
 * otherwise cut the query short.
 */
const run = (type: string, grade = '韩语初级', operate = '继续') => `${ROUTE}?type=${type}&grade=${encodedJsonQuery.encode(grade)}&operate=${operate}`
/**
 * Opens one question by its id; its details are still fetched, so a fault on `/v3/subjectDetails`
 * decides the outcome of such a page.
 */
const wrong = (subjectId: number, type: string) => `${ROUTE}?target=wrong&type=${type}&data=${encodedJsonQuery.encode({ subject_id: subjectId, topic: '<p>x</p>' })}`

/**
 * By default this returns once a question is on screen. Pass `wait: false` when the test looks at
 * the loading itself or when no question may come, or the wait would fail the test.
 */
async function openQuiz(url: string, options: { signedIn?: boolean; wait?: boolean } = {}): Promise<void> {
  await start({ onlyRegistered: true, screens: { [ROUTE]: quiz, [BELOW]: stub } })
  if (options.signedIn !== false) service.signIn('13900000016')
  await app.open(BELOW)
  await app.open(url)
  if (options.wait !== false) await vi.waitFor(() => expect(app.find('.quiz__body')).not.toBeNull())
}

/**
 * Each record becomes an object of all its query parameters, so `toEqual` also catches a parameter
 * too many.
 */
const records = () => service.log().filter((r) => r.path === '/v3/writeSubjectRecord').map((r) => Object.fromEntries(r.query))
const options = () => [...app.screen().querySelectorAll<HTMLElement>('.quiz-option')]
const counter = () => app.find('.quiz-header__count')?.textContent
/**
 * White space is taken out so that numbers and labels can be matched as one string; '' means the
 * dialog is not open.
 */
const result = () => app.find('.quiz-result')?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * `n` counts from 0, so option B is 1.
 */
const tapOption = async (n: number) => {
  options()[n].click()
  await app.flush()
}
/**
 * The button belongs to the answer panel; if it is not rendered, the click throws and the test
 * fails there.
 */
const tapNext = async () => {
  app.screen().querySelector<HTMLElement>('.quiz-panel__next')!.click()
  await app.flush()
}

describe('a run of single questions', () => {
  it('locks the first tap, records it once, asks for an answer before moving on and ends in the result', async () => {
    await openQuiz(run('单词'))
    expect(app.find('.quiz-header__title')?.textContent).toContain('单词测试')
    expect(counter()).toBe('1/4')
    // The first question's right key is A: B is wrong, and a second tap changes nothing.
    await tapOption(1)
    // This taps the right key after the wrong one. The lock keeps the first answer, so A is marked
    // as right, B stays marked as wrong and a single record with result 0 exists.
    await tapOption(0)
    expect(options()[0].classList.contains('quiz-option--right')).toBe(true)
    expect(options()[1].classList.contains('quiz-option--wrong')).toBe(true)
    expect(records()).toEqual([{ subject_id: '101', result: '0' }])

    await tapNext()
    expect(counter()).toBe('2/4')
    // Question 2 has no answer yet, so the run must stay at 2/4 and say why.
    await tapNext()
    expect(app.toasts).toContain('请先选择答案!')
    expect(counter()).toBe('2/4')
    // The panel shows the right key before an answer.
    await app.tap('.quiz__analysis-button')
    expect(app.find('.quiz-panel__answers')?.textContent).toContain('正确答案:B')

    // These are the right options of questions 2 to 4. After the last one the result opens by
    // itself, so "下一题" is left out at 4/4. With the first answer wrong, 3 of 4 gives floor((600 +
    // 4) / 8) = 75.
    for (const right of [1, 1, 2]) {
      await tapOption(right)
      if (counter() !== '4/4') await tapNext()
    }
    expect(records().map((r) => r.result)).toEqual(['0', '1', '1', '1'])
    expect(result()).toContain('3答对1答错75%正确率')
    expect(result()).toContain('共完成4题，还剩余0题')
    // Every question answered, one by a tap: only "确定" is left.
    expect(app.find('.quiz-result__cancel')).toBeNull()
    const confirm = app.find('.quiz-result__confirm')!
    // Two clicks before any render must still lead to one step back; the wait then lets the
    // navigation finish.
    confirm.click()
    confirm.click()
    await app.advance(350)
    expect(app.route()).toBe(BELOW)
    expect(app.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
  })

  // No question is answered before the back. The first three kinds hold the user on the page with
  // the result, the others leave at once.
  it.each([
    ['单词', true],
    ['语法', true],
    ['听力', true],
    ['阅读', false],
    ['写作', false],
    ['翻译', false],
  ])('back on a "%s" quiz shows the result first: %s', async (type, shows) => {
    await openQuiz(run(type))
    await app.back()
    expect(!!app.find('.quiz-result')).toBe(shows)
    expect(app.route()).toBe(shows ? ROUTE : BELOW)
  })

  it('divides by the questions held: one right of three and back gives 33, and "取消" goes on', async () => {
    await openQuiz(run('听力'))
    // The first listening question's right key is B.
    await tapOption(1)
    app.find('.quiz-header__back')!.click()
    await app.flush()
    // Three questions are held and one is answered: floor((200 + 3) / 6) = 33. Dividing by the
    // answered ones would give 100.
    expect(result()).toContain('1答对0答错33%正确率')
    expect(result()).toContain('共完成1题，还剩余2题，是否退出本次答题')
    await app.tap('.quiz-result__cancel')
    expect(app.find('.quiz-result')).toBeNull()
    expect(app.route()).toBe(ROUTE)
  })

  // The one question is also the last, so its answer opens the result with no "下一题" in between.
  it('a question from the wrong-answer book is 1/1 and ends at the tap', async () => {
    await openQuiz(wrong(103, '单词'))
    expect(counter()).toBe('1/1')
    await tapOption(1)
    expect(result()).toContain('100%')
    expect(records()).toEqual([{ subject_id: '103', result: '1' }])
  })
})

describe('group questions', () => {
  it('need every sub-question; one wrong sub-answer counts and records one wrong, once', async () => {
    await openQuiz(wrong(131, '阅读'))
    expect(app.find('.quiz-source')?.textContent).toContain('韩语原文')
    expect(app.find('.quiz-source img')?.getAttribute('width')).toBe('100%')
    const pages = () => [...app.screen().querySelectorAll<HTMLElement>('.quiz-pager__page')]
    expect(pages()).toHaveLength(3)
    // Both numbers count from 0: the sub-question's page first, then the option on it.
    const tapSub = async (page: number, option: number) => {
      pages()[page].querySelectorAll<HTMLElement>('.quiz-option')[option].click()
      await app.flush()
    }
    await tapSub(0, 1)
    await app.tap('.quiz__analysis-button')
    // One of three sub-questions is answered, so moving on is refused and nothing is recorded yet.
    await tapNext()
    expect(app.toasts).toContain('还有题目没有做完呢!')
    expect(records()).toEqual([])

    await tapSub(1, 1)
    // A second tap on a sub-question already answered; the group must still end as one wrong
    // answer, not as one per sub-question.
    await tapSub(1, 0)
    await tapSub(2, 2)
    await tapNext()
    expect(records()).toEqual([{ subject_id: '131', result: '0' }])
    expect(result()).toContain('0答对1答错0%正确率')
    // Not a single question: "取消" stays, and a second "下一题" adds nothing.
    await app.tap('.quiz-result__cancel')
    await tapNext()
    // The question was counted at its first complete "下一题", so passing it again neither posts nor
    // raises the totals.
    expect(records()).toHaveLength(1)
    expect(result()).toContain('共完成1题，还剩余0题')
  })

  it('shows the analysis of the sub-question shown when the panel opened', async () => {
    await openQuiz(wrong(123, '听力'))
    const track = app.screen().querySelector<HTMLElement>('.quiz-pager')!
    // The page width is set by hand so that the scroll position has a meaning: 300 scrolled at 300
    // a page is index 1, the second sub-question. The scroll event is sent by hand as well.
    Object.defineProperty(track, 'clientWidth', { configurable: true, value: 300 })
    track.scrollLeft = 300
    track.dispatchEvent(new Event('scroll'))
    await app.flush()
    await app.tap('.quiz-pager__page:nth-child(2) .quiz__analysis-button')
    expect(app.find('.quiz-panel__answers')?.textContent).toContain('正确答案:A')
    expect(app.find('.quiz-panel__analysis')?.textContent).toContain('냉면')
  })
})

describe('writing and translation', () => {
  // With nothing to tap, showing and leaving questions is what gets recorded: 141 on arrival, 141
  // again when left, then 142 when left. The third question has no "下一题" and so leaves no record.
  it('records the first question when it arrives and each question left, never the last', async () => {
    await openQuiz(run('写作'))
    expect(options()).toHaveLength(0)
    await app.tap('.quiz__analysis-button')
    await tapNext()
    await app.tap('.quiz__analysis-button')
    await tapNext()
    await app.tap('.quiz__analysis-button')
    expect(app.find('.quiz-panel__next')).toBeNull()
    expect(records().map((r) => r.subject_id)).toEqual(['141', '141', '142'])
    expect(records().every((r) => r.result === '1')).toBe(true)
  })
})

describe('loading', () => {
  it('asks for the run of a level whose text holds "&", "#" and "," whole', async () => {
    await openQuiz(run('单词', 'TOPIK&I#2,3'), { wait: false })
    // Waits for the request and not for a question, since what matters is that the level reaches
    // the service in one piece.
    await vi.waitFor(() => expect(service.last('/v3/subjectList')).toBeDefined())
    expect(Object.fromEntries(service.last('/v3/subjectList')!.query)).toEqual({ grade: 'TOPIK&I#2,3', type: '单词', operate: '继续' })
  })

  it.each([
    ['no options', (sub: Record<string, unknown>) => void (sub.option = [])],
    ['a right key outside its options', (sub: Record<string, unknown>) => void (sub.correct = 'Z')],
  ])('leaves out a single question with %s, and the run goes on to its end', async (_case, spoil) => {
    // Other requests pass through untouched; just the details of question 102 are changed. A
    // response body can be read once, so the altered data goes out in a new response.
    const restore = useTransport(async (request) => {
      const url = new URL(request.url, 'http://localhost')
      const response = await handleServiceRequest(request)
      if (!url.pathname.endsWith('/v3/subjectDetails') || url.searchParams.get('subject_id') !== '102') return response
      const body = (await response.json()) as { data: { lib: Record<string, unknown>[] } }
      spoil(body.data.lib[0])
      return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
    })
    try {
      await openQuiz(run('单词'))
      // Four ids are listed and one question is dropped, so the run settles at three.
      await vi.waitFor(() => expect(counter()).toBe('1/3'))
      // Whether option 0 is right does not matter here; an answer of either kind unlocks the next
      // question. The third answer ends the run, so no "下一题" follows it.
      for (let n = 0; n < 3; n++) {
        await tapOption(0)
        if (n < 2) await tapNext()
      }
      expect(records().map((r) => r.subject_id)).not.toContain('102')
      expect(result()).toContain('共完成3题，还剩余0题')
    } finally {
      // Without this, the changed transport would stay in place for the tests that follow.
      restore()
    }
  })

  it('holds questions in arrival order, is ready 300 ms after the last id, and N grows after', async () => {
    const held: { id: string; release: () => void }[] = []
    const restore = useTransport(async (request) => {
      const url = new URL(request.url, 'http://localhost')
      if (!url.pathname.endsWith('/v3/subjectDetails')) return handleServiceRequest(request)
      // Each details request parks here until the test calls its `release`, which lets the test
      // choose the order in which replies arrive.
      await new Promise<void>((release) => held.push({ id: url.searchParams.get('subject_id') ?? '', release }))
      return handleServiceRequest(request)
    })
    try {
      // The clock is faked before the page opens, so that the page's own wait runs on it. Only the
      // two timeout functions are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await openQuiz(run('单词'), { wait: false })
      await vi.waitFor(() => expect(held).toHaveLength(4))
      const release = async (id: string) => {
        held.find((h) => h.id === id)!.release()
        await app.flush()
        await app.flush()
      }
      // 104 is the last id listed but the first reply, so it becomes question 1. The page is still
      // closed at 299 ms and opens at 300 ms with the single question it holds.
      await release('104')
      await app.advance(299)
      expect(app.find('.quiz__body')).toBeNull()
      await app.advance(1)
      expect(app.find('.quiz__prompt')?.textContent).toContain('친구')
      expect(counter()).toBe('1/1')
      expect(app.overlayText()).toBe('')
      await release('102')
      await release('101')
      // 102 and 101 have joined while 103 is still parked, hence three and not four. The next
      // question is then 102, the second to arrive, not the one with the lowest id.
      expect(counter()).toBe('1/3')
      await tapOption(2)
      await tapNext()
      expect(app.find('.quiz__prompt')?.textContent).toContain('学校')
    } finally {
      // Lets the parked request for 103 finish even when a check above has failed; releasing one
      // already released does nothing.
      held.forEach((h) => h.release())
      restore()
      vi.useRealTimers()
    }
  })

  // Each row has a fault to set, the address to open and the reason expected. The faults are
  // functions because they have to be set after the app has started. Where the function does
  // nothing, the address itself is the cause: `%7Bbroken` decodes to "{broken", which is not JSON.
  it.each([
    ['a refused list', () => service.setFault('/v3/subjectList', { kind: 'refusal', msg: '题库维护中' }), run('单词'), '题库维护中'],
    ['an empty list', () => replies.answer('/v3/subjectList', { code: 1, msg: '没有题目了!', data: [] }), run('单词'), '没有题目了!'],
    ['a list that is not a list', () => replies.answer('/v3/subjectList', { code: 1, msg: '', data: 'oops' }), run('单词'), '暂无题目'],
    ['a failed list', () => service.setFault('/v3/subjectList', { kind: 'transport' }), run('单词'), '网络错误，请稍后重试'],
    ['a refused deciding reply', () => service.setFault('/v3/subjectDetails', { kind: 'refusal', msg: '题目不存在' }), wrong(101, '单词'), '题目不存在'],
    ['a failed deciding reply', () => service.setFault('/v3/subjectDetails', { kind: 'transport' }), wrong(101, '单词'), '网络错误，请稍后重试'],
    ['unreadable data', () => undefined, `${ROUTE}?target=wrong&type=单词&data=%7Bbroken`, '题目不存在'],
    ['a run without kind and level', () => undefined, ROUTE, '暂无题目'],
  ])('ends the loader on %s, says why, and back leaves', async (_case, fault, url, reason) => {
    await start({ onlyRegistered: true, screens: { [ROUTE]: quiz, [BELOW]: stub } })
    service.signIn('13900000016')
    await app.open(BELOW)
    fault()
    await app.open(url)
    await vi.waitFor(() => expect(app.find('.quiz__failure')).not.toBeNull())
    expect(app.find('.quiz__failure')?.textContent).toBe(reason)
    // The loader must have been shown at some point and be gone now; another text may be on the
    // overlay, so only the loader's own is ruled out.
    expect(app.loadings.length).toBeGreaterThan(0)
    expect(app.overlayText()).not.toBe('题目加载中...')
    await app.back()
    expect(app.route()).toBe(BELOW)
  })

  it('a liked question notes at once that the liked list must reload', async () => {
    await openQuiz(`${ROUTE}?target=my&data=${encodedJsonQuery.encode({ id: 111, type: '语法' })}`)
    // The mark is there as soon as the question is open, before the heart is touched.
    expect(app.platform.storage.data.get('my_page')).toBe(true)
    expect(app.find('.quiz-header__title')?.textContent).toContain('语法测试')
  })
})

describe('the heart and the listening audio', () => {
  it('signed out, offers the sign-in and sends nothing; signed in, flips on each accepted toggle', async () => {
    await openQuiz(run('单词'), { signedIn: false })
    let signedIn: (() => void) | undefined
    const loginAuth = vi.spyOn(getApp(), 'loginAuth').mockImplementation((o) => void (signedIn = o.success))
    await app.tap('.quiz-header__heart')
    expect(loginAuth).toHaveBeenCalledTimes(1)
    expect(service.log().some((r) => r.path === '/v3/writeSubjectLike')).toBe(false)
    service.signIn('13900000016')
    signedIn?.()
    await app.tap('.quiz-header__heart')
    await vi.waitFor(() => expect(app.find('.quiz-header__heart--on')).not.toBeNull())
    // A refused toggle must leave the heart as it was, so it stays on after the tap.
    service.setFault('/v3/writeSubjectLike', { kind: 'refusal', msg: 'no' })
    await app.tap('.quiz-header__heart')
    expect(app.find('.quiz-header__heart--on')).not.toBeNull()
  })

  it('plays the listening audio, and an option tap stops it at "00:00"', async () => {
    await openQuiz(run('听力'))
    await app.tap('.quiz-audio__button')
    expect(app.overlayText()).toBe('请稍后...')
    const player = app.platform.audio.inner[0]
    expect(player.plays).toEqual(['/static/question/listen1.aac'])
    // The first time report ends the waiting overlay, and 2.6 s is shown as "00:02" because parts
    // of a second are cut off, not rounded.
    player.fireTimeUpdate(2.6)
    await app.flush()
    expect(app.overlayText()).toBe('')
    expect(app.find('.quiz-audio__time')?.textContent).toBe('00:02')
    await tapOption(0)
    expect(player.stops).toBe(1)
    expect(app.find('.quiz-audio__time')?.textContent).toBe('00:00')
    player.fireError()
    await app.flush()
    expect(app.toasts).toContain('音频播放错误!')
    // Back on a listening run opens the result first, so it takes "确定" to leave the page, and with
    // that the player is destroyed.
    await app.back()
    await app.tap('.quiz-result__confirm')
    expect(player.destroyed).toBe(true)
  })

  it('the play button follows the player: a pause or a stop shows "play" again, and the next tap plays', async () => {
    await openQuiz(run('听力'))
    // The label names what a tap would do, so "暂停" means the audio is playing.
    const button = () => app.find('.quiz-audio__button')?.getAttribute('aria-label')
    await app.tap('.quiz-audio__button')
    const player = app.platform.audio.inner[0]
    await app.flush()
    expect(button()).toBe('暂停')
    player.fireTimeUpdate(1)
    await app.tap('.quiz-audio__button')
    expect(player.pauses).toBe(1)
    // The element still reports the time once after a pause.
    player.fireTimeUpdate(1.2)
    await app.flush()
    expect(button()).toBe('播放')
    await app.tap('.quiz-audio__button')
    expect(player.plays).toHaveLength(2)
    await app.flush()
    expect(button()).toBe('暂停')
    await tapOption(0)
    // A time report after the stop must not turn the button back to "暂停", just as after the pause.
    player.fireTimeUpdate(0)
    await app.flush()
    expect(button()).toBe('播放')
  })
})
