/**
 * The offline store and the lesson downloads that fill it. The store is a list of course records
 * under the storage key "downloadCourseArr"; each points to its saved cover and lesson files. Every
 * change is one synchronous read-modify-write, so downloads finishing in any order, deletions and
 * watched-percent writes never lose one another's changes. Downloads belong to this module, not to
 * a screen: they go on after the screen that started them has closed.
 *
 *   const batch = startChapterDownloads(course.goods_sn, chapters)   // rows with live progress
 *   batch.stop()                                                      // stops what still runs; nothing of it is stored
 *   updateOfflineStore((list) => list.filter(...))                    // read, change, write at once
 */
import { computed, reactive, ref } from 'vue'
import type { SchoolChapter } from '@/api/types'
import { downloadToStore, removeSavedFile, saveFile, savedFiles } from '@/platform/files'
import { isSafeAddress } from '@/utils/address'
import { isCancel } from '@/platform/errors'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/runtime'
import { decodeBase64, encodeBase64 } from '@/utils/base64'
import { listRecords } from '@/composables/listRecords'

export const OFFLINE_STORE_KEY = 'downloadCourseArr'
export const DOWNLOAD_FAILED_TOAST = '失败请重新下载'

/** A chapter as stored: its `file_key` is the Base64 text of the saved video's path. */
export interface OfflineChapter extends SchoolChapter {
  is_choose: boolean
  toDownload?: boolean
  downloadProgress?: number
  downloadSize?: string | number
  isHave?: boolean
  /** The watched percent ("0%" to "100%"), absent until played offline. */
  currentTime?: string
}

export interface OfflineCourse {
  goods_name: string
  goods_sn: string
  /** The saved cover's path. */
  thumb_url: string
  /** The saved chapters in the order their downloads finished. */
  lib: OfflineChapter[]
}

/** What the school's "缓存" page draws of a stored course. */
export type CachedCourseRow = Pick<OfflineCourse, 'goods_sn' | 'goods_name' | 'thumb_url'>

const isCourse = (value: unknown): value is OfflineCourse =>
  typeof value === 'object' && value !== null && typeof (value as OfflineCourse).goods_sn === 'string'

/** The stored list as read from storage; a value that is not a list counts as empty, a missing key as nothing. */
export function storedCourses(value: unknown): OfflineCourse[] | undefined {
  if (value === '' || value === undefined || value === null) return undefined
  if (!Array.isArray(value)) return []
  return value.filter(isCourse).map((course) => ({ ...course, lib: listRecords<OfflineChapter>(course.lib) }))
}

export function readOfflineStore(): OfflineCourse[] | undefined {
  return storedCourses(getStorageSync(OFFLINE_STORE_KEY))
}

/** One read-modify-write of the whole list, with nothing awaited in between; gives what was written. */
export function updateOfflineStore(change: (list: OfflineCourse[]) => OfflineCourse[]): OfflineCourse[] {
  const next = change(readOfflineStore() ?? [])
  setStorageSync(OFFLINE_STORE_KEY, next)
  return next
}

export function offlineCourse(goodsSn: string): OfflineCourse | undefined {
  return readOfflineStore()?.find((c) => c.goods_sn === goodsSn)
}

