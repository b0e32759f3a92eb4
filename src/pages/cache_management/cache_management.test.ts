/*
 * Drives the cache management screen through the test app: each case seeds the stored download
 * list or leaves it out, opens the screen with one course in its url, taps, and then reads the
 * route, the storage and the downloads asked for. What is seeded decides the path. With a record
 * for the course, confirming goes on to the download screen with the ticked chapters; without one,
 * the cover is fetched first and the screen stays where it is. Downloads wait until a test calls
 * `finish` or `fail` on them.
 */
import { describe, expect, it } from 'vitest'
import { useScreenApp } from '@/testing/app'
import { encodedJsonQuery } from '@/composables/query'
import { encodeBase64 } from '@/utils/base64'

const MANAGE = 'pages/cache_management/cache_management'
/**
 * One number drives every varying field, so chapter 2 has id 102 and url "/m/2.mp4", and the
 * expected urls can be read straight off the orders.
 */
const chapter = (order: number) => ({ id: 100 + order, chapter_name: `第${order}课`, duration: '00:00:06', file_key: `/m/${order}.mp4`, file_id: order, finish_learn: 0, chapter_order: order, file_size: '0.02MB', is_task: 0, finish_task: 0 })
const COURSE = { goods_sn: 'S1', goods_name: '发音', content: '', thumb: { avthumb: '/m/cover.jpg' }, lib: [{ id: 11, lib_name: '元音', chapter: [chapter(1), chapter(2), chapter(3)] }] }
/**
 * Chapter files are stored as base64 of their saved path, unlike `thumb_url`, which stays plain.
 * An empty list still gives a course record, and that is enough to skip the cover step.
 */
const stored = (orders: number[]) => [{ goods_sn: 'S1', goods_name: '发音', thumb_url: '__files/saved/c', lib: orders.map((o) => ({ ...chapter(o), file_key: encodeBase64(`__files/saved/${o}`), is_choose: true })) }]

const { app } = useScreenApp()

const open = () => app.open(`${MANAGE}?data=${encodedJsonQuery.encode(COURSE)}`)
const confirmText = () => app.find('[data-testid="confirm"]')?.textContent
const storedOrders = () => (app.platform.storage.get('downloadCourseArr') as { lib: { chapter_order: number }[] }[])[0].lib.map((c) => c.chapter_order)
const allFilled = () => !!app.find('[data-testid="choose-all"] .cache-manage__mark--on')

describe('cache management', () => {
  it('offers nothing when every chapter is kept: "全选" is filled and confirming opens nothing', async () => {
    app.platform.storage.set('downloadCourseArr', stored([1, 2, 3]))
    await open()
    expect(app.screen().querySelectorAll('[data-testid="choice"] .cache-manage__mark')).toHaveLength(0)
    expect(allFilled()).toBe(true)
    expect(confirmText()).toBe('确认缓存 ')
    await app.tap('[data-testid="confirm"]')
    expect(app.route()).toBe(MANAGE)
    expect(app.platform.files.storeDownloads).toHaveLength(0)
  })

  it('counts the chosen chapters and opens the download screen with them', async () => {
    app.platform.storage.set('downloadCourseArr', stored([2]))
    await open()
    expect(allFilled()).toBe(false)
    await app.tap('[data-testid="choose-all"]')
    expect(confirmText()).toBe('确认缓存 ( 2 )')
    await app.tap('[data-testid="confirm"]')
    expect(app.route()).toBe('pages/cache_now/cache_now')
    const url = app.navigations.at(-1)?.url ?? ''
    // Skips the five characters of "data=" so that just the encoded value is decoded.
    const sent = encodedJsonQuery.decodeRecord<typeof COURSE>(url.slice(url.indexOf('data=') + 5))
    // The whole course is passed on: chapter 2, already kept, is marked false instead of being
    // left out.
    expect(sent?.lib?.[0].chapter.map((c) => (c as { toDownload?: boolean }).toDownload)).toEqual([true, false, true])
    expect(app.platform.files.storeDownloads.map((d) => d.url)).toEqual(['/m/1.mp4', '/m/3.mp4'])
  })

  it('downloads only what is ticked at each confirm: one of three unticked after a first confirm sends two', async () => {
    app.platform.storage.set('downloadCourseArr', stored([]))
    await open()
    await app.tap('[data-testid="choose-all"]')
    await app.tap('[data-testid="confirm"]')
    // The same array keeps growing, so after the first confirm has added three entries, `slice(3)`
    // below holds just those of the second.
    const downloads = app.platform.files.storeDownloads
    for (const download of downloads) download.finish()
    await app.flush()
    await app.back()
    expect(app.route()).toBe(MANAGE)
    // Index 2 is the third chapter. The ticks outlive the trip to the download screen, so this tap
    // clears one and leaves two.
    app.screen().querySelectorAll<HTMLElement>('[data-testid="choice"]')[2].click()
    await app.flush()
    expect(confirmText()).toBe('确认缓存 ( 2 )')
    await app.tap('[data-testid="confirm"]')
    expect(downloads.slice(3).map((d) => d.url)).toEqual(['/m/1.mp4', '/m/2.mp4'])
    for (const download of downloads.slice(3)) download.finish()
    await app.flush()
    // Had marks are read when the screen loads, so the two go again; the unticked one does not.
    expect(storedOrders()).toEqual([1, 2, 3, 1, 2])
  })

  it('saves the cover once for a new course, even for a double tap, and keeps an empty record', async () => {
    await open()
    const confirm = app.find('[data-testid="confirm"]')!
    // Clicked twice with nothing awaited in between, so the second click comes while the cover is
    // still on its way.
    confirm.click()
    confirm.click()
    await app.flush()
    expect(app.platform.files.storeDownloads.map((d) => d.url)).toEqual(['/m/cover.jpg'])
    app.platform.files.storeDownloads[0].finish()
    await app.flush()
    expect(app.platform.storage.get('downloadCourseArr')).toEqual([{ goods_name: '发音', goods_sn: 'S1', thumb_url: '__files/saved/1', lib: [] }])
    expect(app.route()).toBe(MANAGE)
  })

  it('says "失败请重新下载" when the cover does not arrive, and stores nothing', async () => {
    await open()
    await app.tap('[data-testid="confirm"]')
    app.platform.files.storeDownloads[0].fail()
    await app.flush()
    expect(app.toasts).toEqual(['失败请重新下载'])
    expect(app.platform.storage.get('downloadCourseArr')).toBe('')
  })
})
