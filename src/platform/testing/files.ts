import { PlatformError } from '../errors'
import {
  packagedPath,
  refusalFor,
  sendUpload,
  type ChooseImageOptions,
  type DownloadProgress,
  type DownloadResult,
  type FilesFacility,
  type UploadProgress,
  type UploadRequest,
} from '../files'
import { cancel, ScriptedCall, succeed } from './scripted'

/** A small image file for tests (its bytes are not a real picture; only size and type count). */
export function fakeImage(name = 'photo.png', size = 2048, type = 'image/png'): File {
  return new File([new Uint8Array(size)], name, { type })
}

/**
 * Files as a test drives them. The choice answers with the files a test scripts (the same limits as
 * in the browser apply, so a too large file is refused), temporary paths are "blob:fake/N",
 * uploads go by default over the wire their caller prepared (to the stand-in in screen tests) and
 * can be scripted instead, downloads and saves are scripted.
 *
 *   const { files } = installFakePlatform()
 *   files.script.choose.next(succeed([fakeImage('cover.png')]))
 *   files.script.download.hold(); ...; files.reportDownloadProgress({ ... }); files.script.download.settle()
 */
export interface FakeFiles extends FilesFacility {
  readonly script: {
    /** Answers the files "chosen"; the default is the user backing out. */
    readonly choose: ScriptedCall<ChooseImageOptions, Blob[]>
    /** Used only with `uploadMode` "scripted": the reply body the service would send. */
    readonly upload: ScriptedCall<UploadRequest, Record<string, unknown>>
    /** Called with the address. */
    readonly download: ScriptedCall<string, DownloadResult>
    readonly save: ScriptedCall<{ image: Blob | string; fileName?: string }, void>
  }
  /** "service" (default): uploads go over the wire their caller prepared; "scripted": `script.upload` answers. */
  uploadMode: 'service' | 'scripted'
  /** Every upload asked for. */
  readonly uploads: UploadRequest[]
  /** Every download address whose task was aborted. */
  readonly aborted: string[]
  /** Packaged files by "static/..." path, for `readFile`. */
  readonly packaged: Map<string, Blob>
  /** The file behind a temporary path handed out by the fake. */
  fileAt(path: string): Blob | undefined
  reportUploadProgress(progress: UploadProgress): void
  /** Reports progress to the download that started last. */
  reportDownloadProgress(progress: DownloadProgress): void
  /** Every `downloadToStore` asked for, in order; each waits until the test ends it. */
  readonly storeDownloads: FakeStoreDownload[]
  /** The saved files there are (saved path → the temporary path it was saved from). */
  readonly saved: Map<string, string>
  /** Every saved path whose removal was asked for. */
  readonly removed: string[]
  /** Makes the next `saveFile` fail. */
  failNextSave(): void
}

/** A download into the file store as a test drives it. */
export interface FakeStoreDownload {
  readonly url: string
  readonly aborted: boolean
  readonly settled: boolean
  progress(progress: number, written?: number, expected?: number): void
  /** Completes with an HTTP status and a fresh temporary path. */
  finish(statusCode?: number): void
  fail(message?: string): void
}

