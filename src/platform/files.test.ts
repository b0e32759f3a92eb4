/*
 * Checks the files facility from choosing an image to downloading, storing and saving one, and
 * then the fake that replaces it in other tests. Input clicks, `fetch` and Cache Storage are
 * stubbed where a case needs them, so answers, stalls and cancels come on cue and without a
 * network. Cases on time-outs switch to fake timers first and move the clock by hand. The error's
 * type or text matters throughout, since callers tell a cancel, a refusal and a failure apart by
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_FAILED, FileRefusal, MB, chooseImage, countedDownload, downloadFile, makeTempPath, packagedPath, refusalFor, releaseTempPaths, webFiles } from './files'
import { installFakePlatform, resetPlatform, succeed } from './testing'
import { fakeImage } from './testing/files'
import { isCancel } from './errors'

// Temporary paths and fake timers outlast the case that made them, so both are undone here before
// the next one.
afterEach(() => {
  vi.useRealTimers()
  releaseTempPaths()
})

/** A body that arrives in the given chunks, with or without a Content-Length. */
function answer(chunks: readonly (string | Uint8Array)[], headers: Record<string, string> = {}, status = 200): Response {
  const bytes = chunks.map((c) => (typeof c === 'string' ? new TextEncoder().encode(c) : c))
  // Each chunk is enqueued on its own, so the reader can meet the body in steps, which the
  // progress case counts.
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const b of bytes) controller.enqueue(b)
      controller.close()
    },
  })
  return new Response(stream, { status, headers })
}

describe('image limits', () => {
  it.each([
    ['one image within the limits', [fakeImage()], {}, undefined],
    ['more images than asked for', [fakeImage(), fakeImage()], { count: 1 }, '最多选择1张图片'],
    ['a file that is not an image', [fakeImage('a.pdf', 10, 'application/pdf')], {}, '请选择JPG、PNG、GIF、WEBP格式的图片'],
    ['a type outside the screen’s own list', [fakeImage('a.gif', 10, 'image/gif')], { types: ['image/png'] }, '请选择PNG格式的图片'],
    ['a file above the size limit', [fakeImage('big.jpg', 3 * MB, 'image/jpeg')], { maxSize: 2 * MB }, '图片不能超过2MB'],
    ['an empty file', [fakeImage('e.png', 0)], {}, '图片读取失败，请重新选择'],
  ])('%s', (_case, files, options, refusal) => {
    // No refusal means no message, so the accepted row expects undefined. The limit in a text
    // follows the options: with `maxSize` at 2 MB, the 3 MB file is told 2MB.
    expect(refusalFor(files, options)?.message).toBe(refusal)
  })
})

