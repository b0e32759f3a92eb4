/*
 * Follows a picture from the choice through the cropping screen to the screen that asked for it.
 * The account kit opens the settings screen before each test; from there a test starts the cropper
 * through the avatar row or opens it above a cover screen. The results are read from the upload
 * log, the service's stored user and the crops collected in `covers`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { usePage } from '@/runtime'
import { fakeImage } from '@/platform/testing'
import { succeed } from '@/platform/testing/scripted'
import { currentState } from '@service/index'
import { ME_TAB, SETTINGS, useAccountApp } from '@/testing/accountKit'

// The picture cannot be laid out here: the cropping itself gives a fixed square.
vi.mock('./squareCrop', () => ({
  // Each crop is a PNG of 64 bytes whatever picture was chosen. That is why the upload is expected
  // as image/png though the chosen file is a JPEG.
  startSquareCrop: async () => ({ crop: async () => new Blob([new Uint8Array(64)], { type: 'image/png' }), destroy: () => undefined }),
}))

const CROPPER = 'pages/u-avatar-cropper/u-avatar-cropper'
const COVER = 'pages/select_cover/select_cover'
/** A cover screen of the channel form: it listens for crops and opens the cropper itself. */
const covers = ref<string[]>([])
/**
 * Stands in for a second receiver of `uAvatarCropper`, recording the paths it is given.
 */
const coverScreen = defineComponent({
  setup() {
    const page = usePage()
    page.on('uAvatarCropper', (path) => covers.value.push(String(path)))
    return () => h('div', { class: 'cover' }, 'cover')
  },
})

const { service, app } = useAccountApp({ screens: { [COVER]: coverScreen }, arrive: async (app) => {
  // The list is shared by the tests in this module, so it is emptied before each one.
  covers.value = []
  await app.open(ME_TAB)
  await app.open(SETTINGS)
} })

async function cropOnePicture(): Promise<void> {
  const image = app.find('[data-testid="crop-image"]')
  if (!image) throw new Error('no picture to crop')
  // The load event is sent by hand, since the test DOM doesn't load the picture; cropping needs a
  // loaded image.
  image.dispatchEvent(new Event('load'))
  await app.advance(10)
  await app.tap('[data-testid="confirm"]')
  await app.advance(10)
}

describe('cropping screen', () => {
  it('hands the crop to the settings screen, which uploads it once as the avatar', async () => {
    // The answer of the file chooser is queued before the tap that asks for it.
    app.platform.files.script.choose.next(succeed([fakeImage('me.jpg', 4096, 'image/jpeg')]))
    await app.tap('[data-testid="row-avatar"]')
    expect(app.route()).toBe(CROPPER)
    expect(app.platform.files.script.choose.calls).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    const image = app.find('[data-testid="crop-image"]')!
    image.dispatchEvent(new Event('load'))
    await app.advance(10)
    const confirm = app.find('[data-testid="confirm"]')!
    // The second click comes before the first has been worked off, and must not lead to a second
    // upload.
    confirm.click()
    confirm.click()
    await app.advance(50)
    expect(app.route()).toBe(SETTINGS)
    const uploads = service.log().filter((r) => r.path === '/v3/modifyAvatar')
    expect(uploads).toHaveLength(1)
    // The method travels as a form field, `_method` with the value PUT, beside the file in
    // `avatar`.
    expect(uploads[0].form).toEqual([['_method', 'PUT']])
    expect(uploads[0].files.map((f) => [f.field, f.type])).toEqual([['avatar', 'image/png']])
    expect(app.toasts).toContain('修改头像成功！')
    expect(app.find('.user-set__avatar')?.getAttribute('src')).toBe(currentState().users.get(1)?.avatar)
    expect(currentState().users.get(1)?.avatar).toMatch(/^\/korean\/__stand-in\/uploads\/avatar-\d+\.png$/)
  })

  it('a crop asked for by another screen reaches only that screen and changes no avatar', async () => {
    const before = currentState().users.get(1)?.avatar
    app.platform.files.script.choose.next(succeed([fakeImage('cover.png')]))
    // The settings screen was opened earlier and would upload a crop it took for its own. The
    // unchanged avatar and the missing request show that it leaves this one alone.
    await app.open(COVER)
    await app.open(CROPPER)
    await cropOnePicture()
    expect(app.route()).toBe(COVER)
    expect(covers.value).toHaveLength(1)
    expect(covers.value[0]).toMatch(/^blob:fake\//)
    expect(service.last('/v3/modifyAvatar')).toBeUndefined()
    expect(currentState().users.get(1)?.avatar).toBe(before)
  })

  it('backing out of the first choice goes back with nothing handed over', async () => {
    // No picture is queued for the chooser here, so the choice ends without one.
    await app.tap('[data-testid="row-avatar"]')
    await app.advance(10)
    expect(app.route()).toBe(SETTINGS)
    expect(service.last('/v3/modifyAvatar')).toBeUndefined()
  })
})
