/*
 * Exercises the offline store and its lesson downloads on a fake platform installed anew for each
 * test. A test seeds course records, starts a batch, then ends the fake downloads by hand in the
 * order it wants and lets the promises run out. Results are read back from the store and from the
 * list of removed files, so records and the files they name are checked together. The module's
 * count of running work is not reset between tests, so a test that starts a download must also end
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { encodeBase64 } from '@/utils/base64'
import {
  addOfflineCourse,
  deleteOfflineChapters,
  readOfflineStore,
  startChapterDownloads,
  storedCourses,
  storeWatched,
  sweepUnnamedFiles,
  updateOfflineStore,
  watchedPercent,
  type OfflineChapter,
} from './offlineCourses'

const chapter = (order: number, extra: Partial<OfflineChapter> = {}): OfflineChapter => ({
  id: 100 + order,
  chapter_name: `第${order}课`,
  duration: '00:00:06',
  file_key: `/korean/__media/school/lesson-${order}.mp4`,
  file_id: 5100 + order,
  finish_learn: 0,
  chapter_order: order,
  file_size: '0.02MB',
  is_task: 1,
  finish_task: 0,
  is_choose: true,
  toDownload: true,
  ...extra,
})
/**
 * A chapter as the store holds it: `file_key` is the Base64 of a saved path, decoded again
 * whenever the module works out which files its entries name.
 */