describe('choosing images in the browser', () => {
  // The input is made inside `chooseImage`, so the click is caught on the prototype, with a plain
  // function because `this` is that input. The event fires during the click itself: listeners must
  // be attached before clicking, or the choice is missed and the promise never settles.
  function answerChooser(files: File[] | 'cancel') {
    return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'))
      // The native `files` setter takes only a `FileList`, so an own property shadows it with a
      // plain array.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  }

  it('opens a file input with the accepted types and the camera, and hands back temporary paths', async () => {
    const click = answerChooser([fakeImage('me.jpg', 100, 'image/jpeg')])
    const [image] = await webFiles().chooseImage({ sourceType: ['camera'], types: ['image/jpeg'] })
    const input = click.mock.contexts[0] as HTMLInputElement
    expect([input.accept, input.getAttribute('capture'), input.multiple, input.isConnected]).toEqual(['image/jpeg', 'environment', false, false])
    expect(image).toMatchObject({ name: 'me.jpg', size: 100, type: 'image/jpeg' })
    // `toBe` asks for the very same File object, not an equal copy.
    expect(await webFiles().readFile(image.path)).toBe(image.file)
  })

  it('refuses a choice over the limits, and tells a cancel apart', async () => {
    answerChooser([fakeImage('big.png', 11 * MB)])
    await expect(webFiles().chooseImage()).rejects.toBeInstanceOf(FileRefusal)
    vi.restoreAllMocks()
    answerChooser('cancel')
    expect(isCancel(await webFiles().chooseImage({ sourceType: ['album'] }).catch((e: unknown) => e))).toBe(true)
  })

  it('releases temporary paths when the visit ends', async () => {
    const path = makeTempPath(fakeImage())
    // `persisted: false` says the page is not being kept for a return through the back button, so
    // its paths can go.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }))
    await expect(webFiles().readFile(path)).rejects.toThrow('no longer valid')
  })
})

describe('packaged files', () => {
  // Accepted paths lie under `static/` and lose a leading slash. Parent steps are refused both
  // plain and percent-encoded: `%2e%2e` decodes to `..`.
  it.each([
    ['static/image/logo.png', 'static/image/logo.png'],
    ['/static/fortyNotes/a.aac', 'static/fortyNotes/a.aac'],
    ['static/../index.html', undefined],
    ['static/%2e%2e/secret', undefined],
    ['image/logo.png', undefined],
    ['https://example.com/static/a.png', undefined],
  ])('%s reads as %s', (path, bare) => {
    expect(packagedPath(path)).toBe(bare)
  })

  it('reads a packaged file, and refuses the app page in place of a missing one', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    fetch.mockResolvedValueOnce(new Response(new Uint8Array([1, 2]), { headers: { 'content-type': 'image/png' } }))
    // This answer has status 200, as from a server that sends the app page for unknown addresses,
    // so the status alone cannot show that the file is missing.
    fetch.mockResolvedValueOnce(new Response('<!doctype html><div id="app"></div>', { headers: { 'content-type': 'text/html' } }))
    expect((await webFiles().readFile('static/image/logo.png')).size).toBe(2)
    await expect(webFiles().readFile('static/image/missing.png')).rejects.toThrow('no packaged file')
  })
})

describe('download with progress', () => {
  // Each step is bytes written, bytes expected and percent. With a size of 10, 4 bytes give 40,
  // and the full 10 give only 99, because 100 is kept for the finished download. Without a size
  // both expected and percent stay 0 until the end, when the 10 bytes received become the total.
  it.each([
    ['with a size', { 'content-length': '10' }, [[0, 10, 0], [4, 10, 40], [10, 10, 99], [10, 10, 100]]],
    ['without a size', {}, [[0, 0, 0], [4, 0, 0], [10, 0, 0], [10, 10, 100]]],
  ])('reports whole percent %s, and 100 at the end', async (_case, headers, steps) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(answer([new Uint8Array(0), new Uint8Array(4), new Uint8Array(6)], headers))
    const progress = vi.fn()
    const file = await countedDownload('https://example.com/a.mp4', { onProgress: progress })
    expect(file).toMatchObject({ statusCode: 200 })
    expect(file.blob.size).toBe(10)
    expect(progress.mock.calls.map(([p]) => [p.totalBytesWritten, p.totalBytesExpected, p.progress])).toEqual(steps)
  })

  // The first row is labelled plain text, so only its body gives the page away. In the last two
  // the answer would be fine, so the failure has to come from the address.
  it.each([
    ['a HTML page in place of the file', 'https://example.com/app.apk', () => answer(['<!DOCTYPE html><html>'], { 'content-type': 'text/plain' })],
    ['a HTML error page', 'https://example.com/app.apk', () => answer(['<p>gone</p>'], { 'content-type': 'text/html; charset=utf-8' }, 404)],
    ['an empty address', '', () => answer(['x'])],
    ['an address that is not on the web', 'javascript:alert(1)', () => answer(['x'])],
  ])('fails on %s with the download text', async (_case, url, reply) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => reply())
    await expect(countedDownload(url)).rejects.toThrow(DOWNLOAD_FAILED)
  })

  it('hands back a status other than 200 for the caller to judge', async () => {
    // Also a 404, but not HTML, so it resolves with its status where the HTML error page above
    // rejects.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(answer(['gone'], { 'content-type': 'text/plain' }, 404))
    expect((await countedDownload('https://example.com/a.apk')).statusCode).toBe(404)
  })

  it('stops on abort() as a cancel, and on a stalled download after the idle time-out', async () => {
    // This fetch settles only through its signal and rejects with a plain error, so telling a
    // cancel from a time-out is left to the download code.
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const task = webFiles().downloadFile('https://example.com/a.mp4')
    task.abort()
    expect(isCancel(await task.done.catch((e: unknown) => e))).toBe(true)

    // The fake clock must be in place before the download starts, or its idle timer would run on
    // the real one.
    vi.useFakeTimers()
    const stalled = countedDownload('https://example.com/a.mp4').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(60000)
    expect(await stalled).toMatchObject({ message: 'download timed out' })
  })
})

