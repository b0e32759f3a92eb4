/**
 * Files: choosing images, temporary paths, packaged files, uploads, downloads with progress and
 * saving an image to the album.
 *
 *   import { chooseImage, downloadFile, saveImageToAlbum, FileRefusal } from '@/platform/files'
 *
 *   try {
 *     const [image] = await chooseImage({ count: 1, sourceType: ['album', 'camera'], maxSize: 5 * MB })
 *     cover.value = image.path                      // a temporary path, valid for this visit
 *     // An upload goes through the direct calls' `directUpload`, which adds the wire rules and reads
 *     // the reply; this facility sends the body and reports its progress.
 *     const reply = await directUpload({ url: '/v3/userRadioUpload', fileField: 'file', file: image.path,
 *                                        onProgress: ({ progress }) => (percent.value = progress) })
 *     if (reply.code !== 1) showToast({ title: reply.msg || '上传失败', icon: 'none' })  // a non-JSON reply has no code
 *   } catch (err) {
 *     if (err instanceof FileRefusal) showToast({ title: err.message, icon: 'none' })    // too many, too big, wrong type
 *     // isCancel(err): the user backed out; anything else failed (networkError() for an upload)
 *   }
 *
 *   const task = downloadFile(lesson.video, { onProgress: ({ progress }) => (percent.value = progress) })
 *   onUnload(() => task.abort())                     // an aborted download rejects as a cancel
 *   const { statusCode, tempFilePath } = await task.done   // a HTML page instead of the file rejects
 *                                                          // with DOWNLOAD_FAILED ("下载失败，请稍后重试")
 *   await saveImageToAlbum(posterPath, 'poster.png')  // in a browser: a file download
 *
 * Tests install the fake (src/platform/testing/files.ts) through `installFakePlatform()`.
 */
import { NETWORK_TIMEOUT } from '@/config/app'
import { PlatformError } from './errors'
import { defineFacility } from './facility'
import { isStreamAddress } from './video'

export const MB = 1024 * 1024

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many images (default 1); choosing more is refused. */
  count?: number
  /** Where from (default both; the camera alone opens it directly on a phone). */
  sourceType?: readonly ImageSource[]
  /** Bytes per image (default 10 MB). */
  maxSize?: number
  /** Accepted MIME types (default JPEG, PNG, GIF, WebP). */
  types?: readonly string[]
}

export interface ChosenImage {
  /** A temporary path for `<img src>`, an upload and `readFile`, valid for this visit. */
  readonly path: string
  readonly file: Blob
  readonly name: string
  readonly size: number
  readonly type: string
}

export interface UploadRequest {
  /** The service path ("/v3/modifyAvatar"). */
  url: string
  /** The one multipart field that holds the file. */
  fileField: string
  /** The file itself, or a temporary or packaged path of it. */
  file: Blob | string
  fileName?: string
  /** Extra form fields. */
  formData?: Readonly<Record<string, string>>
  /** Whole percent of the body sent; 100 is reported once the answer has arrived. */
  onProgress?: (progress: UploadProgress) => void
}

export interface UploadProgress {
  /** Whole percent. */
  readonly progress: number
  readonly totalBytesSent: number
  readonly totalBytesExpectedToSend: number
}

/**
 * What the caller's wire rules add to an upload; the facility knows no service. `prepare` turns the
 * multipart body into the request to send (address, headers, the signal of its time-out). `send`,
 * when given, carries that request instead of the facility's own transport (a test routes it to the
 * stand-in); it reports no progress.
 */
export interface UploadWire {
  prepare(body: FormData): Request
  send?: (request: Request) => Promise<Response>
}

export interface DownloadProgress {
  readonly totalBytesWritten: number
  /** 0 while the server has not said. */
  readonly totalBytesExpected: number
  /** Whole percent; 0 while the size is unknown, 100 at the end in any case. */
  readonly progress: number
}

export interface DownloadResult {
  /** The HTTP status; the caller decides what a status other than 200 means. */
  readonly statusCode: number
  /** A temporary path of the downloaded file. */
  readonly tempFilePath: string
}

export interface DownloadTask {
  readonly done: Promise<DownloadResult>
  /** Stops the download; `done` then rejects as a cancel. */
  abort(): void
}

