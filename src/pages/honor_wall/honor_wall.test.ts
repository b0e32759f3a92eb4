import { describe, expect, it } from 'vitest'
import { fakeImage } from '@/platform/testing'
import { succeed } from '@/platform/testing/scripted'
import { useAccountApp } from '@/testing/accountKit'
import { useOwnReplies } from '@/testing/ownReplies'
import { MEDALS, certificateImage, gradeText, readWall, underReview } from './honorWall'

const WALL = 'pages/honor_wall/honor_wall'
/**
 * The value is turned into JSON before it is URI-encoded, so a plain string travels with its
 * quotes and the page has to parse it after decoding.
 */
const avatarQuery = (value: unknown) => encodeURIComponent(JSON.stringify(value))
/**
 * Read inside the `arrive` closure at the moment the page opens, so an assignment takes effect at
 * the next arrival.
 */
let query = `avatar=${avatarQuery('https://cdn.example.com/me.png')}`
const { service, app } = useAccountApp({ arrive: (app) => app.open(`${WALL}?${query}`) })
const replies = useOwnReplies()

const medal = (type: string, is_obtain: unknown) => ({ type, is_obtain })
const textOf = (testId: string) => app.find(`[data-testid="${testId}"]`)?.textContent?.trim()
/**
 * A closed popup stays in the document with an inline display of 'none', so openness is read from
 * the style and not from the element's presence.
 */
const popupOpen = () => app.find('.honor-wall__popup')?.style.display !== 'none'

describe('the wall as read from a reply', () => {
  it('wins a medal only for an entry with its title and is_obtain 1, each medal once', () => {
    // Five medal entries and one stray string leave two wins: the repeated title counts once, the
    // 0 is not won, '学习达人' is not a title the wall knows, and the text '1' counts like the number.
    const wall = readWall({
      my_medal: [medal('连续签到', 1), medal('连续签到', 1), medal('累计签到', 0), medal('学习达人', 1), medal('万元户', '1'), 'junk'],
      my_certificate: [],
    })
    expect(wall?.obtained.filter(Boolean)).toHaveLength(2)
    // `obtained` runs parallel to `MEDALS`, so the index of a flag leads to its title.
    expect(MEDALS.filter((_, i) => wall?.obtained[i]).map((m) => m.title)).toEqual(['连续签到', '万元户'])
  })

  it.each([
    [[], '未知', 'imgs1.png', false],
    [{ grade: 'unknown', status: 1 }, '未知', 'imgs1.png', false],
    [{ grade: 'TOPIK3', status: 1 }, 'TOPIK3', 'imgs13.png', false],
    [{ grade: 'TOPIK6', status: '0' }, 'TOPIK6', 'imgs25.png', true],
    [{ grade: 'TOPIK9', status: 1 }, 'TOPIK9', '', false],
    // Names every object inherits are no grade of the table either.
    [{ grade: 'constructor', status: 1 }, 'constructor', '', false],
    [{ grade: 'toString', status: 1 }, 'toString', '', false],
    [{ grade: 'none', status: 1 }, 'none', '', false],
    // Only a status of 0 is a review under way.
    [{ grade: 'TOPIK2', status: null }, 'TOPIK2', 'imgs12.png', false],
    [{ grade: 'TOPIK2', status: '' }, 'TOPIK2', 'imgs12.png', false],
    [{ grade: 'TOPIK2', status: 0 }, 'TOPIK2', 'imgs12.png', true],
  ])('certificate %j reads "%s" with picture "%s" (under review: %s)', (my_certificate, text, picture, reviewing) => {
    const certificate = readWall({ my_medal: [], my_certificate })?.certificate
    expect(gradeText(certificate)).toBe(text)
    expect(certificateImage(certificate).replace('/static/image/', '')).toBe(picture)
    expect(underReview(certificate)).toBe(reviewing)
  })

  it('a reply without a medal list is no wall', () => {
    expect(readWall([])).toBeUndefined()
    expect(readWall({ my_certificate: [] })).toBeUndefined()
  })
})