describe('download into the file store', () => {
  /** The one cache the store opens: a put reads the whole body, as Cache Storage does. */
  function stubCaches(): Map<string, Response> {
    const entries = new Map<string, Response>()
    const cache = {
      keys: async () => [],
      // The body is read to its end before the entry is set, so one that breaks off rejects the
      // put and leaves nothing behind.
      put: async (key: string, response: Response) => void entries.set(key, new Response(await response.arrayBuffer())),
      match: async (key: string) => entries.get(key),
      delete: async (key: string) => entries.delete(key),
    }
    vi.stubGlobal('caches', { open: async () => cache })
    return entries
  }
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['no answer at all', (signal: AbortSignal) => new Promise<Response>((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))))],
    [
      'a body that stops after its first bytes',
      async (signal: AbortSignal) =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              controller.enqueue(new Uint8Array(4))
              // Erroring the stream makes the pending read reject, as an aborted fetch does to its
              // body.
              signal.addEventListener('abort', () => controller.error(new Error('aborted')))
            },
          }),
          { headers: { 'content-length': '10' } },
        ),
    ],
  ])('gives up after 60 s without a byte on %s, and keeps nothing', async (_case, answerFetch) => {
    const entries = stubCaches()
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => answerFetch(init!.signal!))
    vi.useFakeTimers()
    const task = webFiles().downloadToStore('https://example.com/a.mp4')
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // comes.
    const outcome = task.done.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(59999)
    // One millisecond before the limit a single timer is still waiting: the download has not given
    // up early and has left no second timer running.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    const failure = await outcome
    expect(failure).toMatchObject({ message: 'download timed out' })
    // The time-out ends the request through the same signal as a cancel would, yet must reach the
    // caller as a failure.
    expect(isCancel(failure)).toBe(false)
    expect(entries.size).toBe(0)
  })
})

describe('saving an image', () => {
  it('downloads it as a file in the browser', async () => {
    // The click is swallowed but recorded, which gives the test the link that was built without a
    // real download.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await webFiles().saveImageToAlbum(makeTempPath(fakeImage('poster.png')), 'poster.png')
    const link = click.mock.contexts[0] as HTMLAnchorElement
    expect([link.download, link.href.startsWith('blob:')]).toEqual(['poster.png', true])
  })
})

describe('the fake', () => {
  afterEach(() => resetPlatform())

  it('applies the same limits, and an aborted download rejects as a cancel', async () => {
    const { files } = installFakePlatform()
    // No limits are passed, so the default of 10 MB refuses the 20 MB file.
    files.script.choose.next(succeed([fakeImage('huge.png', 20 * MB)]))
    await expect(chooseImage()).rejects.toThrow('图片不能超过10MB')
    files.script.choose.next(succeed([fakeImage('ok.png')]))
    const [image] = await chooseImage()
    expect(files.fileAt(image.path)?.size).toBe(2048)

    // Held, the download stays pending, so `abort()` arrives before it can finish.
    files.script.download.hold()
    const task = downloadFile('https://example.com/a.mp4')
    task.abort()
    expect(isCancel(await task.done.catch((e: unknown) => e))).toBe(true)
    expect(files.aborted).toEqual(['https://example.com/a.mp4'])
  })
})
