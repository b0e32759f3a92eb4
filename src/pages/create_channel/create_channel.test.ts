/*
 * Tests the form that creates or edits a channel, from field checks to the requests it sends.
 * Helpers fill the form as a user would, apart from the cover, which arrives as an app event. On
 * submit the checks run first, then a new cover is uploaded, and only then is the channel sent
 * with the key. The tests stop this chain at different points and check that nothing later
 * happens.
 */
import { describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { stack } from '@/runtime/stack'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const FORM = 'pages/create_channel/create_channel'
const PRESET = '/static/image/3.png'

const { service, replies, app, start } = useScreenApp({ startEach: false })

/**
 * An entry page is opened underneath when a test needs somewhere for the form to return to after
 * success.
 */
async function open(query = 'type=add&channle_data=null', entry?: string) {
  await start()
  // Packaged files are registered without the leading slash that PRESET carries.
  app.platform.files.packaged.set(PRESET.slice(1), new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
  service.signIn()
  if (entry) await app.open(entry)
  await app.open(`${FORM}?${query}`)
}
const inPopup = (selector: string) => `.van-popup ${selector}`
async function type(selector: string, text: string) {
  const field = app.find(selector) as HTMLInputElement
  // Assigning the value fires no event by itself; the input event is what passes the text to the
  // form.
  field.value = text
  field.dispatchEvent(new Event('input'))
  await app.flush()
}
async function pickFirstCategory() {
  await app.tap('[data-testid="category"]')
  await app.tap(inPopup('.van-picker__confirm'))
}
async function chooseLabels(...indexes: number[]) {
  await app.tap('[data-testid="labels"]')
  // A function rather than a list, so each use reads the chips as they are now. It is also
  // returned, for callers that check the chips afterwards.
  const chips = () => [...document.querySelectorAll<HTMLElement>('.rt-frame > .van-popup [data-testid="label-chip"]')]
  for (const i of indexes) {
    chips()[i].click()
    await app.flush()
  }
  await app.tap(inPopup('[data-testid="labels-done"]'))
  return chips
}
async function fillAll() {
  await pickFirstCategory()
  await type('[data-testid="title"]', '我的电台')
  // The event name must match the form's listener letter for letter, so its spelling stays as it
  // is.
  $emit('saveChannleCover', PRESET)
  await app.flush()
  await chooseLabels(0, 2)
  await type('[data-testid="desc"]', '每天一句')
}
const sent = (path: string) => service.log().filter((r) => r.path === path)

describe('the channel form', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  // Each case fills one field more than the last, moving the stop to the next check: category,
  // title, cover, labels. A title of two blanks passes the title check.
  it.each([
    ['nothing', async () => undefined, '请选择分类!'],
    ['a category', pickFirstCategory, '请输入标题!'],
    ['a category and a title of blanks', async () => (await pickFirstCategory(), await type('[data-testid="title"]', '  ')), '请选择封面!'],
    [
      'category, title and cover',
      async () => (await pickFirstCategory(), await type('[data-testid="title"]', 't'), $emit('saveChannleCover', PRESET), await app.flush()),
      '请选择标签!',
    ],
  ])('with %s filled in stops at "%s"', async (_what, fill, toast) => {
    await open()
    await fill()
    await app.tap('[data-testid="submit"]')
    expect(app.toasts).toEqual([toast])
    // The checks come before the upload, so an incomplete form leaves no file behind.
    expect(app.platform.files.uploads).toEqual([])
  })

  it('creates once for a double tap: the preset goes up as a file, then the channel with its labels in order', async () => {
    await open(undefined, 'pages/my_channel/my_channel')
    await fillAll()
    await app.tap('[data-testid="submit"]')
    await app.tap('[data-testid="submit"]')
    await app.advance(800)
    expect(app.platform.files.uploads.map((u) => [u.url, u.fileField, u.file])).toEqual([['/v3/userRadioUpload', 'file', PRESET]])
    expect(sent('/v3/userRadioUpload')[0].files[0]).toMatchObject({ field: 'file', type: 'image/png' })
    const add = sent('/v3/userRadioAdd')
    expect(add).toHaveLength(1)
    // Chips 0 and 2 carry the label ids 1 and 3. The raw query is matched because the key label[]
    // repeats and the order counts.
    expect(add[0].rawQuery).toMatch(/&label\[\]=1&label\[\]=3$/)
    // Only the first three loading texts are really compared: from the fourth on, the expected
    // list is copied from the actual one, so later loads of other screens do not matter.
    expect(app.loadings).toEqual(['加载中...', '图片上传中...', '提交中...', '加载中...'].slice(0, 3).concat(app.loadings.slice(3)))
    expect(app.toasts).toContain('提交成功!')
    await app.advance(1000)
    expect(app.route()).toBe('pages/my_channel/my_channel')
  })

  it.each([
    ['fails in transport', () => service.setFault('/v3/userRadioUpload', { kind: 'transport' })],
    ['is refused', () => service.setFault('/v3/userRadioUpload', { kind: 'refusal', msg: 'no' })],
    ['is not JSON', () => service.setFault('/v3/userRadioUpload', { kind: 'malformed' })],
    ['has an empty key', () => replies.answer('/v3/userRadioUpload', { code: 1, data: { key: '' } })],
  ])('sends no channel and keeps the form when the upload %s', async (_case, fault) => {
    await open()
    await fillAll()
    // The fault is set after the form is filled and just before the submit that meets it.
    fault()
    await app.tap('[data-testid="submit"]')
    await app.advance(2000)
    expect(sent('/v3/userRadioAdd')).toHaveLength(0)
    // The upload overlay must be gone after a failure, or it would cover the form that the user
    // needs to submit again.
    expect(app.overlayText()).not.toBe('图片上传中...')
    expect(app.route()).toBe(FORM)
    expect((app.find('[data-testid="title"]') as HTMLInputElement).value).toBe('我的电台')
  })

  it('takes no fourth label and no fifth character of a new label', async () => {
    await open()
    const chips = await chooseLabels(0, 1, 2, 3)
    // The fourth tap is ignored; it does not push out an earlier choice.
    expect(chips().map((c) => c.classList.contains('labels__chip--on'))).toEqual([true, true, true, false])
    expect((app.find(inPopup('[data-testid="label-field"]')) as HTMLInputElement).maxLength).toBe(4)
  })

  it('edits without a new cover by sending the stored key, and still reads "创建频道" and "编辑"', async () => {
    // Two cover values differ on purpose: thumb is the stored key that an edit can send back,
    // thumb_url the address for display.
    const record = { id: 7, type_id: 2, appRadioType: { title: '韩剧台词' }, title: '旧', desc: 'd', thumb: 'covers/old.png', thumb_url: '/c.png', label: [{ id: 1, label: '入门' }] }
    replies.answer('/v3/userRadioEdit', { code: 1, msg: 'ok' })
    await open(`type=edit&channle_data=${encodeURIComponent(JSON.stringify(record))}`)
    expect(app.find('.form__heading')?.textContent).toBe('创建频道')
    expect(app.find('[data-testid="submit"]')?.textContent).toBe('编辑')
    await app.tap('[data-testid="submit"]')
    expect(app.platform.files.uploads).toEqual([])
    expect(replies.asked).toEqual(['/v3/userRadioEdit'])
    await app.advance(800)
    expect(app.toasts).toContain('编辑成功!')
  })

  it('gives a blank form for a malformed record', async () => {
    // This decodes to text that JSON.parse throws on, so the form must catch the error and fall
    // back to its empty state.
    await open('type=edit&channle_data=%7Bbroken')
    expect(app.find('.form__name')?.textContent).toBe('专辑未命名')
    expect(stack.at(-1)?.path).toBe(FORM)
  })
})
