/*
 * Checks the list of downloaded chapters and the player for them, both working from the stored
 * downloadCourseArr record and the saved files. Cases write that record directly, open the list
 * for one goods_sn, and then compare the screen, the record and the removed files. A change must
 * keep the three in step: a deleted chapter leaves the screen, the record and the disk together.
 * The player writes the watched share back into the same record, where the list reads it on
 * return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, type TestApp } from '@/testing/app'
import { useStandInService } from '@/testing/service'
import { encodeBase64 } from '@/utils/base64'

const LIST = 'pages/offline_cache/offline_cache'
const PLAYER = 'pages/videoPlay/videoPlay'
// Called for its effect alone: no case here sets a fault or reads the log, so the handle is not
// kept.
useStandInService()
/**
 * The saved path is stored in base64, as the player expects it in its src. Fields in extra come
 * last and so override the defaults, for example to add a currentTime.
 */
const chapter = (order: number, name: string, extra: Record<string, unknown> = {}) => ({
  id: 100 + order, chapter_name: `第${order}课`, duration: '00:00:06', file_key: encodeBase64(`__files/saved/${name}`), file_id: order,
  finish_learn: 0, chapter_order: order, file_size: '0.02MB', is_task: 0, finish_task: 0, is_choose: true, ...extra,
})
const course = (lib: unknown[]) => [{ goods_sn: 'S1', goods_name: '韩语发音从零开始', thumb_url: '__files/saved/cover', lib }]

let app: TestApp
beforeEach(async () => {
  vi.useFakeTimers()
  // The index screen lies at the bottom of the stack, so it is where the list returns once its
  // course is gone.
  app = await startTestApp({ entry: 'pages/index/index' })
})
afterEach(() => {
  app.stop()
  vi.useRealTimers()
})

const rows = () => [...app.screen().querySelectorAll('[data-testid="offline-row"]')].map((r) => `${r.querySelector('.offline__name')?.textContent} ${r.querySelector('[data-testid="watched"]')?.textContent}`)
/**
 * The comma expression clicks first and then returns the flush promise, so awaiting it waits for
 * the redraw.
 */
const tapMark = (i: number) => (app.screen().querySelectorAll<HTMLElement>('[data-testid="mark"]')[i].click(), app.flush())
const storedOrders = () => (app.platform.storage.get('downloadCourseArr') as { lib: { chapter_order: number }[] }[])[0]?.lib.map((c) => c.chapter_order)

describe('offline list', () => {
  it('shows a chapter stored twice once, with its watched text', async () => {
    // The third record repeats chapter order 1 under another file. The first one wins, so the row
    // shows 37%, and 0% counts as not watched.
    app.platform.storage.set('downloadCourseArr', course([chapter(1, 'a', { currentTime: '37%' }), chapter(2, 'b', { currentTime: '0%' }), chapter(1, 'a2')]))
    await app.open(`${LIST}?goods_sn=S1`)
    expect(app.find('.offline__title')?.textContent).toBe('韩语发音从零开始')
    expect(rows()).toEqual(['第1课 已播37%', '第2课 未观看'])
  })

  it('deletes the marked chapters with their files, and a course emptied goes with its cover', async () => {
    app.platform.storage.set('downloadCourseArr', course([chapter(1, 'a'), chapter(2, 'b'), chapter(3, 'c'), chapter(1, 'a2')]))
    await app.open(`${LIST}?goods_sn=S1`)
    await app.tap('[data-testid="edit"]')
    await tapMark(0)
    await tapMark(1)
    expect(app.route()).toBe(LIST)
    await app.tap('[data-testid="delete"]')
    expect(rows()).toEqual(['第3课 未观看'])
    expect(storedOrders()).toEqual([3])
    // a2 never had a row of its own, yet it goes too: chapters are deleted by their order, so the
    // hidden duplicate of chapter 1 leaves no file behind.
    expect(app.platform.files.removed).toEqual(['__files/saved/a', '__files/saved/b', '__files/saved/a2'])
    // Chapter 3 remains, so the list stays in edit mode and the next deletion needs no new tap on
    // edit.
    expect(app.find('[data-testid="edit"]')?.textContent).toBe('取消')

    await app.tap('[data-testid="mark-all"]')
    expect(app.find('[data-testid="mark-all"] .offline__mark--on')).not.toBeNull()
    await app.tap('[data-testid="delete"]')
    // Deleting the last chapter removes the whole course, and the list, having nothing left to
    // show, goes back.
    expect(app.route()).toBe('pages/index/index')
    expect(app.platform.storage.get('downloadCourseArr')).toEqual([])
    expect(app.platform.files.removed).toContain('__files/saved/cover')
  })

  it('removes a course stored without lessons, with its cover, and goes straight back', async () => {
    app.platform.storage.set('downloadCourseArr', course([]))
    await app.open(`${LIST}?goods_sn=S1`)
    expect(app.route()).toBe('pages/index/index')
    expect(app.platform.storage.get('downloadCourseArr')).toEqual([])
    expect(app.platform.files.removed).toEqual(['__files/saved/cover'])
  })

  // Differs from the case above: with no record at all there is nothing to clean up, so the list
  // stays open and empty.
  it('shows an empty list under an empty title for a course without a record', async () => {
    await app.open(`${LIST}?goods_sn=S9`)
    expect(rows()).toEqual([])
    expect(app.find('.offline__title')?.textContent).toBe('')
  })
})

describe('offline player', () => {
  it('plays the saved file and notes where the user left off', async () => {
    // The player looks the file up among the saved ones; without this entry it would count as
    // gone.
    app.platform.files.saved.set('__files/saved/a', 't')
    app.platform.storage.set('downloadCourseArr', course([chapter(1, 'a')]))
    await app.open(`${LIST}?goods_sn=S1`)
    await app.tap('[data-testid="offline-row"]')
    expect(app.route()).toBe(PLAYER)
    await app.advance(16)
    const video = app.platform.video.context('offlineVideo')!
    expect(video.calls).toEqual(['src blob:fake/__files/saved/a', 'play'])
    video.fireTimeUpdate(4.9, 6.2)
    await app.back()
    // 4.9 of 6.2 seconds would be 79%. The expected 66% comes from whole seconds, 4 of 6, with
    // 66.7 cut down.
    expect(rows()).toEqual(['第1课 已播66%'])
  })

  it('says "失败请重新下载" for a file that is gone', async () => {
    app.platform.storage.set('downloadCourseArr', course([chapter(1, 'gone')]))
    // Base64 can contain +, / and =, which have a meaning in a query, so the text is
    // percent-encoded as well.
    await app.open(`${PLAYER}?src=${encodeURIComponent(encodeBase64('__files/saved/gone'))}&goods_sn=S1&chapter_order=1`)
    await app.advance(16)
    expect(app.toasts).toEqual(['失败请重新下载'])
    await app.back()
    // Leaving without having played still writes a position, and the chapter's record stays
    // although its file is missing.
    expect((app.platform.storage.get('downloadCourseArr') as { lib: { currentTime?: string }[] }[])[0].lib[0].currentTime).toBe('0%')
  })
})
