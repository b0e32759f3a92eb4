/*
 * Tests the walk screen as a whole: dialogue lines shown step by step, the voices, the background
 * music, the learner's own recordings and the report sent when a place is finished. Time is moved
 * by hand, since loading, the length of a recording and the delay after a stop all depend on it.
 * The fakes keep each player and recorder they made, so the tests can check which one played, how
 * many are alive and whether leaving the screen released them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useScreenApp } from '@/testing/app'
import { fail, succeed, type FakeRecorder } from '@/platform/testing'
import type { PermissionAnswer } from '@/platform/phone'

const WALK = 'pages/have_fun_detail/have_fun_detail'
const LIST = 'pages/have_fun_list/have_fun_list'

const { service, app } = useScreenApp()
beforeEach(async () => {
  service.signIn('13900000183')
  // The walk opens over its place list, as a learner reaches it.
  await app.open(`${LIST}?item=${encodeURIComponent(JSON.stringify({ key: 1, sanctum: '购物' }))}`)
})

async function openWalk(id: string, libArr: string): Promise<void> {
  await app.open(`${WALK}?id=${id}&lib_arr=${libArr}`)
  // Long enough for the loading text to go away; the first test checks that it is gone by then.
  await app.advance(1500)
}
/**
 * The place ids reported as finished, in the order they were sent, so duplicates show up too.
 */
const reports = () => service.log().filter((r) => r.path === '/v3/writePlayKoreaFinish').map((r) => r.query.find(([k]) => k === 'place_id')?.[1])
const lines = () => [...app.screen().querySelectorAll('[data-testid="line"] .walk__original')].map((l) => l.textContent)
const has = (testid: string) => app.find(`[data-testid="${testid}"]`) !== null
const tap = (testid: string) => app.tap(`[data-testid="${testid}"]`)
const bubble = (i: number) => app.screen().querySelectorAll<HTMLElement>('[data-testid="bubble"]')[i]
/**
 * The screen uses one recorder for all its recordings, so the first one made is the one to look
 * at.
 */
const recorder = (): FakeRecorder => app.platform.recorder.made[0]
/**
 * Voices and own recordings play through native players, the newest being last. The background
 * music uses the inner players below.
 */
const lastLine = () => app.platform.audio.native.at(-1)!
/**
 * Destroyed players stay in the list of the fake, so they are filtered out to count what can still
 * sound.
 */
const liveMusic = () => app.platform.audio.inner.filter((p) => !p.destroyed)

async function record(seconds: number): Promise<void> {
  await tap('record')
  await app.advance(seconds * 1000)
  await tap('stop-record')
  // The recorder is stopped a moment after the tap; this wait covers that delay, so the result is
  // ready when `record` returns.
  await app.advance(300)
}