describe('honour wall', () => {
  it('shows the demo account\'s four medals and no certificate', () => {
    expect(textOf('medal-count')).toBe('我的勋章（已获得4/9）')
    expect(textOf('grade')).toBe('未知')
    expect(textOf('upload')).toBe('上传证书')
    expect(app.find('[data-testid="avatar"]')?.getAttribute('src')).toBe('https://cdn.example.com/me.png')
  })

  // The second query decodes to "{not-json", which JSON parsing rejects; the page must fall back
  // to the default picture and not fail.
  it.each([['missing', ''], ['not JSON', 'avatar=%7Bnot-json']])('an avatar that is %s shows the default picture', async (_how, next) => {
    query = next
    // The page opened on arrival already holds a good avatar, so it is left first and a new one
    // reads the changed address.
    await app.back()
    await app.open(`${WALL}${next ? `?${next}` : ''}`)
    expect(app.find('[data-testid="avatar"]')?.getAttribute('src')).toBe('/static/image/me/avatar.svg')
    // Restores the shared address for the arrivals of later tests.
    query = `avatar=${avatarQuery('https://cdn.example.com/me.png')}`
  })

  it('"确认" without a picture uploads nothing; "取消" clears the chosen picture', async () => {
    await app.tap('[data-testid="upload"]')
    expect(popupOpen()).toBe(true)
    await app.tap('[data-testid="popup-confirm"]')
    expect(app.toasts).toEqual(['请选择证书图片'])
    expect(app.platform.files.uploads).toEqual([])
    // Queues the picker's answer, which must be in place before the tap that opens the picker.
    app.platform.files.script.choose.next(succeed([fakeImage('result.png')]))
    await app.tap('[data-testid="picture"]')
    expect(app.find('[data-testid="picture"]')?.getAttribute('src')).toMatch(/^blob:fake\//)
    await app.tap('[data-testid="popup-cancel"]')
    await app.tap('[data-testid="upload"]')
    expect(app.find('[data-testid="picture"]')?.getAttribute('src')).toBe('/static/image/me/upload.svg')
  })

  it('a refused upload keeps the popup and the picture; an accepted one closes it and the wall reads "审核中"', async () => {
    await app.tap('[data-testid="upload"]')
    app.platform.files.script.choose.next(succeed([fakeImage('result.png')]))
    await app.tap('[data-testid="picture"]')
    // One refusal only, so the second confirm below gets the service's normal answer.
    service.setFault('/v4/uploadCertificate', { kind: 'refusal', msg: '图片不清晰' }, { times: 1 })
    await app.tap('[data-testid="popup-confirm"]')
    await app.advance(50)
    expect(app.toasts.at(-1)).toBe('图片不清晰')
    expect(popupOpen()).toBe(true)
    expect(app.find('[data-testid="picture"]')?.getAttribute('src')).toMatch(/^blob:fake\//)

    // Confirms again without choosing a picture, which works only because the refusal left the
    // first choice in place.
    await app.tap('[data-testid="popup-confirm"]')
    await app.advance(400)
    expect(app.toasts.at(-1)).toBe('上传成功，请等待审核')
    expect(popupOpen()).toBe(false)
    expect(textOf('upload')).toBe('审核中')
    expect(service.last('/v4/uploadCertificate')?.files.map((f) => f.field)).toEqual(['picture'])
    // While a certificate is under review the same button gives a toast and leaves the popup
    // closed.
    await app.tap('[data-testid="upload"]')
    expect(app.toasts.at(-1)).toBe('证书审核中,请稍后再试~')
    expect(popupOpen()).toBe(false)
  })

  it('an upload answered with a page that is not JSON is a short failure, and the popup stays', async () => {
    // The body is HTML, so no message can be read from it and the toast is the page's own fixed
    // text.
    replies.answer('/v4/uploadCertificate', '<html>502</html>')
    await app.tap('[data-testid="upload"]')
    app.platform.files.script.choose.next(succeed([fakeImage('result.png')]))
    await app.tap('[data-testid="picture"]')
    await app.tap('[data-testid="popup-confirm"]')
    await app.advance(50)
    expect(app.toasts.at(-1)).toBe('上传失败，请稍后重试')
    expect(popupOpen()).toBe(true)
  })
})