export interface FilesFacility {
  chooseImage(options?: ChooseImageOptions): Promise<ChosenImage[]>
  /** A temporary path for a file made in the app (a canvas export, a cropped image). */
  tempPath(file: Blob): string
  /** The file behind a temporary path or a packaged "static/..." path. */
  readFile(path: string): Promise<Blob>
  /**
   * Sends one file as a multipart body and answers with what came back, whatever its status. A file
   * that cannot be read rejects as a `PlatformError` before anything is sent; a failed sending
   * rejects with the transport's own error.
   */
  uploadFile(request: UploadRequest, wire: UploadWire): Promise<Response>
  downloadFile(url: string, options?: { onProgress?: (progress: DownloadProgress) => void }): DownloadTask
  /** Keeps an image (temporary path, packaged path, web address or file) in the photo album. */
  saveImageToAlbum(image: Blob | string, fileName?: string): Promise<void>
  /**
   * A download meant to be kept: the body goes straight into the app's file store under a
   * temporary path, which `saveFile` keeps. Completes for any HTTP answer; fails on a transport,
   * CORS or quota trouble, an HLS playlist (not a file), no byte for 60 s (as the counted download
   * does) and an abort (as a cancel). A failed body leaves nothing behind.
   */
  downloadToStore(url: string, options?: { onProgress?: (progress: DownloadProgress) => void }): DownloadTask
  /** Keeps a temporary file of `downloadToStore` until removed; gives its saved path. */
  saveFile(tempFilePath: string): Promise<string>
  /** Removes a saved file; paths that are not the app's saved files are left alone. */
  removeSavedFile(savedPath: string): Promise<void>
  /** An address the page can play or show for a saved file (the caller releases it); fails when the file is gone. */
  savedFileUrl(savedPath: string): Promise<string>
  /** The saved paths there are. */
  savedFiles(): Promise<string[]>
}

// ---- refusals and limits ------------------------------------------------------------------------

/** A choice the app does not take; `message` is the text for the user's toast. */
export class FileRefusal extends PlatformError {
  constructor(message: string) {
    super(message)
    this.name = 'FileRefusal'
  }
}

/** The text of every download that did not bring the file asked for. */
export const DOWNLOAD_FAILED = '下载失败，请稍后重试'

const DEFAULT_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'] as const

function typeName(type: string): string {
  const sub = type.split('/')[1] ?? type
  return sub === 'jpeg' ? 'JPG' : sub.toUpperCase()
}

function sizeText(bytes: number): string {
  if (bytes >= MB) return `${Math.round((bytes / MB) * 10) / 10}MB`
  return `${Math.max(1, Math.round(bytes / 1024))}KB`
}

/**
 * Checks chosen files against the limits: every rule the web chooser and the fake apply alike.
 * Returns nothing, or the refusal to show.
 */
export function refusalFor(files: readonly Blob[], options: ChooseImageOptions = {}): FileRefusal | undefined {
  const count = options.count ?? 1
  const maxSize = options.maxSize ?? 10 * MB
  const types = options.types ?? DEFAULT_TYPES
  if (files.length > count) return new FileRefusal(`最多选择${count}张图片`)
  for (const file of files) {
    if (!types.includes(file.type)) return new FileRefusal(`请选择${types.map(typeName).join('、')}格式的图片`)
    if (file.size === 0) return new FileRefusal('图片读取失败，请重新选择')
    if (file.size > maxSize) return new FileRefusal(`图片不能超过${sizeText(maxSize)}`)
  }
  return undefined
}

function nameOf(file: Blob, fallback: string): string {
  return typeof File !== 'undefined' && file instanceof File && file.name !== '' ? file.name : fallback
}

// ---- temporary paths ----------------------------------------------------------------------------

/**
 * Object URLs handed out during this visit. They are released when the page goes away for good
 * (not when it only enters the back-forward cache, from which it may come back).
 */
const temporary = new Map<string, Blob>()
let releaseHooked = false

function hookRelease(): void {
  if (releaseHooked || typeof window === 'undefined') return
  releaseHooked = true
  window.addEventListener('pagehide', (event) => {
    if (!event.persisted) releaseTempPaths()
  })
}

export function makeTempPath(file: Blob): string {
  hookRelease()
  const path = URL.createObjectURL(file)
  temporary.set(path, file)
  return path
}

/** Releases every temporary path (the page does this itself when it is left). */
export function releaseTempPaths(): void {
  for (const path of temporary.keys()) URL.revokeObjectURL(path)
  temporary.clear()
}

