import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/runtime'
import { SCREEN_TEST_TIMEOUT, startTestApp, type TestApp } from '@/testing/app'
import { useStandInService } from '@/testing/service'
import { useOwnReplies } from '@/testing/ownReplies'
import { BLUR_RESET_MS } from '@/components/commentThread/useCommentThread'

const PLAYER = 'pages/radio_play/radio_play'
const service = useStandInService()
const replies = useOwnReplies()

let app: TestApp
// Only these timers and Date are faked. Promise callbacks still run by themselves, so a flush is
// enough for replies that no timer holds back.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => {
  // The app stops while the fake timers are still in place, so what it clears are the timers it
  // set. The optional call covers a first test that fails before its app has started.
  app?.stop()
  vi.useRealTimers()
})

/**
 * Storage is handed over at the start, as if left by an earlier run. The sign-in comes before the
 * page opens, so its first show already finds an account.
 */
async function open(query = 'lib_id=1&radio_id=1', { signedIn = true, storage }: { signedIn?: boolean; storage?: Record<string, unknown> } = {}) {
  app = await startTestApp({ storage })
  // A new learner: the demo account starts with long lists of its own.
  if (signedIn) service.signIn('13900000000')
  await app.open(`${PLAYER}?${query}`)
  await app.advance(20)
}
const inPopup = (selector: string) => `.van-popup ${selector}`
/**
 * Looks through the whole document for matches whose outermost part is a direct child of the app
 * frame. Combined with inPopup, the popup itself must be that child.
 */
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.rt-frame > ${selector}`)]
const comments = () => all(inPopup('[data-testid="comment"]'))
const field = () => app.find(inPopup('.comment-input__field')) as HTMLInputElement
async function openComments() {
  await app.tap('[data-testid="open-comments"]')
}
async function type(input: HTMLInputElement, text: string) {
  // Setting value from code fires no event, so the input event is dispatched by hand for the page
  // to notice the text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.flush()
}
const sent = (path: string) => service.log().filter((r) => r.path === path)
/**
 * The query of the latest request to this path, as an object. With no request it is empty, so a
 * missing send shows up as an undefined field.
 */
const pairs = (path: string) => Object.fromEntries(sent(path).at(-1)?.query ?? [])

describe('the programme player', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('plays the programme of the route, with its channel as the play list, and a new programme on next', async () => {
    await open()
    const video = app.platform.video.context('radioVideo')!
    expect(video.calls.slice(0, 2)).toEqual(['src /static/radio/morning01.m4a', 'play'])
    expect(app.find('.radio-play__title')?.textContent).toBe('第1期：早上好，안녕하세요')
    await app.tap('[data-testid="open-list"]')
    expect(all(inPopup('[data-testid="list-row"]'))).toHaveLength(10)
    await app.tap('[data-testid="next"]')
    expect(video.src).toBe('/static/radio/morning02.m4a')
    expect(app.find('.radio-play__title')?.textContent).toBe('第2期：谢谢和不客气')
  })

  it('plays the same sound again when a switch lands on the same address, and shows the play button after a refused play', async () => {
    // The list holds just the programme that is already loaded, so choosing its row leads to the
    // same address again.
    replies.answer('/v3/getRadioDetails', { code: 1, data: { lib: [{ id: 1, title: '一' }] } })
    await open()
    const video = app.platform.video.context('radioVideo')!
    video.calls.length = 0
    await app.tap('[data-testid="open-list"]')
    await app.tap(inPopup('[data-testid="list-row"]'))
    // An unchanged address would not restart the sound by itself, so the element has to be
    // reloaded explicitly.
    expect(video.calls).toEqual(['reload'])

    app.platform.video.refusePlays()
    // A time update is what marks the programme as playing, and so brings up the pause button
    // tapped next. The refused play must then set the state back, or the screen would show a pause
    // button over silence.
    video.fireTimeUpdate(3, 23)
    await app.flush()
    await app.tap('[data-testid="pause"]')
    await app.tap('[data-testid="play"]')
    expect(app.find('[data-testid="play"]')).not.toBeNull()
  })
})

describe('the comment thread', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('folds a comment with more than one reply, three shown until "查看全部回复"', async () => {
    await open()
    await openComments()
    expect(app.find(inPopup('.comment-thread__heading'))?.textContent).toBe('评论(共33条)')
    expect(comments()).toHaveLength(10)
    // Each pair is the number of replies on show and whether the "more" button is there. The
    // fourth comment shows 3 of its 5 replies until the button is clicked.
    const shown = comments().slice(0, 4).map((c) => [c.querySelectorAll('[data-testid="reply"]').length, !!c.querySelector('.comment-thread__more')])
    expect(shown).toEqual([[0, false], [1, false], [2, true], [3, true]])
    ;(comments()[3].querySelector('.comment-thread__more') as HTMLElement).click()
    await app.flush()
    expect(comments()[3].querySelectorAll('[data-testid="reply"]')).toHaveLength(5)
  })

  it('asks no further page, silently, once last_page is below the next page', async () => {
    // The same ten records answer every page, so the 20 rows expected below are two pages' worth.
    const page = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, userId: { nickname: 'A' }, content: `c${i}`, create_time: 0, praise_num: 0 }))
    replies.answer('/v3/getRadioLibComment', { code: 1, data: { total: 20, last_page: 2, data: page } })
    replies.answer('/v3/getRadioLibComment2', { code: 1, data: [] })
    await open()
    await openComments()
    const list = app.find(inPopup('[data-testid="comment-list"]'))!
    for (let i = 0; i < 3; i++) {
      list.dispatchEvent(new Event('scroll'))
      await app.flush()
    }
    expect(comments()).toHaveLength(20)
    expect(replies.asked.filter((p) => p === '/v3/getRadioLibComment')).toHaveLength(3)
    expect(app.toasts).toEqual([])
  })

  it('answers a reply by A to B as B, in the thread of its comment, and counts the sent comment', async () => {
    await open()
    await openComments()
    // The fourth comment has id 4. Its second reply is the target here, so parent_id must name the
    // thread while reply_id names something else.
    const thread = comments()[3]
    ;(thread.querySelectorAll<HTMLElement>('[data-testid="reply"]')[1]).click()
    await app.flush()
    expect(field().placeholder).toBe('回复:泡菜不辣')
    await type(field(), '加油')
    await app.tap(inPopup('.comment-input__send'))
    const query = pairs('/v3/writeRadioLibComment')
    expect(query.parent_id).toBe('4')
    expect(query.reply_id).not.toBe(query.parent_id)
    expect(query.content).toBe('加油')
    expect(app.toasts).toContain('评论成功!')
    // The opening total was 33; the accepted comment adds one without the page being reopened.
    expect(app.find(inPopup('.comment-thread__heading'))?.textContent).toBe('评论(共34条)')
    expect(field().value).toBe('')
    expect(field().placeholder).toBe('留下你的评论吧')
  })

  it('keeps a target chosen after the input lost its focus; a top-level target answers the comment itself', async () => {
    await open()
    await openComments()
    ;(comments()[3].querySelector<HTMLElement>('[data-testid="reply"]'))!.click()
    await app.flush()
    field().dispatchEvent(new Event('blur'))
    // The blur has started the wait that resets the target. The next one is chosen 100 ms before
    // it ends, and the full wait afterwards runs past the moment the old reset was due, which must
    // not wipe the new target.
    await app.advance(BLUR_RESET_MS - 100)
    ;(comments()[2].querySelector<HTMLElement>('.comment-thread__row'))!.click()
    await app.advance(BLUR_RESET_MS)
    expect(field().placeholder).toMatch(/^回复:/)
    await type(field(), '同意')
    await app.tap(inPopup('.comment-input__send'))
    expect(pairs('/v3/writeRadioLibComment')).toMatchObject({ parent_id: '3', reply_id: '3' })

    // With no new target chosen after the blur, the same wait does reset the field to its plain
    // prompt.
    field().dispatchEvent(new Event('blur'))
    await app.advance(BLUR_RESET_MS)
    expect(field().placeholder).toBe('留下你的评论吧')
  })

  it('drops the comments of a programme left while they were on their way', async () => {
    await open()
    // Only the first comment request after this is held for 500 ms. The second switch happens at
    // 100 ms, so the held reply arrives during the 1000 ms step, when its programme is no longer
    // the loaded one.
    service.setFault('/v3/getRadioLibComment', { kind: 'delay', ms: 500 }, { times: 1 })
    await app.tap('[data-testid="next"]')
    await app.advance(100)
    await app.tap('[data-testid="next"]')
    await app.advance(1000)
    await openComments()
    // The programme now loaded has no comments of its own, so a single row here would belong to
    // the one left behind.
    expect(comments().map((c) => c.querySelector('.comment-thread__content')?.textContent)).toEqual([])
    expect(app.find(inPopup('.comment-thread__empty'))?.textContent).toBe('暂无评论,你想要说点什么吗?')
  })

  it('asks for an account before sending, and for a text', async () => {
    await open('lib_id=1&radio_id=1', { signedIn: false })
    const loginAuth = vi.spyOn(getApp(), 'loginAuth').mockImplementation(() => Promise.resolve())
    await openComments()
    await type(field(), '你好')
    await app.tap(inPopup('.comment-input__send'))
    expect(loginAuth).toHaveBeenCalledTimes(1)
    // Completing the sign-in does not send the waiting text: the log at the end holds no comment
    // request at all.
    loginAuth.mock.calls[0][0].success?.()
    await type(field(), '')
    await app.tap(inPopup('.comment-input__send'))
    expect(app.toasts).toEqual(['请输入你要留下的评论~'])
    expect(sent('/v3/writeRadioLibComment')).toHaveLength(0)
  })

  // With transport the request fails before the service acts; with lostReply the service acts and
  // only its answer is missing. The page cannot tell them apart, so both keep the text and neither
  // sends it a second time by itself.
  it.each(['transport', 'lostReply'] as const)('a send without an answer (%s) says so and keeps the typed text', async (kind) => {
    await open()
    await openComments()
    await type(field(), '你好')
    service.setFault('/v3/writeRadioLibComment', { kind }, { times: 1 })
    await app.tap(inPopup('.comment-input__send'))
    await app.flush()
    expect(sent('/v3/writeRadioLibComment')).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('网络错误，请稍后重试')
    expect(field().value).toBe('你好')
  })

  it('stands the input row above the keyboard while it is open', async () => {
    await open()
    await openComments()
    const row = () => app.find(inPopup('.comment-input'))!
    // The row is lifted by exactly the reported height, and a height of 0 removes the transform
    // altogether.
    app.platform.keyboard.emitHeight(300)
    await app.flush()
    expect(row().style.transform).toBe('translateY(-300px)')
    app.platform.keyboard.emitHeight(0)
    await app.flush()
    expect(row().style.transform).toBe('')
  })

  // Praise is a counter, not a toggle like the star: a second tap adds one more instead of taking
  // the first back.
  it('counts each praise the service accepts: twice on one comment is two more', async () => {
    await open()
    await openComments()
    const praise = () => comments()[0].querySelector<HTMLElement>('[data-testid="praise"]')!
    const before = Number(praise().textContent)
    praise().click()
    await app.flush()
    praise().click()
    await app.flush()
    expect(Number(praise().textContent)).toBe(before + 2)
    expect(sent('/v3/radioLibCommentPraise')).toHaveLength(2)
  })
})

describe('like, follow and tips', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it.each(['like', 'follow', 'open-tip'])('a signed-out tap on %s offers the sign-in and does nothing else', async (control) => {
    await open('lib_id=11&radio_id=2', { signedIn: false })
    const loginAuth = vi.spyOn(getApp(), 'loginAuth').mockImplementation(() => Promise.resolve())
    await app.tap(`[data-testid="${control}"]`)
    // Even a successful sign-in does not carry out the tap that asked for it. Only requests other
    // than GET are checked next, as opening the page makes reads of its own.
    loginAuth.mock.calls[0][0].success?.()
    await app.flush()
    expect(loginAuth).toHaveBeenCalledTimes(1)
    expect(service.log().filter((r) => r.method !== 'GET')).toEqual([])
    expect(app.find('.tip__confirm')).toBeNull()
  })

  it('likes and follows, refreshing the programme without touching its sound', async () => {
    await open('lib_id=11&radio_id=2')
    const video = app.platform.video.context('radioVideo')!
    // Each new source given to the element is logged as "src ...". One entry at the end is the
    // load at opening, so neither the like nor the refresh after the follow has restarted the
    // sound.
    const sources = () => video.calls.filter((c) => c.startsWith('src'))
    await app.tap('[data-testid="like"]')
    expect(app.find('[data-testid="like"]')?.classList.contains('van-icon-star')).toBe(true)
    await app.tap('[data-testid="follow"]')
    expect(app.toasts).toContain('关注成功')
    await app.flush()
    expect(app.find('[data-testid="follow"]')?.textContent?.trim()).toBe('已关注')
    expect(sources()).toHaveLength(1)
  })

  // The toast is the same in all four cases, so only the record read again can tell whether the
  // tap took effect. After transport the mark stays off; after lostReply it turns on, because the
  // service had already toggled it.
  it.each([
    // control, request, fault -> whether the service toggled
    ['like', '/v3/writeRadioLibLike', 'transport', false],
    ['like', '/v3/writeRadioLibLike', 'lostReply', true],
    ['follow', '/v3/userAttention', 'transport', false],
    ['follow', '/v3/userAttention', 'lostReply', true],
  ] as const)('a %s without an answer (%s %s) says so and shows what the service holds', async (control, path, kind, toggled) => {
    await open('lib_id=11&radio_id=2')
    const marked = () =>
      control === 'like' ? app.find('[data-testid="like"]')?.classList.contains('van-icon-star') : app.find('[data-testid="follow"]')?.textContent?.trim() === '已关注'
    expect(marked()).toBe(false)
    service.setFault(path, { kind }, { times: 1 })
    await app.tap(`[data-testid="${control}"]`)
    await app.flush()
    expect(sent(path)).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('网络错误，请稍后重试')
    expect(marked()).toBe(toggled)
  })

  // Sharing to a chat goes through WeChat and then reports the radio_share task. Copying the link
  // only fills the clipboard, so no task is expected.
  it.each([
    ['chat', [{ item: 'radio_share' }]],
    ['link', []],
  ] as const)('shares the programme by %s: its id in the share page address, and the task only after WeChat', async (choice, tasks) => {
    await open('lib_id=11&radio_id=2')
    await app.tap('[data-testid="share"]')
    await app.tap(`.share-sheet [data-share="${choice}"]`)
    await app.flush()
    const href = choice === 'chat' ? app.platform.wechat.script.shareWebPage.calls[0]?.href : app.platform.clipboard.text
    expect(href).toMatch(/\/views\/share\/korean_radio\.html\?id=11$/)
    expect(sent('/v3/writeCompleteTask').map((r) => Object.fromEntries(r.query))).toEqual(tasks)
  })

  it('shows no follow button for the administrator, whose home page cannot be opened', async () => {
    await open()
    expect(app.find('[data-testid="follow"]')).toBeNull()
    // Programme 1 has an author whose user_id counts as 0, so the tap ends in a toast instead of
    // opening a home page.
    await app.tap('[data-testid="author"]')
    expect(app.toasts).toEqual(['该用户为管理员,无法查看主页'])
  })

  it('with 40 coins: greys the tiles above, clamps a typed 45 to 40 and sends what the field holds', async () => {
    // The balance comes as text and is turned into a number before it is compared with the
    // amounts.
    replies.answer('/v3/getUserInfo', { code: 1, data: { userGold: { surplus: '40' } } })
    await open()
    await app.tap('[data-testid="open-tip"]')
    const tiles = all(inPopup('[data-testid="tip-tile"]'))
    // icons106.png marks a tile that cannot be chosen. Against 40 coins the tiles 10, 20 and 30
    // stay open, while 50, 100 and 150 are greyed.
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src')?.endsWith('icons106.png'))).toEqual([false, false, false, true, true, true])
    tiles[3].click()
    await app.flush()
    expect(tiles[3].classList.contains('tip__tile--on')).toBe(false)
    const custom = app.find(inPopup('[data-testid="tip-custom"]')) as HTMLInputElement
    custom.click()
    // The typed 45 is applied first and replaced by 40 on the next tick, which the flush inside
    // type waits for. Without that second step the field would keep text that differs from the
    // amount sent.
    await type(custom, '45')
    expect(app.toasts).toContain('不能超出所持的金币')
    expect(custom.value).toBe('40')
    await app.tap(inPopup('[data-testid="tip-confirm"]'))
    expect(Object.fromEntries(sent('/v3/radioUserReward')[0].form)).toMatchObject({ lib_id: '1', amount: '40' })
  })

  it('the custom field shows digits only', async () => {
    await open()
    await app.tap('[data-testid="open-tip"]')
    const custom = app.find(inPopup('[data-testid="tip-custom"]')) as HTMLInputElement
    custom.click()
    await app.flush()
    // The amount is empty before and after, so no redraw would clear the letters; the input
    // handler has to write the field itself.
    await type(custom, 'ab')
    expect(custom.value).toBe('')
    await type(custom, '1a2')
    expect(custom.value).toBe('12')
  })

  // A refusal with an empty message has no text of its own to show, so it gets the same toast as a
  // lost answer. Both lead to a fresh read of the balance.
  it.each([
    ['unanswered', { kind: 'lostReply' as const }],
    ['refused without a reason', { kind: 'refusal' as const, msg: '' }],
  ])('a tip %s says it may not have gone through and reads the balance again', async (_case, fault) => {
    await open()
    await app.tap('[data-testid="open-tip"]')
    const balance = () => app.find(inPopup('.tip__head span'))?.textContent
    expect(balance()).toContain('共有200枚金币')
    service.setFault('/v3/radioUserReward', fault, { times: 1 })
    all(inPopup('[data-testid="tip-tile"]'))[0].click()
    await app.flush()
    await app.tap(inPopup('[data-testid="tip-confirm"]'))
    await app.advance(7000)
    expect(sent('/v3/radioUserReward')).toHaveLength(1)
    expect(app.toasts).toContain('网络错误，请稍后重试')
    // The first tile is 10 coins. If only the answer was lost, the service has taken them and 200
    // becomes 190; a refusal leaves 200. The popup stays open either way, since only an accepted
    // tip closes it.
    const holds = fault.kind === 'lostReply' ? 190 : 200
    expect(balance()).toContain(`共有${holds}枚金币`)
    expect(app.find(inPopup('[data-testid="tip-confirm"]'))).not.toBeNull()
  })

  it('sends an empty amount after a tile then the custom field, and keeps the popup open on a refusal', async () => {
    await open()
    await app.tap('[data-testid="open-tip"]')
    // This picks 20, and switching to the custom field clears it again, so the amount sent is
    // empty rather than the forgotten 20.
    all(inPopup('[data-testid="tip-tile"]'))[1].click()
    await app.flush()
    ;(app.find(inPopup('[data-testid="tip-custom"]')) as HTMLInputElement).click()
    await app.flush()
    await app.tap(inPopup('[data-testid="tip-confirm"]'))
    expect(Object.fromEntries(sent('/v3/radioUserReward')[0].form).amount).toBe('')
    expect(app.find(inPopup('[data-testid="tip-confirm"]'))).not.toBeNull()
  })

  it('hides the bubble for the rest of the day once tapped, also after a restart, and shows it the next day', async () => {
    // Months count from 0, so 5 is June. The tap stores local midnight of this day, which still
    // matches at 23:00 but not at 00:01 the next morning.
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0))
    await open()
    await app.tap('[data-testid="bubble"]')
    expect(app.find('[data-testid="bubble"]')).toBeNull()
    // Copied before the app stops and given to both restarts, so the clock is the only thing that
    // differs between them.
    const stored = Object.fromEntries(app.platform.storage.data)
    app.stop()
    vi.setSystemTime(new Date(2026, 5, 1, 23, 0))
    await open('lib_id=1&radio_id=1', { storage: stored })
    expect(app.find('[data-testid="bubble"]')).toBeNull()
    app.stop()
    vi.setSystemTime(new Date(2026, 5, 2, 0, 1))
    await open('lib_id=1&radio_id=1', { storage: stored })
    expect(app.find('[data-testid="bubble"]')).not.toBeNull()
  })
})