describe('walk', () => {
  it('a walk of one line finishes with one 下一步 and reports its place; the last place keeps its end footer', async () => {
    // Opened without `openWalk`, because the loading text has to be seen before time moves on.
    await app.open(`${WALK}?id=13&lib_arr=11,12,13`)
    expect(app.loadings).toEqual(['数据加载中...'])
    expect(lines()).toEqual(['봉투 필요하세요?'])
    expect(app.overlayText()).toBe('数据加载中...')
    await app.advance(1500)
    expect(app.overlayText()).toBe('')
    // Music loops under the introduction; the line's own voice waits for a tap.
    expect(liveMusic().map((p) => [p.src, p.loop])).toEqual([['/static/walk/music-1.aac', true]])
    expect(app.platform.audio.native.map((p) => [p.src, p.category])).toEqual([['/static/walk/13-intro.aac', 'ambient']])

    const next = app.find('[data-testid="next-step"]')!
    next.click()
    // Both clicks come before the screen can redraw, and still only one report may be sent.
    next.click()
    await app.flush()
    expect(reports()).toEqual(['13'])
    await tap('next-chapter')
    expect(app.toasts).toContain('已经是最后章节了!')
    // Place 13 is the last of 11, 12, 13, so there is nowhere to go and the footer with its
    // buttons must stay usable.
    expect(has('again')).toBe(true)
  })

  it('after 下一节 the report names the next place, and 重来 reports the same place again', async () => {
    await openWalk('12', '11,12,13')
    for (let i = 0; i < 3; i++) await tap('next-step')
    await tap('next-chapter')
    await app.advance(1500)
    expect(lines()).toEqual(['봉투 필요하세요?'])
    await tap('next-step')
    await tap('again')
    await app.advance(1500)
    await tap('next-step')
    // 12 from the first walk, 13 after moving on, and 13 once more after the restart: each
    // finished run reports the place it was on.
    expect(reports()).toEqual(['12', '13', '13'])
  })

  it('a place missing from lib_arr becomes the list: the report and 重来 use it', async () => {
    // Place 13 is not among 11 and 12, so the list becomes 13 alone and the next chapter is
    // already past its end.
    await openWalk('13', '11,12')
    await tap('next-step')
    await tap('next-chapter')
    expect(app.toasts).toContain('已经是最后章节了!')
    await tap('again')
    await app.advance(1500)
    await tap('next-step')
    expect(reports()).toEqual(['13', '13'])
  })

  it('the playing bubble ignores a tap and plays again once its voice ended', async () => {
    await openWalk('11', '11')
    bubble(0).click()
    await app.flush()
    const playing = lastLine()
    expect(playing.src).toBe('/static/walk/11-1.aac')
    bubble(0).click()
    await app.flush()
    // The same player object, so the tap neither restarted the voice nor made a second player.
    expect(lastLine()).toBe(playing)
    playing.fireEnded()
    bubble(0).click()
    await app.flush()
    expect(lastLine()).not.toBe(playing)
    // Playing again makes a new player, and the finished one must have been closed so players
    // don't pile up.
    expect(playing.closed).toBe(true)
  })

  it('drops a recording under a second, keeps one of 3 s as "3s" on the line shown when none was chosen', async () => {
    await openWalk('11', '11')
    // 500 ms is under the limit of one second, so the result is thrown away and no button for it
    // appears.
    await record(0.5)
    expect(app.toasts).toContain('录音时间太短~')
    expect(has('own-recording')).toBe(false)

    await record(3)
    expect(app.toasts).toContain('录音结束~')
    expect(app.find('[data-testid="own-recording"]')?.textContent).toBe('3s')
    // Both recordings were started on the same recorder with a limit of 600000 ms, which is ten
    // minutes; the short one was dropped only after it ended.
    expect(recorder().starts).toEqual([{ duration: 600000 }, { duration: 600000 }])

    await tap('own-recording')
    // The second file: the first one belonged to the recording that was too short.
    expect(lastLine().src).toBe('_recordings/fake-2.webm')
    // The music pauses while the learner listens to the own recording and goes on once it has
    // ended.
    expect(liveMusic()[0].paused).toBe(true)
    lastLine().fireEnded()
    await app.flush()
    expect(liveMusic()[0].paused).toBe(false)
  })

  it('while recording, 下一步, a bubble and a play button only say 正在录音~; the recorder stopping by itself frees them', async () => {
    await openWalk('11', '11')
    // This first recording makes the play button appear, which is one of the three controls tried
    // below.
    await record(2)
    await tap('record')
    // One vibration for each start: the finished recording and the one now running.
    expect(app.platform.phone.vibrateCalls).toBe(2)
    const players = app.platform.audio.native.length
    for (const control of ['next-step', 'bubble', 'own-recording']) await tap(control)
    expect(app.toasts.filter((t) => t === '正在录音~').length).toBe(3)
    expect(lines().length).toBe(1)
    // No new player was made, so neither the bubble nor the play button made a sound that the
    // microphone would pick up.
    expect(app.platform.audio.native.length).toBe(players)

    await app.advance(3000)
    // The recorder ends at its own limit here, without a tap on stop. The screen has to leave the
    // recording state and keep the result: the label changes from the first recording's 2 s to 3s.
    recorder().fireMaxReached()
    await app.flush()
    expect(has('record')).toBe(true)
    expect(app.find('[data-testid="own-recording"]')?.textContent).toBe('3s')
    await app.advance(2000)
    await tap('next-step')
    expect(lines().length).toBe(2)
  })

  it.each<[string, 'android' | 'ios', PermissionAnswer | 'fails', boolean, string | null]>([
    ['granted', 'android', 'granted', true, '开始录音~'],
    ['denied this time', 'android', 'denied', false, null],
    ['denied for good', 'android', 'deniedAlways', false, '录音权限没有开启,请去手机设置录音权限!'],
    ['not asked on iOS', 'ios', 'deniedAlways', true, '开始录音~'],
    ['failing to ask', 'android', 'fails', false, null],
  ])('recording permission %s', async (_case, platform, answer, records, toast) => {
    app.platform.system.set({ platform })
    // The answer is set before the tap, because the screen asks for permission only when a
    // recording is about to start.
    app.platform.phone.script.recordPermission.answer(answer === 'fails' ? fail('no runtime') : succeed(answer))
    await openWalk('11', '11')
    // Toasts from loading are left out: only those added after this point are compared.
    const toasts = app.toasts.length
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await tap('record')
    expect(recorder().recording).toBe(records)
    expect(has('stop-record')).toBe(records)
    expect(app.toasts.slice(toasts)).toEqual(toast ? [toast] : [])
    // On iOS the question is not asked at all, so the scripted refusal has no effect and the
    // recording starts.
    expect(app.platform.phone.script.recordPermission.calls.length).toBe(platform === 'android' ? 1 : 0)
  })

  it('a double 下一节 during a load leaves one music player, which keeps music off', async () => {
    await openWalk('13', '13,11,12')
    await tap('music')
    // Music that is off keeps its player and runs at volume 0, so the setting has to be carried
    // over to the player of the next place.
    expect(liveMusic()[0].volume).toBe(0)
    await tap('next-step')
    const nextChapter = app.find('[data-testid="next-chapter"]')!
    nextChapter.click()
    // The second press comes while the first one is still loading; without a guard, two loads
    // could each leave a music player running.
    nextChapter.click()
    await app.advance(1500)
    expect(liveMusic().length).toBe(1)
    expect(liveMusic()[0].volume).toBe(0)
    expect(lines()[0]).toBe('이 옷 입어 봐도 돼요?')
    // Resuming the music after a new line or an own recording makes no sound while it is off.
    await tap('next-step')
    await record(2)
    expect(liveMusic()[0].volume).toBe(0)
    expect(app.find('.walk__music--on')).toBeNull()
  })

  it('unloading inside the stop delay drops the recording and touches no released player', async () => {
    await openWalk('11', '11')
    await tap('record')
    await app.advance(2000)
    // The delayed stop is still pending when the screen is left right after this tap.
    await tap('stop-record')
    await app.back()
    expect(has('quit-dialog')).toBe(true)
    await tap('quit-leave')
    expect(app.route()).toBe(LIST)
    await app.advance(1000)
    expect(recorder().released).toBe(true)
    // The recorder was released first, and the pending stop must not reach it afterwards.
    expect(recorder().stops).toBe(0)
    expect(liveMusic()).toEqual([])
    expect(app.platform.audio.native.every((p) => p.closed)).toBe(true)
  })

  it.each([
    ['知识点', 'notes', 'notes-sheet'],
    ['分享', 'share', 'share-sheet'],
  ])('with the %s sheet open, back closes the sheet; the next back asks to quit', async (_name, opener, sheet) => {
    await openWalk('13', '13')
    // The share button belongs to the footer at the end of a walk, so the single line of place 13
    // is finished first.
    if (opener === 'share') await tap('next-step')
    await tap(opener)
    await app.advance(300)
    // The sheet stays in the page when closed and is only hidden by its style, so its presence
    // alone proves nothing.
    const open = () => app.find(`[data-testid="${sheet}"]`)?.style.display !== 'none'
    expect(open()).toBe(true)
    await app.back()
    await app.advance(300)
    expect(open()).toBe(false)
    expect(has('quit-dialog')).toBe(false)
    await app.back()
    expect(has('quit-dialog')).toBe(true)
    expect(app.route()).toBe(WALK)
  })

  it('the quit dialog is drawn above the loading text of a slow walk', async () => {
    // Five seconds keep the loading text on screen while back is pressed.
    service.setFault('/v3/playKoreaDetails', { kind: 'delay', ms: 5000 })
    await app.open(`${WALK}?id=11&lib_arr=11`)
    expect(app.overlayText()).toBe('数据加载中...')
    await app.back()
    const dialog = app.find('[data-testid="quit-dialog"]')!
    // In the frame's own layer, beside the loading text, not shut inside the screen beneath it.
    expect(dialog.closest('.rt-page')).toBeNull()
    expect(dialog.closest('.rt-page-overlay')).not.toBeNull()
    await tap('quit-leave')
    expect(app.route()).toBe(LIST)
  })

  it.each([
    ['a refused load hides its loader and says why', () => service.setFault('/v3/playKoreaDetails', { kind: 'refusal', msg: '地点维护中', code: 0 }), '11', '地点维护中'],
    ['a refusal without a reason gives the network-failure text', () => service.setFault('/v3/playKoreaDetails', { kind: 'refusal', msg: '', code: 0 }), '11', '网络错误，请稍后重试'],
    ['a walk without lines shows 暂无内容 and reports nothing', () => undefined, '61', null],
  ])('%s', async (_case, arrange, id, toast) => {
    // The fault has to be in place before the walk opens, because the details are requested on
    // opening.
    arrange()
    await app.open(`${WALK}?id=${id}&lib_arr=${id}`)
    // A refusal has already replaced the loading text with its reason, without any time passing;
    // the walk without lines still shows the loader until its wait is over.
    expect(app.overlayText()).toBe(toast ?? '数据加载中...')
    await app.advance(1500)
    if (toast === null) {
      expect(app.screen().textContent).toContain('暂无内容')
      expect(reports()).toEqual([])
    }
    // A refused load creates no music player. A walk that loads without lines still creates its
    // one.
    expect(app.platform.audio.inner.length).toBe(toast ? 0 : 1)
  })
})