/** "static/..." or "/static/...", with no step out of it. */
export function packagedPath(path: string): string | undefined {
  const bare = path.replace(/^\//, '')
  if (!bare.startsWith('static/')) return undefined
  const parts = bare.split('/')
  if (parts.some((part) => part === '' || part === '.' || part === '..' || part.includes('\\') || part.includes('%'))) return undefined
  return bare
}

function looksLikeHtml(type: string, head: Uint8Array): boolean {
  if (/\btext\/html\b/i.test(type)) return true
  const start = new TextDecoder().decode(head.subarray(0, 64)).trimStart().toLowerCase()
  return start.startsWith('<!doctype html') || start.startsWith('<html')
}

async function readPackaged(path: string): Promise<Blob> {
  const bare = packagedPath(path)
  if (!bare) throw new PlatformError(`not a packaged path: ${path}`)
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/'
  let response: Response
  try {
    response = await fetch(new URL(bare, new URL('/', base)).href)
  } catch (err) {
    throw new PlatformError(`the packaged file ${bare} could not be read: ${String(err)}`)
  }
  const blob = await response.blob()
  // A missing file is a 404, or on a server that answers every path with the app, its page.
  if (!response.ok || looksLikeHtml(response.headers.get('content-type') ?? '', new Uint8Array(await blob.slice(0, 64).arrayBuffer()))) {
    throw new PlatformError(`no packaged file at ${bare}`)
  }
  return blob
}

async function readAnyFile(path: string): Promise<Blob> {
  const kept = temporary.get(path)
  if (kept) return kept
  if (path.startsWith('blob:')) throw new PlatformError('this temporary path is no longer valid')
  return readPackaged(path)
}

// ---- upload -------------------------------------------------------------------------------------

/** The multipart body of an upload: the extra fields first, then the file under its field. */
export function uploadBody(request: UploadRequest, file: Blob): FormData {
  const form = new FormData()
  for (const [name, value] of Object.entries(request.formData ?? {})) form.append(name, value)
  form.append(request.fileField, file, request.fileName ?? nameOf(file, 'upload'))
  return form
}

/** `fetch` cannot report the bytes sent, so an upload that wants its progress goes out by XHR. */
async function sendWithUploadProgress(request: Request, onBytesSent: (sent: number, total: number) => void): Promise<Response> {
  const body = await request.blob()
  return new Promise<Response>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(request.method, request.url)
    request.headers.forEach((value, name) => xhr.setRequestHeader(name, value))
    xhr.upload.onprogress = (event) => onBytesSent(event.loaded, event.lengthComputable ? event.total : body.size)
    xhr.onload = () => {
      if (xhr.status < 200 || xhr.status > 599) return reject(new TypeError(`no usable answer (${xhr.status})`))
      const empty = xhr.status === 204 || xhr.status === 205 || xhr.status === 304
      resolve(new Response(empty ? null : xhr.responseText, { status: xhr.status }))
    }
    xhr.onerror = () => reject(new TypeError('upload failed'))
    xhr.onabort = () => reject(new DOMException('aborted', 'AbortError'))
    request.signal.addEventListener('abort', () => xhr.abort())
    xhr.send(body)
  })
}

/**
 * One upload of a file already read: the body, the caller's request for it, the sending, and the
 * progress in whole percent (99 at most while sending, 100 once the answer is in). `ownSend` is the
 * facility's transport, used when the wire brings none.
 */
export async function sendUpload(
  request: UploadRequest,
  file: Blob,
  wire: UploadWire,
  ownSend: (prepared: Request, onBytesSent?: (sent: number, total: number) => void) => Promise<Response>,
): Promise<Response> {
  const prepared = wire.prepare(uploadBody(request, file))
  const report = request.onProgress
  if (!report) return wire.send ? wire.send(prepared) : ownSend(prepared)
  let last = -1
  let total = file.size
  const onBytesSent = (sent: number, expected: number) => {
    total = expected
    const progress = Math.min(99, expected > 0 ? Math.floor((sent * 100) / expected) : 0)
    if (progress === last) return
    last = progress
    report({ progress, totalBytesSent: sent, totalBytesExpectedToSend: expected })
  }
  const answer = await (wire.send ? wire.send(prepared) : ownSend(prepared, onBytesSent))
  report({ progress: 100, totalBytesSent: total, totalBytesExpectedToSend: total })
  return answer
}

const webSend = (prepared: Request, onBytesSent?: (sent: number, total: number) => void): Promise<Response> =>
  onBytesSent && typeof XMLHttpRequest !== 'undefined' ? sendWithUploadProgress(prepared, onBytesSent) : fetch(prepared)

// ---- download -----------------------------------------------------------------------------------

