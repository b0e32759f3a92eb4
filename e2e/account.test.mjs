import { test } from 'node:test'
import assert from 'node:assert/strict'
import { onPhone, openTab, signedInApp, standIn, top } from './browser.mjs'

const ME = 'pages/my/my'
const SETTINGS = 'pages/user_set/user_set'
const CROPPER = 'pages/u-avatar-cropper/u-avatar-cropper'
const WALL = 'pages/honor_wall/honor_wall'
/**
 * A path relative to the working directory, so the tests have to be started from the project's
 * root.
 */
const PICTURE = 'public/static/image/file02.jpg'

test('an avatar cropped and uploaded shows on the me tab; a certificate upload reads "审核中" until reviewed', async () => {
  await standIn('reset', { method: 'POST' })
  const phone = '13900000021'
  await onPhone(signedInApp(phone), async ({ page }) => {
    await openTab(page, ME)
    assert.equal(await page.getAttribute(`${top(ME)} .my__avatar`, 'src'), '/static/image/me/avatar.svg')

    await page.tap(`${top(ME)} [data-testid="settings"]`)
    await page.waitForSelector(top(SETTINGS))
    // The listener is set up before the tap; a chooser that opened before anyone listened would be
    // missed and the wait would time out.
    const [avatarChooser] = await Promise.all([page.waitForEvent('filechooser'), page.tap(`${top(SETTINGS)} [data-testid="row-avatar"]`)])
    await avatarChooser.setFiles(PICTURE)
    await page.waitForSelector(`${top(CROPPER)} .cropper-crop-box`)
    const frame = await page.locator(`${top(CROPPER)} .cropper-crop-box`).boundingBox()
    // A missing box counts as width 0, so it fails with this message instead of a TypeError;
    // rounding absorbs fractional layout widths.
    assert.equal(Math.round(frame?.width ?? 0), 200, 'the frame is 200 px wide')
    await page.tap(`${top(CROPPER)} [data-testid="confirm"]`)
    await page.waitForSelector('.rt-toast:has-text("修改头像成功！")')
    await page.waitForSelector(`${top(SETTINGS)} .user-set__avatar[src^="/korean/__stand-in/uploads/"]`)
    // A back pressed while the cropper still slides out is dropped: a person presses it after.
    await page.waitForSelector(`.rt-page[data-route="${CROPPER}"]`, { state: 'detached' })
    await page.goBack()
    const avatar = await page.waitForSelector(`${top(ME)} .my__avatar[src^="/korean/__stand-in/uploads/"]`)
    // `naturalWidth` measures the picture file, not its size on screen, so it differs from the 200
    // px frame.
    assert.equal(await avatar.evaluate((img) => img.naturalWidth), 300, 'the avatar is the 300 px crop')
    await page.screenshot({ path: 'test-results/account-avatar.png' })

    await page.tap(`${top(ME)} [data-testid="entry-6"]`)
    await page.waitForSelector(`${top(WALL)} [data-testid="medal-count"]`)
    assert.match(await page.getAttribute(`${top(WALL)} [data-testid="avatar"]`, 'src'), /^\/korean\/__stand-in\/uploads\//)
    await page.tap(`${top(WALL)} [data-testid="upload"]`)
    const [certificateChooser] = await Promise.all([page.waitForEvent('filechooser'), page.tap(`${top(WALL)} [data-testid="picture"]`)])
    await certificateChooser.setFiles(PICTURE)
    // A blob address is the local preview: the certificate has been chosen but is sent only on
    // confirming.
    await page.waitForSelector(`${top(WALL)} [data-testid="picture"][src^="blob:"]`)
    await page.tap(`${top(WALL)} [data-testid="popup-confirm"]`)
    await page.waitForSelector(`${top(WALL)} [data-testid="upload"]:text("审核中")`)
    await page.screenshot({ path: 'test-results/account-certificate.png' })

    // The service's reviewer gives the grade; the wall shows it when it is opened again.
    const reviewed = await standIn('review', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone, grade: 'TOPIK3' }) })
    // `standIn` gives the parsed JSON reply, so `ok` is a field of the service's answer and not
    // the HTTP status.
    assert.equal(reviewed.ok, true)
    await page.tap(`${top(WALL)} [data-testid="back"]`)
    await page.tap(`${top(ME)} [data-testid="entry-6"]`)
    await page.waitForSelector(`${top(WALL)} [data-testid="grade"]:text("TOPIK3")`)
    // Once graded, the button returns from the pending text to its upload label.
    assert.equal(await page.textContent(`${top(WALL)} [data-testid="upload"]`).then((t) => t?.trim()), '上传证书')
  })
})
