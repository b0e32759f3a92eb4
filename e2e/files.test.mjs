// The files and video facilities in Chromium, on their own fixture page (e2e/fixtures/files.*).
// The stream under e2e/fixtures/stream was made with (its segments are MPEG-TS, named .mp2t so that
// nothing takes them for TypeScript):
//   ffmpeg -f lavfi -i testsrc=size=160x90:rate=10 -t 4 -c:v libx264 -preset ultrafast -profile:v baseline
//          -pix_fmt yuv420p -g 10 -b:v 60k -f hls -hls_time 1 -hls_list_size 0 -hls_segment_filename chunk%d.mp2t index.m3u8
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync, statSync } from 'node:fs'
import { onPhone, openPhone, signIn, standIn, store } from './browser.mjs'

/**
 * The fixture page leaves what it did on window.__files. Each call copies that object out as it
 * stands, so a later step has to call again to see newer values.
 */
const results = (page) => page.evaluate(() => window.__files)

async function openFixture(query, token) {
  const phone = await openPhone(`e2e/fixtures/files.html${query}`)
  // The page has already started without the token by this point, so it is loaded a second time to
  // start with the token in place.
  if (token) {
    await store(phone.page, { korean_token: token })
    await phone.page.reload()
  }
  return phone
}

test('a chosen image is uploaded with progress to the stand-in', async () => {
  await standIn('reset', { method: 'POST' })
  const token = await signIn('13900000301')
  await onPhone(openFixture('', token), async ({ page }) => {
    const picture = readFileSync('public/static/logo_img.png')
    // The wait for the chooser starts before the click, in one Promise.all: the event can fire
    // before the click resolves, and a wait begun afterwards would miss it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#choose')])
    await chooser.setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: picture })
    // Either outcome ends the wait, so a failed upload shows as an unexpected error below and not
    // as a timeout.
    await page.waitForFunction(() => window.__files.upload || window.__files.error)
    const { upload, uploadProgress, error } = await results(page)
    assert.equal(error, undefined)
    assert.equal(upload.code, 1)
    assert.equal(uploadProgress.at(-1), 100)
    // Whole numbers that may repeat but never fall: 0, 40, 40, 100 passes, 40, 30 does not.
    assert.ok(uploadProgress.every((p, i) => Number.isInteger(p) && (i === 0 || p >= uploadProgress[i - 1])))
    const received = (await standIn('log')).filter((r) => r.path === '/v3/userRadioUpload')
    // One comparison covers the number of uploads, the form field, the byte count and the
    // violations; a second upload would add a second triple.
    assert.deepEqual(received.map((r) => [r.files[0]?.field, r.files[0]?.size, r.violations.length]), [['file', picture.length, 0]])
    assert.match(await page.getAttribute('#preview', 'src'), /^blob:/)

    // A file that is not an image is refused before anything is sent.
    const [again] = await Promise.all([page.waitForEvent('filechooser'), page.click('#choose')])
    await again.setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') })
    // The error was still undefined after the first upload, so a value here can only come from the
    // second choice.
    await page.waitForFunction(() => window.__files.error)
    assert.match((await results(page)).error, /^请选择/)
    assert.equal((await standIn('log')).filter((r) => r.path === '/v3/userRadioUpload').length, 1)
  })
})

test('a download reports whole percent up to 100, and a HTML page in place of the file fails', async () => {
  const sound = 'static/fortyNotes/005834206edbc0c156296eef1e25a3e4.aac'
  for (const [address, expected] of [
    [`/${sound}`, { statusCode: 200, size: statSync(`public/${sound}`).size }],
    ['/pages/index/index', { error: '下载失败，请稍后重试' }],
    ['/static/fortyNotes/missing.aac', { statusCode: 404 }],
  ]) {
    // A browser for each address, so that window.__files.download can only be the outcome of this
    // one; the finally closes it even when an assertion fails.
    const { browser, page, errors } = await openFixture(`?download=${encodeURIComponent(address)}`)
    try {
      await page.click('#download')
      await page.waitForFunction(() => window.__files.download)
      const { download, downloadProgress } = await results(page)
      // Only the fields named in the expected object are picked out of the outcome, so further
      // fields in it do not matter. A missing file counts as a finished download with status 404,
      // not as an error.
      assert.deepEqual(Object.fromEntries(Object.keys(expected).map((k) => [k, download[k]])), expected, address)
      if (expected.size) {
        assert.deepEqual(downloadProgress.at(-1), { totalBytesWritten: expected.size, totalBytesExpected: expected.size, progress: 100 })
        assert.ok(downloadProgress.every((p) => Number.isInteger(p.progress)))
      }
      assert.deepEqual(errors, [])
    } finally {
      await browser.close()
    }
  }
})

test('an M3U8 stream plays in Chromium', () =>
  onPhone(openFixture('?stream=/e2e-stream/index.m3u8'), async ({ page }) => {
    // The stream is answered from the fixture folder by the last part of the path:
    // /e2e-stream/chunk0.mp2t reads e2e/fixtures/stream/chunk0.mp2t.
    await page.route('**/e2e-stream/*', (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop()
      const type = name.endsWith('.m3u8') ? 'application/vnd.apple.mpegurl' : 'video/mp2t'
      return route.fulfill({ status: 200, contentType: type, body: readFileSync(`e2e/fixtures/stream/${name}`) })
    })
    await page.click('#play')
    // Segments are one second long, so a time past 1 means that playback has gone on into the
    // second one. The undefined fills the place of the function's argument, as the options come
    // third.
    await page.waitForFunction(() => document.getElementById('stream').currentTime > 1 || window.__files.error, undefined, { timeout: 15000 })
    const state = await page.evaluate(() => ({ time: document.getElementById('stream').currentTime, error: window.__files.error }))
    assert.equal(state.error, undefined)
    assert.ok(state.time > 1)
  }),
)