/** A download is dropped when no byte has arrived for this long, so a stalled one cannot hang. */
const DOWNLOAD_IDLE_TIMEOUT = NETWORK_TIMEOUT.downloadFile

/**
 * Aborts `controller` once no byte has arrived for the idle time-out, counted from the start:
 * `alive()` on every chunk, `stop()` at the end whatever happened.
 */
function idleWatch(controller: AbortController) {
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const alive = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, DOWNLOAD_IDLE_TIMEOUT)
  }
  alive()
  return { alive, timedOut: () => timedOut, stop: () => clearTimeout(timer) }
}

/** An abort of `outer` aborts `inner` too; gives the unhook. */
function follow(outer: AbortSignal | undefined, inner: AbortController): () => void {
  const stop = () => inner.abort()
  outer?.addEventListener('abort', stop)
  if (outer?.aborted) stop()
  return () => outer?.removeEventListener('abort', stop)
}

export interface CountedFile {
  readonly statusCode: number
  readonly blob: Blob
}

function downloadAddress(url: string): string {
  const base = typeof document !== 'undefined' ? document.baseURI : undefined
  let parsed: URL
  try {
    parsed = new URL(url.trim(), base)
  } catch {
    throw new PlatformError(DOWNLOAD_FAILED)
  }
  if (url.trim() === '' || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) throw new PlatformError(DOWNLOAD_FAILED)
  return parsed.href
}

/**
 * Counts the bytes of a body as they arrive: with a known size one report per whole percent (99 at
 * most until the end), without one every chunk with its bytes; `end()` reports 100 in any case.
 */
function progressCounter(expected: number, onProgress: ((p: DownloadProgress) => void) | undefined) {
  let written = 0
  let last = -1
  const report = (progress: number, total: number) => {
    if (total > 0 && progress === last && progress !== 100) return
    last = progress
    onProgress?.({ totalBytesWritten: written, totalBytesExpected: total, progress })
  }
  return {
    add(bytes: number) {
      written += bytes
      if (expected > 0) report(Math.min(99, Math.floor((written * 100) / expected)), expected)
      else report(0, 0)
    },
    end: () => report(100, expected > 0 ? expected : written),
    written: () => written,
  }
}

/**
 * The one counted fetch of the app (media, packages, images): progress in whole percent with the
 * bytes written and expected, 100 at the end also when the size was never given, an idle time-out,
 * and a refusal ("下载失败，请稍后重试") for an empty or non-web address and for a HTML page where
 * a file was asked. Statuses other than 200 are handed back for the caller to judge.
 */
export async function countedDownload(url: string, options: { onProgress?: (p: DownloadProgress) => void; signal?: AbortSignal } = {}): Promise<CountedFile> {
  const address = downloadAddress(url)
  const controller = new AbortController()
  const unfollow = follow(options.signal, controller)
  const watch = idleWatch(controller)
  try {
    const response = await fetch(address, { signal: controller.signal })
    const expected = Number(response.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    const counter = progressCounter(expected, options.onProgress)
    const reader = response.body?.getReader()
    for (;;) {
      if (!reader) break
      const { done, value } = await reader.read()
      if (done) break
      watch.alive()
      if (chunks.length === 0 && looksLikeHtml(response.headers.get('content-type') ?? '', value)) {
        void reader.cancel().catch(() => {})
        throw new PlatformError(DOWNLOAD_FAILED)
      }
      chunks.push(value)
      counter.add(value.byteLength)
    }
    if (counter.written() === 0 && /\btext\/html\b/i.test(response.headers.get('content-type') ?? '')) throw new PlatformError(DOWNLOAD_FAILED)
    counter.end()
    const type = response.headers.get('content-type') ?? ''
    return { statusCode: response.status, blob: new Blob(chunks as BlobPart[], { type }) }
  } catch (err) {
    if (err instanceof PlatformError) throw err
    if (watch.timedOut()) throw new PlatformError('download timed out')
    if (controller.signal.aborted) throw new PlatformError('download aborted', 'cancel')
    throw new PlatformError(`download failed: ${String(err)}`)
  } finally {
    watch.stop()
    unfollow()
  }
}

// ---- the file store: downloads kept in Cache Storage ----------------------------------------------

/**
 * Kept files live in one Cache Storage cache, under addresses of the app's own origin:
 * "__files/tmp/<id>" while a download waits to be saved, "__files/saved/<id>" once saved. A body
 * streams through the counter into the cache, so nothing large is held in memory, and a put is all
 * or nothing: a failed or aborted body leaves no entry. Temporary leftovers of an earlier visit are
 * swept at first use.
 */
const STORE_NAME = 'app-files'
const TEMP_PREFIX = '__files/tmp/'
export const SAVED_PREFIX = '__files/saved/'
/** The text of a download that ran out of room on the phone. */
export const STORAGE_FULL = '存储空间不足'

let storeOpened: Promise<Cache> | undefined
let persistAsked = false
let fileCounter = 0

const storeKey = (path: string) => new URL(`/${path}`, location.origin).href
const newId = () => `${Date.now().toString(36)}-${(fileCounter += 1)}-${Math.random().toString(36).slice(2, 8)}`

function openStore(): Promise<Cache> {
  if (typeof caches === 'undefined') return Promise.reject(new PlatformError('this browser keeps no files'))
  storeOpened ??= caches.open(STORE_NAME).then(async (cache) => {
    const tempPrefix = storeKey(TEMP_PREFIX)
    for (const request of await cache.keys()) if (request.url.startsWith(tempPrefix)) await cache.delete(request)
    return cache
  })
  storeOpened.catch(() => (storeOpened = undefined))
  return storeOpened
}

/** A known size must fit what the browser still grants the site. */
async function checkRoom(bytes: number): Promise<void> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined)
  if (estimate?.quota !== undefined && estimate.usage !== undefined && bytes > estimate.quota - estimate.usage) throw new PlatformError(STORAGE_FULL)
}

