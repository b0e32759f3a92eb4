// The file store of the offline cache in Chromium: downloads kept in Cache Storage through the
// files facility (e2e/fixtures/files.*), against the stand-in's school media and its faults.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { statSync } from 'node:fs'
import { onPhone, openPhone, standIn } from './browser.mjs'

const LESSON = '/korean/__media/school/lesson-1.mp4'
/**
 * The faults below carry times: 1 and are set right before the download that is meant to meet
 * them, so their order matters.
 */
const mediaFault = (fault) => standIn('media', { method: 'POST', body: JSON.stringify(fault) })

function withStore(run, initScript) {
  return onPhone(openPhone('e2e/fixtures/files.html'), async ({ page }) => {
    if (initScript) {
      // An init script runs before the page's own scripts, but only from the next load on, so the
      // open page has to be reloaded.
      await page.addInitScript(initScript)
      await page.reload()
    }
    // The page sets up its store by script, so after a load or reload nothing can be called until
    // it is there.
    await page.waitForFunction(() => window.__fileStore)
    const store = {
      // page.evaluate hands over a single argument, so address and options travel as one array.
      download: (address, options) => page.evaluate(([a, o]) => window.__fileStore.download(a, o), [address, options]),
      keys: () => page.evaluate(() => window.__fileStore.keys()),
    }
    await run(store, page)
  })
}

test('a lesson lands in Cache Storage with its progress, and is saved under its own path', async () => {
  await standIn('reset', { method: 'POST' })
  await withStore(async (store, page) => {
    const run = await store.download(LESSON, { save: true })
    assert.equal(run.error, undefined)
    assert.equal(run.result.statusCode, 200)
    // More than two values show that progress was reported on the way, not just at the start and
    // the end.
    assert.ok(run.progress.length > 2, `progress seen: ${run.progress}`)
    assert.equal(run.progress.at(-1), 100)
    assert.ok(run.progress.every((p, i) => i === 0 || p >= run.progress[i - 1]))
    // The saved path has no leading slash while the cache key has one.
    assert.deepEqual(await store.keys(), [`/${run.result.savedPath}`])
    // Reads the entry straight from the app-files cache, without going through the store, so the
    // size is that of the bytes really kept.
    const size = await page.evaluate(async (path) => (await (await caches.open('app-files')).match(`/${path}`)).blob().then((b) => b.size), run.result.savedPath)
    assert.equal(size, statSync('service/media/school/lesson-1.mp4').size)
    await page.evaluate((path) => window.__fileStore.remove(path), run.result.savedPath)
    assert.deepEqual(await store.keys(), [])
  })
})

test('an abort, a cut-off body and an HLS playlist leave nothing behind', async () => {
  await standIn('reset', { method: 'POST' })
  await withStore(async (store) => {
    const aborted = await store.download(LESSON, { abortAt: 10 })
    assert.equal(aborted.error, 'download aborted (cancel)')
    await mediaFault({ cutOff: true, times: 1 })
    const cut = await store.download(LESSON)
    // A cancelled download ends its message with "(cancel)"; a connection that broke must be told
    // apart from that.
    assert.ok(cut.error && !cut.error.endsWith('(cancel)'), `a cut-off body fails: ${JSON.stringify(cut)}`)
    // Checked at this point because the download without a length, further down, succeeds and may
    // leave a temporary entry.
    assert.deepEqual(await store.keys(), [])
    const playlist = await store.download('/korean/__media/school/hls/index.m3u8')
    // A playlist only lists the addresses of its segments, so a stored copy alone would hold no
    // video.
    assert.equal(playlist.error, '下载失败，请稍后重试')
    await mediaFault({ status: 503, times: 1 })
    // An error status is reported as a result with its code, not as an error.
    assert.equal((await store.download(LESSON)).result.statusCode, 503)
    await mediaFault({ noLength: true, times: 1 })
    const unsized = await store.download(LESSON)
    assert.equal(unsized.result.statusCode, 200)
    // With no length announced there is no total to work a percentage from, yet the last value
    // must still be 100.
    assert.equal(unsized.progress.at(-1), 100)
    // What no one saved stays temporary, swept at the next first use.
    assert.ok((await store.keys()).every((k) => k.startsWith('/__files/tmp/')))
  })
})

test('a download larger than the room left is refused', async () => {
  await standIn('reset', { method: 'POST' })
  await withStore(
    async (store) => {
      const run = await store.download(LESSON)
      assert.equal(run.error, '存储空间不足')
      assert.deepEqual(await store.keys(), [])
    },
    () => {
      // 1000 less 900 leaves room for 100 bytes, far less than the lesson. The replacement is in
      // place before the page's scripts run.
      navigator.storage.estimate = async () => ({ quota: 1000, usage: 900 })
    },
  )
})
