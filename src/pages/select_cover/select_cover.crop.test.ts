import { expect, it, vi } from 'vitest'
import { fakeImage } from '@/platform/testing'
import { succeed } from '@/platform/testing/scripted'
import { SCREEN_TEST_TIMEOUT } from '@/testing/app'
import { ME_TAB, SETTINGS, useAccountApp } from '@/testing/accountKit'

// The picture cannot be laid out here: the cropping itself gives a fixed square.
vi.mock('@/pages/u-avatar-cropper/squareCrop', () => ({
  startSquareCrop: async () => ({ crop: async () => new Blob([new Uint8Array(64)], { type: 'image/png' }), destroy: () => undefined }),
}))

const COVERS = 'pages/select_cover/select_cover'
const CROPPER = 'pages/u-avatar-cropper/u-avatar-cropper'
// The avatar setting is on the stack, listening for crops of its own, while the cover screen asks for one.
const { service, app } = useAccountApp({ arrive: async (app) => (await app.open(ME_TAB), await app.open(SETTINGS)) })

it('adds its own crop as the last cover, unticked, and the avatar stays as it was', { timeout: SCREEN_TEST_TIMEOUT }, async () => {
  app.platform.files.script.choose.next(succeed([fakeImage('cover.png')]))
  await app.open(COVERS)
  await app.tap('[data-testid="crop"]')
  expect(app.route()).toBe(CROPPER)
  expect(app.navigations.at(-1)?.url).toBe(`${CROPPER}?destWidth=300&rectWidth=200&fileType=png`)
  app.find('[data-testid="crop-image"]')!.dispatchEvent(new Event('load'))
  await app.advance(10)
  await app.tap('[data-testid="confirm"]')
  await app.advance(10)
  expect(app.route()).toBe(COVERS)
  const tiles = [...app.screen().querySelectorAll('[data-testid="cover"]')]
  expect(tiles).toHaveLength(9)
  expect(tiles[8].querySelector('img')?.getAttribute('src')).toMatch(/^blob:fake\//)
  expect(tiles[8].querySelector('.covers__mark--on')).toBeNull()
  expect(service.last('/v3/modifyAvatar')).toBeUndefined()
})