/** The first chapter of each `chapter_order`, in order: a chapter stored twice shows once. */
export function uniqueChapters(lib: readonly OfflineChapter[]): OfflineChapter[] {
  const seen = new Set<string>()
  return lib.filter((c) => {
    const key = String(c.chapter_order)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The saved video's path of a stored chapter ('' when its key does not decode). */
export const savedPathOf = (chapter: Pick<OfflineChapter, 'file_key'>): string => decodeBase64(chapter.file_key)

/** Where the user left off, in whole percent of a known duration; "0%" while none is known. */
export function watchedPercent(position: number, duration: number): string {
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(position)) return '0%'
  return `${Math.min(100, Math.max(0, Math.floor((position * 100) / duration)))}%`
}

/** Every saved path the store names (covers and lessons of every course). */
function namedPaths(list: readonly OfflineCourse[]): Set<string> {
  const named = new Set<string>()
  for (const course of list) {
    if (course.thumb_url) named.add(course.thumb_url)
    for (const chapter of course.lib) named.add(savedPathOf(chapter))
  }
  return named
}

/** Removes the files of entries that left the store, unless an entry still names the same file. */
function releaseFiles(paths: readonly string[], list: readonly OfflineCourse[]): void {
  const named = namedPaths(list)
  for (const path of new Set(paths)) if (path && !named.has(path)) void removeSavedFile(path).catch(() => undefined)
}

/**
 * Drops chapters of a course (those whose `chapter_order` is in `orders`) and every repeat of a
 * chapter, with the files that no entry names any longer. Gives the course as now stored.
 */
export function deleteOfflineChapters(goodsSn: string, orders: ReadonlySet<string>): OfflineCourse | undefined {
  const dropped: string[] = []
  let kept: OfflineCourse | undefined
  const list = updateOfflineStore((courses) =>
    courses.map((course) => {
      if (course.goods_sn !== goodsSn) return course
      const seen = new Set<string>()
      const lib = course.lib.filter((chapter) => {
        const order = String(chapter.chapter_order)
        const keep = !orders.has(order) && !seen.has(order)
        seen.add(order)
        if (!keep) dropped.push(savedPathOf(chapter))
        return keep
      })
      kept = { ...course, lib }
      return kept
    }),
  )
  releaseFiles(dropped, list)
  return kept
}

/** Removes a course record with its cover (and any lesson file no other entry names). */
export function removeOfflineCourse(goodsSn: string): void {
  let removed: OfflineCourse | undefined
  const list = updateOfflineStore((courses) => courses.filter((c) => (c.goods_sn === goodsSn ? ((removed = c), false) : true)))
  if (removed) releaseFiles([removed.thumb_url, ...removed.lib.map(savedPathOf)], list)
}

/** Sets the watched percent of every stored copy of a chapter. */
export function storeWatched(goodsSn: string, chapterOrder: string, percent: string): void {
  updateOfflineStore((courses) =>
    courses.map((course) =>
      course.goods_sn !== goodsSn ? course : { ...course, lib: course.lib.map((c) => (String(c.chapter_order) === chapterOrder ? { ...c, currentTime: percent } : c)) },
    ),
  )
}

// ---- downloads ------------------------------------------------------------------------------------

const failureToast = () => showToast({ title: DOWNLOAD_FAILED_TOAST, icon: 'none', position: 'bottom', mask: true })

/** Downloads and saves still under way, app-wide: the sweep of unnamed files waits for them. */
let working = 0

function track<T>(work: Promise<T>): Promise<T> {
  working += 1
  return work.finally(() => (working -= 1))
}

/** Downloads a course cover into the file store; gives its saved path, or undefined after a toast. */
export async function saveCover(url: string): Promise<string | undefined> {
  return track(
    (async () => {
      try {
        if (!isSafeAddress(url)) throw new Error('cover address refused by the address rule')
        const { statusCode, tempFilePath } = await downloadToStore(url).done
        if (statusCode !== 200) throw new Error(`status ${statusCode}`)
        return await saveFile(tempFilePath)
      } catch {
        failureToast()
        return undefined
      }
    })(),
  )
}

/** Adds a course record with this cover unless one has been stored meanwhile (the cover then goes). */
export function addOfflineCourse(course: { goods_sn: string; goods_name: string }, coverPath: string): void {
  let added = false
  const list = updateOfflineStore((courses) => {
    if (courses.some((c) => c.goods_sn === course.goods_sn)) return courses
    added = true
    return [...courses, { goods_name: course.goods_name, goods_sn: course.goods_sn, thumb_url: coverPath, lib: [] }]
  })
  if (!added) releaseFiles([coverPath], list)
}

export interface ChapterDownloadRow {
  readonly chapter: OfflineChapter
  /** The download failed or its file was refused: the row says so. */
  failed: boolean
}

export interface DownloadBatch {
  readonly rows: ChapterDownloadRow[]
  /** True once any download of the batch has completed. */
  readonly anyFinished: { readonly value: boolean }
  /** True while some download of the batch has neither completed nor failed. */
  readonly anyRunning: { readonly value: boolean }
  /** Stops every download still running; none of them is stored and nothing is said. */
  stop(): void
}

const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)

/** Starts every chapter's download at once; each completed one is saved and appended to its course. */
export function startChapterDownloads(goodsSn: string, chapters: readonly OfflineChapter[]): DownloadBatch {
  const anyFinished = ref(false)
  const running = ref(chapters.length)
  const stops: (() => void)[] = []
  let stopped = false
  const rows = chapters.map((source) => {
    const row = reactive<ChapterDownloadRow>({ chapter: { ...source, downloadProgress: 0, downloadSize: megabytes(0) }, failed: false })
    const fail = () => {
      row.failed = true
      failureToast()
    }
    // An address the address rule refuses is never fetched: its row fails at once.
    if (!isSafeAddress(source.file_key)) {
      fail()
      return row
    }
    const task = downloadToStore(source.file_key, {
      onProgress: ({ progress, totalBytesWritten }) => {
        row.chapter.downloadProgress = progress
        row.chapter.downloadSize = megabytes(totalBytesWritten)
      },
    })
    stops.push(() => task.abort())
    void track(
      (async () => {
        let saved: string
        try {
          const { statusCode, tempFilePath } = await task.done.finally(() => (running.value -= 1))
          if (stopped) return
          if (statusCode !== 200) return fail()
          anyFinished.value = true
          saved = await saveFile(tempFilePath)
        } catch (err) {
          if (!isCancel(err) && !stopped) fail()
          return
        }
        const stored: OfflineChapter = { ...row.chapter, file_key: encodeBase64(saved) }
        let appended = false
        const list = updateOfflineStore((courses) =>
          courses.map((course) => (course.goods_sn !== goodsSn ? course : ((appended = true), { ...course, lib: [...course.lib, stored] }))),
        )
        // The record went while this was downloading: its file has no entry to belong to.
        if (!appended) releaseFiles([saved], list)
      })(),
    )
    return row
  })
  return {
    rows,
    anyFinished,
    anyRunning: computed(() => running.value > 0),
    stop() {
      stopped = true
      for (const stop of stops) stop()
    },
  }
}

/** Removes saved files that no entry names, while no download or save is under way. */
export async function sweepUnnamedFiles(): Promise<void> {
  if (working > 0) return
  let paths: string[]
  try {
    paths = await savedFiles()
  } catch {
    return
  }
  if (working > 0) return
  const named = namedPaths(readOfflineStore() ?? [])
  for (const path of paths) if (!named.has(path)) void removeSavedFile(path).catch(() => undefined)
}