const isQuotaError = (err: unknown) => err instanceof DOMException && (err.name === 'QuotaExceededError' || err.code === 22)

async function storedDownload(url: string, options: { onProgress?: (p: DownloadProgress) => void; signal: AbortSignal }): Promise<DownloadResult> {
  const address = downloadAddress(url)
  // A playlist names its segments elsewhere: there is no one file to keep.
  if (isStreamAddress(address)) throw new PlatformError(DOWNLOAD_FAILED)
  const cache = await openStore()
  const controller = new AbortController()
  const unfollow = follow(options.signal, controller)
  const watch = idleWatch(controller)
  try {
    const response = await fetch(address, { signal: controller.signal })
    const type = response.headers.get('content-type') ?? ''
    if (/mpegurl/i.test(type)) throw new PlatformError(DOWNLOAD_FAILED)
    const expected = Number(response.headers.get('content-length')) || 0
    if (expected > 0) await checkRoom(expected)
    const counter = progressCounter(expected, options.onProgress)
    const counted = (response.body ?? new Response('').body!).pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, stream) {
          watch.alive()
          counter.add(chunk.byteLength)
          stream.enqueue(chunk)
        },
      }),
    )
    const tempFilePath = `${TEMP_PREFIX}${newId()}`
    await cache.put(storeKey(tempFilePath), new Response(counted, { headers: { 'Content-Type': type } }))
    // A body cut off before its announced length is not the file.
    if (expected > 0 && counter.written() !== expected) {
      await cache.delete(storeKey(tempFilePath))
      throw new PlatformError(DOWNLOAD_FAILED)
    }
    counter.end()
    return { statusCode: response.status, tempFilePath }
  } catch (err) {
    if (err instanceof PlatformError) throw err
    if (options.signal.aborted) throw new PlatformError('download aborted', 'cancel')
    if (watch.timedOut()) throw new PlatformError('download timed out')
    if (isQuotaError(err)) throw new PlatformError(STORAGE_FULL)
    throw new PlatformError(`download failed: ${String(err)}`)
  } finally {
    watch.stop()
    unfollow()
  }
}

async function saveStoredFile(tempFilePath: string): Promise<string> {
  if (!tempFilePath.startsWith(TEMP_PREFIX)) throw new PlatformError('not a temporary file of the file store')
  const cache = await openStore()
  if (!persistAsked) {
    persistAsked = true
    await navigator.storage?.persist?.().catch(() => false)
  }
  const kept = await cache.match(storeKey(tempFilePath))
  if (!kept) throw new PlatformError('the temporary file is gone')
  const savedPath = `${SAVED_PREFIX}${tempFilePath.slice(TEMP_PREFIX.length)}`
  try {
    await cache.put(storeKey(savedPath), kept)
  } catch (err) {
    throw new PlatformError(isQuotaError(err) ? STORAGE_FULL : `the file could not be saved: ${String(err)}`)
  } finally {
    await cache.delete(storeKey(tempFilePath))
  }
  return savedPath
}

