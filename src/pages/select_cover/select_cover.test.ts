/*
 * Walks from the channel form to the cover screen and back, checking the tiles, the tick and the
 * cover the form ends up with.
 */
import { describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { SCREEN_TEST_TIMEOUT, useScreenApp } from '@/testing/app'

const FORM = 'pages/create_channel/create_channel'
const COVERS = 'pages/select_cover/select_cover'

const { service, app, start } = useScreenApp({ startEach: false })

/**
 * The cover screen is reached by a tap on the form, so that there is a form beneath it to go back
 * to.
 */
async function open() {
  await start()
  service.signIn()
  await app.open(`${FORM}?type=add&channle_data=null`)
  await app.tap('[data-testid="cover"]')
  expect(app.route()).toBe(COVERS)
}
const tiles = () => [...app.screen().querySelectorAll<HTMLElement>('[data-testid="cover"]')]
/**
 * Index of the first ticked tile, or -1 when none is.
 */
const ticked = () => tiles().findIndex((t) => t.querySelector('.covers__mark--on'))

describe('the cover choice', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('offers the eight presets with the first ticked, appends crops unticked, and moves the tick on a tap', async () => {
    await open()
    expect(tiles().map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(Array.from({ length: 8 }, (_, i) => `/static/image/${i + 1}.png`))
    expect(ticked()).toBe(0)
    // Raises the crop event directly, without opening the cropper; the new tile lands at index 8,
    // after the eight presets.
    $emit('uAvatarCropper', 'blob:crop/1')
    await app.flush()
    expect(tiles()).toHaveLength(9)
    expect(ticked()).toBe(0)
    tiles()[8].click()
    await app.flush()
    expect(ticked()).toBe(8)
  })

  it('hands the chosen cover to the form after 1500 ms of "保存中..." and goes back', async () => {
    await open()
    tiles()[2].click()
    await app.tap('[data-testid="confirm"]')
    // A second tap during the wait must not start a second save: one loading is expected below.
    await app.tap('[data-testid="confirm"]')
    expect(app.loadings).toEqual(['保存中...'])
    await app.advance(1500)
    expect(app.route()).toBe(FORM)
    expect(app.find('.form__cover-image')?.getAttribute('src')).toBe('/static/image/3.png')
    expect(app.find('.form__cover-hint')?.textContent).toContain('更换封面')
    expect(app.overlayText()).toBe('')
  })

  it('leaves the form as it was after a back during "保存中..."', async () => {
    await open()
    await app.tap('[data-testid="confirm"]')
    await app.back()
    // Runs past the moment when the choice would have been handed over, had the screen stayed
    // open.
    await app.advance(1500)
    expect(app.route()).toBe(FORM)
    expect(app.find('.form__cover-image')).toBeNull()
    expect(app.overlayText()).toBe('')
  })
})
