/*
 * Drives the download screen inside a started test app. Before each test the store gets one course
 * with an empty lib and the screen opens with the same course in its query, so downloads are
 * already running when a test begins. The tests then move the recorded downloads by hand and read
 * three results: the size texts, the stored chapters and the leave dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestApp, type TestApp } from '@/testing/app'
import { encodedJsonQuery } from '@/composables/query'
import { useStandInService } from '@/testing/service'

useStandInService()

const NOW = 'pages/cache_now/cache_now'
const chapter = (order: number, toDownload = true) => ({ id: 100 + order, chapter_name: `第${order}课`, duration: '00:00:06', file_key: `/m/${order}.mp4`, file_id: order, finish_learn: 0, chapter_order: order, file_size: '0.02MB', is_task: 0, finish_task: 0, is_choose: true, toDownload })
const COURSE = { goods_sn: 'S1', goods_name: '发音', thumb: { avthumb: '' }, lib: [{ id: 11, lib_name: '元音', chapter: [chapter(1), chapter(2, false), chapter(3)] }] }

let app: TestApp
beforeEach(async () => {
  vi.useFakeTimers()
  app = await startTestApp({ entry: 'pages/index/index' })
  // The stored course has to exist before the screen opens, because stored() reads the lib of the
  // first entry.
  app.platform.storage.set('downloadCourseArr', [{ goods_sn: 'S1', goods_name: '发音', thumb_url: '__files/saved/c', lib: [] }])
  await app.open(`${NOW}?data=${encodedJsonQuery.encode(COURSE)}`)
})
afterEach(() => {
  app.stop()
  vi.useRealTimers()
})

const sizes = () => [...app.screen().querySelectorAll('[data-testid="download-size"]')].map((el) => el.textContent)
const stored = () => (app.platform.storage.get('downloadCourseArr') as { lib: { chapter_order: number }[] }[])[0].lib.map((c) => c.chapter_order)
const dialogShown = () => !!document.querySelector('.mask-model')

describe('downloading', () => {
  it('downloads the chosen chapters at once, each row with its size until "已完成"', async () => {
    const [first, second] = app.platform.files.storeDownloads
    expect(app.platform.files.storeDownloads.map((d) => d.url)).toEqual(['/m/1.mp4', '/m/3.mp4'])
    expect(sizes()).toEqual(['0.00MB/0.02MB', '0.00MB/0.02MB'])
    // Divided by 1048576, these byte counts give 0.01 and 0.02, the two numbers in the row text.
    first.progress(50, 10486, 20972)
    await app.flush()
    expect(sizes()[0]).toBe('0.01MB/0.02MB')
    second.finish()
    await app.flush()
    expect(sizes()).toEqual(['0.01MB/0.02MB', '已完成'])
    // Chapter 1 is half done and absent: a chapter reaches storage when it finishes, not when it
    // starts.
    expect(stored()).toEqual([3])
  })

  it('asks before leaving while nothing has finished; "确定" stops them without a word', async () => {
    await app.back()
    expect(dialogShown()).toBe(true)
    expect(document.querySelector('.mask-model')?.textContent).toContain('退出则停止下载,是否退出?')
    ;(document.querySelector('.mask-model__confirm') as HTMLElement).click()
    await app.flush()
    expect(app.route()).toBe('pages/index/index')
    expect(app.platform.files.storeDownloads.every((d) => d.aborted)).toBe(true)
    expect(app.toasts).toEqual([])
    expect(stored()).toEqual([])
  })

  it('leaves at once after one has finished, and the others still land', async () => {
    const [first, second] = app.platform.files.storeDownloads
    first.finish()
    await app.flush()
    await app.back()
    expect(app.route()).toBe('pages/index/index')
    // This one finishes after its screen has closed, so storing a chapter must not depend on the
    // screen being open.
    second.finish()
    await app.flush()
    expect(stored()).toEqual([1, 3])
  })

  it('says "失败请重新下载" on the row for another status, and leaves without asking once nothing runs', async () => {
    const [first, second] = app.platform.files.storeDownloads
    // The transfer itself completes here; the status 500 alone turns it into a failure.
    first.finish(500)
    await app.flush()
    expect(app.toasts).toEqual(['失败请重新下载'])
    expect(sizes()[0]).toBe('失败请重新下载')
    // With both downloads failed nothing is running, so leaving needs no dialog although no
    // chapter was saved.
    second.fail()
    await app.flush()
    await app.back()
    expect(dialogShown()).toBe(false)
    expect(app.route()).toBe('pages/index/index')
  })
})