/** A saved path of this store: the prefix and one plain name, nothing else. */
export const isSavedPath = (path: unknown): path is string => typeof path === 'string' && /^__files\/saved\/[A-Za-z0-9._-]+$/.test(path)

// ---- choosing -----------------------------------------------------------------------------------

function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = (options.types ?? DEFAULT_TYPES).join(',')
    input.multiple = (options.count ?? 1) > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.platform = 'chooseImage'
    const finish = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      finish()
      if (files.length === 0) reject(new PlatformError('nothing chosen', 'cancel'))
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      finish()
      reject(new PlatformError('nothing chosen', 'cancel'))
    })
    document.body.append(input)
    input.click()
  })
}

// ---- the web implementation ---------------------------------------------------------------------

function triggerFileDownload(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(href), 1000)
}

async function imageBlob(image: Blob | string): Promise<Blob> {
  if (typeof image !== 'string') return image
  if (temporary.has(image) || packagedPath(image)) return readAnyFile(image)
  return (await countedDownload(image)).blob
}

export function webFiles(): FilesFacility {
  return {
    async chooseImage(options = {}) {
      const files = await pickFiles(options)
      const refusal = refusalFor(files, options)
      if (refusal) throw refusal
      return files.map((file, i) => ({ path: makeTempPath(file), file, name: nameOf(file, `image-${i + 1}`), size: file.size, type: file.type }))
    },
    tempPath: makeTempPath,
    readFile: readAnyFile,
    async uploadFile(request, wire) {
      const file = typeof request.file === 'string' ? await readAnyFile(request.file) : request.file
      return sendUpload(request, file, wire, webSend)
    },
    downloadFile(url, options = {}) {
      const controller = new AbortController()
      const done = countedDownload(url, { onProgress: options.onProgress, signal: controller.signal }).then((file) => ({
        statusCode: file.statusCode,
        tempFilePath: makeTempPath(file.blob),
      }))
      return { done, abort: () => controller.abort() }
    },
    async saveImageToAlbum(image, fileName = 'image.png') {
      const blob = await imageBlob(image)
      if (!blob.type.startsWith('image/')) throw new PlatformError('not an image')
      triggerFileDownload(blob, fileName)
    },
    downloadToStore(url, options = {}) {
      const controller = new AbortController()
      return { done: storedDownload(url, { onProgress: options.onProgress, signal: controller.signal }), abort: () => controller.abort() }
    },
    saveFile: saveStoredFile,
    async removeSavedFile(savedPath) {
      if (!isSavedPath(savedPath)) return
      await (await openStore()).delete(storeKey(savedPath))
    },
    async savedFileUrl(savedPath) {
      const kept = isSavedPath(savedPath) ? await (await openStore()).match(storeKey(savedPath)) : undefined
      if (!kept) throw new PlatformError('the saved file is gone')
      return URL.createObjectURL(await kept.blob())
    },
    async savedFiles() {
      const prefix = storeKey(SAVED_PREFIX)
      const keys = await (await openStore()).keys()
      return keys.filter((r) => r.url.startsWith(prefix)).map((r) => SAVED_PREFIX + r.url.slice(prefix.length))
    },
  }
}

export const filesFacility = defineFacility(() => webFiles())

const files = () => filesFacility.get()

export function chooseImage(options?: ChooseImageOptions): Promise<ChosenImage[]> {
  return files().chooseImage(options)
}
export function tempPath(file: Blob): string {
  return files().tempPath(file)
}
export function readFile(path: string): Promise<Blob> {
  return files().readFile(path)
}
export function uploadFile(request: UploadRequest, wire: UploadWire): Promise<Response> {
  return files().uploadFile(request, wire)
}
export function downloadFile(url: string, options?: { onProgress?: (progress: DownloadProgress) => void }): DownloadTask {
  return files().downloadFile(url, options)
}
export function saveImageToAlbum(image: Blob | string, fileName?: string): Promise<void> {
  return files().saveImageToAlbum(image, fileName)
}
export function downloadToStore(url: string, options?: { onProgress?: (progress: DownloadProgress) => void }): DownloadTask {
  return files().downloadToStore(url, options)
}
export function saveFile(tempFilePath: string): Promise<string> {
  return files().saveFile(tempFilePath)
}
export function removeSavedFile(savedPath: string): Promise<void> {
  return files().removeSavedFile(savedPath)
}
export function savedFileUrl(savedPath: string): Promise<string> {
  return files().savedFileUrl(savedPath)
}
export function savedFiles(): Promise<string[]> {
  return files().savedFiles()
}