const saved = (name: string, order: number) => chapter(order, { file_key: encodeBase64(`__files/saved/${name}`) })
/**
 * A finished download still passes several promise steps, the save and the store write among them,
 * before its entry appears; ten microtask turns cover them without a timer.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

let platform: FakePlatform
beforeEach(() => {
  platform = installFakePlatform()
})
const orders = (goodsSn: string) => readOfflineStore()?.find((c) => c.goods_sn === goodsSn)?.lib.map((c) => c.chapter_order)

describe('the offline store', () => {
  it('reads a value that is not a list as empty, and a missing key as nothing', () => {
    expect(storedCourses('')).toBeUndefined()
    expect(storedCourses({ goods_sn: 'S1' })).toEqual([])
    expect(storedCourses([{ goods_sn: 'S1', goods_name: 'a', thumb_url: 'c', lib: 'x' }])).toEqual([{ goods_sn: 'S1', goods_name: 'a', thumb_url: 'c', lib: [] }])
  })

  it('lands three downloads in completion order, between a delete elsewhere and a watched write', async () => {
    addOfflineCourse({ goods_sn: 'S1', goods_name: '一' }, '__files/saved/cover1')
    addOfflineCourse({ goods_sn: 'S2', goods_name: '二' }, '__files/saved/cover2')
    updateOfflineStore((list) => list.map((c) => (c.goods_sn === 'S2' ? { ...c, lib: [saved('a', 1), saved('b', 2)] } : c)))
    const batch = startChapterDownloads('S1', [chapter(1), chapter(2), chapter(3)])
    const [first, second, third] = platform.files.storeDownloads
    // 40 percent of 8 MiB is 3.2 MiB, which the row shows as '3.20'.
    third.progress(40, 8 * 1024 * 1024 * 0.4, 8 * 1024 * 1024)
    expect(batch.rows[2].chapter).toMatchObject({ downloadProgress: 40, downloadSize: '3.20' })
    third.finish()
    await settle()
    // Orders are compared as text, hence '1' for the numeric order 1. This delete and the watched
    // write fall between completions; a list held since the batch began would undo them when the
    // next download is stored.
    deleteOfflineChapters('S2', new Set(['1']))
    second.finish()
    await settle()
    storeWatched('S2', '2', '37%')
    first.finish()
    await settle()
    expect(orders('S1')).toEqual([3, 2, 1])
    expect(readOfflineStore()?.find((c) => c.goods_sn === 'S2')?.lib).toEqual([{ ...saved('b', 2), currentTime: '37%' }])
    expect(platform.files.removed).toEqual(['__files/saved/a'])
  })

  it('stops a batch without a word and stores none of it', async () => {
    addOfflineCourse({ goods_sn: 'S1', goods_name: '一' }, '__files/saved/cover1')
    const batch = startChapterDownloads('S1', [chapter(1), chapter(2)])
    // The stopped flag is set before the aborts go out, so the way an aborted task ends marks no
    // row as failed.
    batch.stop()
    await settle()
    expect(platform.files.storeDownloads.map((d) => d.aborted)).toEqual([true, true])
    expect(orders('S1')).toEqual([])
    expect(batch.rows.some((r) => r.failed)).toBe(false)
  })

  it.each([
    ['another status', (d: { finish: (s?: number) => void }) => d.finish(404)],
    ['a transport failure', (d: { fail: () => void }) => d.fail()],
  ])('marks a row failed after %s and stores nothing', async (_name, end) => {
    addOfflineCourse({ goods_sn: 'S1', goods_name: '一' }, '__files/saved/cover1')
    const batch = startChapterDownloads('S1', [chapter(1)])
    end(platform.files.storeDownloads[0] as never)
    await settle()
    expect(batch.rows[0].failed).toBe(true)
    expect(orders('S1')).toEqual([])
  })

  it('fetches nothing for a chapter address the address rule refuses, and marks its row failed', async () => {
    addOfflineCourse({ goods_sn: 'S1', goods_name: '一' }, '__files/saved/cover1')
    const batch = startChapterDownloads('S1', [chapter(1, { file_key: 'file:///etc/passwd' }), chapter(2)])
    // Chapter 1 never reached the platform, so index 0 below is the download of chapter 2.
    expect(platform.files.storeDownloads).toHaveLength(1)
    expect(batch.rows.map((r) => r.failed)).toEqual([true, false])
    platform.files.storeDownloads[0].finish()
    await settle()
    expect(orders('S1')).toEqual([2])
  })

  it('drops the file of a download whose course record went meanwhile', async () => {
    addOfflineCourse({ goods_sn: 'S1', goods_name: '一' }, '__files/saved/cover1')
    startChapterDownloads('S1', [chapter(1)])
    updateOfflineStore(() => [])
    platform.files.storeDownloads[0].finish()
    await settle()
    expect(readOfflineStore()).toEqual([])
    expect(platform.files.removed).toEqual(['__files/saved/1'])
  })

  it('keeps one copy of a chapter stored twice, and its extra file only when no entry names it', () => {
    addOfflineCourse({ goods_sn: 'S1', goods_name: '一' }, '__files/saved/cover1')
    updateOfflineStore((list) => list.map((c) => ({ ...c, lib: [saved('x', 1), saved('y', 2), saved('x2', 1), saved('y', 2)] })))
    // An empty set asks for no chapter to go, so just the repeats are dropped. The second copy of
    // chapter 2 names the same file as the first, which keeps 'y'; 'x2' is left without an entry.
    deleteOfflineChapters('S1', new Set())
    expect(readOfflineStore()?.[0].lib).toEqual([saved('x', 1), saved('y', 2)])
    expect(platform.files.removed).toEqual(['__files/saved/x2'])
  })

  it('keeps the first record of a course and drops the cover saved for a second', () => {
    addOfflineCourse({ goods_sn: 'S1', goods_name: '一' }, '__files/saved/cover1')
    addOfflineCourse({ goods_sn: 'S1', goods_name: '一' }, '__files/saved/cover1b')
    expect(readOfflineStore()?.map((c) => c.thumb_url)).toEqual(['__files/saved/cover1'])
    expect(platform.files.removed).toEqual(['__files/saved/cover1b'])
  })

  it('sweeps saved files that no entry names, but not while a download runs', async () => {
    platform.files.saved.set('__files/saved/cover1', 't')
    platform.files.saved.set('__files/saved/stray', 't')
    addOfflineCourse({ goods_sn: 'S1', goods_name: '一' }, '__files/saved/cover1')
    // The first sweep meets a running download and returns before it lists any file.
    startChapterDownloads('S1', [chapter(1)])
    await sweepUnnamedFiles()
    expect(platform.files.removed).toEqual([])
    platform.files.storeDownloads[0].finish()
    await settle()
    await sweepUnnamedFiles()
    await settle()
    expect(platform.files.removed).toEqual(['__files/saved/stray'])
  })

  // Fractions are floored: 59.9 of 60 is 99.83 percent and gives 99%, so 100% means the end was
  // reached.
  it.each([
    [30, 60, '50%'],
    [59.9, 60, '99%'],
    [60, 60, '100%'],
    [75, 60, '100%'],
    [12, 0, '0%'],
    [12, Number.NaN, '0%'],
    [-3, 60, '0%'],
  ])('position %s of %s is watched %s', (position, duration, percent) => {
    expect(watchedPercent(position, duration)).toBe(percent)
  })
})