export function fakeFiles(): FakeFiles {
  const temporary = new Map<string, Blob>()
  let made = 0
  let uploadProgress: ((p: UploadProgress) => void) | undefined
  let downloadProgress: ((p: DownloadProgress) => void) | undefined
  const tempPath = (file: Blob) => {
    made += 1
    const path = `blob:fake/${made}`
    temporary.set(path, file)
    return path
  }
  const readFile = async (path: string): Promise<Blob> => {
    const kept = temporary.get(path)
    if (kept) return kept
    const bare = packagedPath(path)
    const packaged = bare && fake.packaged.get(bare)
    if (packaged) return packaged
    throw new PlatformError(`no file at ${path}`)
  }
  let storeMade = 0
  let saveFails = 0
  const fake: FakeFiles = {
    storeDownloads: [],
    saved: new Map(),
    removed: [],
    failNextSave: () => void (saveFails += 1),
    downloadToStore(url, options = {}) {
      let resolve!: (result: DownloadResult) => void
      let reject!: (error: Error) => void
      const done = new Promise<DownloadResult>((res, rej) => ((resolve = res), (reject = rej)))
      const entry = {
        url,
        aborted: false,
        settled: false,
        progress(progress: number, written = progress * 1024, expected = 100 * 1024) {
          if (!entry.settled) options.onProgress?.({ progress, totalBytesWritten: written, totalBytesExpected: expected })
        },
        finish(statusCode = 200) {
          if (entry.settled) return
          entry.settled = true
          storeMade += 1
          options.onProgress?.({ progress: 100, totalBytesWritten: 100 * 1024, totalBytesExpected: 100 * 1024 })
          resolve({ statusCode, tempFilePath: `__files/tmp/${storeMade}` })
        },
        fail(message = 'download failed') {
          if (entry.settled) return
          entry.settled = true
          reject(new PlatformError(message))
        },
      }
      fake.storeDownloads.push(entry)
      return {
        done,
        abort() {
          if (entry.settled) return
          entry.aborted = true
          entry.settled = true
          reject(new PlatformError('download aborted', 'cancel'))
        },
      }
    },
    async saveFile(tempFilePath) {
      if (saveFails > 0) {
        saveFails -= 1
        throw new PlatformError('the file could not be saved')
      }
      const savedPath = `__files/saved/${tempFilePath.split('/').pop()}`
      fake.saved.set(savedPath, tempFilePath)
      return savedPath
    },
    async removeSavedFile(savedPath) {
      fake.removed.push(savedPath)
      fake.saved.delete(savedPath)
    },
    async savedFileUrl(savedPath) {
      if (!fake.saved.has(savedPath)) throw new PlatformError('the saved file is gone')
      return `blob:fake/${savedPath}`
    },
    savedFiles: async () => [...fake.saved.keys()],
    script: {
      choose: new ScriptedCall<ChooseImageOptions, Blob[]>(cancel('nothing chosen')),
      upload: new ScriptedCall<UploadRequest, Record<string, unknown>>(succeed({ code: 1, msg: '上传成功', data: [] })),
      download: new ScriptedCall<string, DownloadResult>(succeed({ statusCode: 200, tempFilePath: 'blob:fake/download' })),
      save: new ScriptedCall<{ image: Blob | string; fileName?: string }, void>(succeed(undefined)),
    },
    uploadMode: 'service',
    uploads: [],
    aborted: [],
    packaged: new Map(),
    fileAt: (path) => temporary.get(path),
    reportUploadProgress: (progress) => uploadProgress?.(progress),
    reportDownloadProgress: (progress) => downloadProgress?.(progress),
    async chooseImage(options = {}) {
      const files = await fake.script.choose.invoke(options)
      const refusal = refusalFor(files, options)
      if (refusal) throw refusal
      return files.map((file, i) => {
        const name = file instanceof File ? file.name : `image-${i + 1}`
        return { path: tempPath(file), file, name, size: file.size, type: file.type }
      })
    },
    tempPath,
    readFile,
    async uploadFile(request, wire) {
      fake.uploads.push(request)
      uploadProgress = request.onProgress
      if (fake.uploadMode === 'scripted') return new Response(JSON.stringify(await fake.script.upload.invoke(request)))
      const file = typeof request.file === 'string' ? await readFile(request.file) : request.file
      return sendUpload(request, file, wire, (prepared) => fetch(prepared))
    },
    downloadFile(url, options = {}) {
      downloadProgress = options.onProgress
      let stop: ((error: Error) => void) | undefined
      const done = new Promise<DownloadResult>((resolve, reject) => {
        stop = reject
        fake.script.download.invoke(url).then(resolve, reject)
      })
      return {
        done,
        abort() {
          fake.aborted.push(url)
          stop?.(new PlatformError('download aborted', 'cancel'))
        },
      }
    },
    saveImageToAlbum: (image, fileName) => fake.script.save.invoke({ image, fileName }),
  }
  return fake
}
