/*
 * Tests the teacher page: folding a long introduction, refusing an unsuitable avatar address, and
 * the way from the contact popup to WeChat. Replies are scripted before the app starts, and the
 * shared opener then waits until the teacher's name is filled in. Clipboard and phone calls are
 * recorded by the faked platform, which lets the tests prove that something was done or that
 * nothing was.
 */
import { describe, expect, it, vi } from 'vitest'
import { useScreenApp } from '@/testing/app'

const TEACHER = 'pages/teacher_details/teacher_details'

const { service, replies, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

async function openTeacher(id = '1'): Promise<void> {
  await start()
  await app.open(`${TEACHER}?id=${id}`)
  // Real timers run here, so the helper polls. The name is empty until the reply has been shown,
  // which makes it the sign that the page is ready.
  await vi.waitFor(() => expect(app.find('.teacher__name')?.textContent).not.toBe(''))
}

const teacherWith = (desc: string) => ({ code: 1, msg: '', data: { id: 9, name: '测试老师', avatar: '', desc, content: '<p>介绍</p>' } })

describe('teacher page', () => {
  // The limit lies at 30 characters: exactly 30 are shown in full, and 31 bring the toggle.
  it.each([
    [30, false],
    [31, true],
  ])('an introduction of %i characters has a toggle: %s', async (length, toggle) => {
    // Hangul syllables: one character each, however the text is stored.
    replies.answer('/v3/getTeacherDetails', teacherWith('가'.repeat(length)))
    await openTeacher()
    expect(!!app.find('[data-testid="desc-toggle"]')).toBe(toggle)
    // A short introduction has nothing to unfold, so the rest applies to the long one.
    if (!toggle) return
    expect(app.find('.teacher__desc--folded')).not.toBeNull()
    await app.tap('[data-testid="desc-toggle"]')
    expect(app.find('[data-testid="desc-toggle"]')?.textContent).toContain('收起')
    expect(app.find('.teacher__desc--folded')).toBeNull()
  })

  it('shows the neutral placeholder, never the address, for a refused avatar', async () => {
    replies.answer('/v3/getTeacherDetails', { code: 1, msg: '', data: { id: 9, name: '测试老师', avatar: 'javascript:alert(1)', desc: '', content: '' } })
    await openTeacher()
    const avatar = app.find('.teacher__avatar')
    expect(avatar?.classList).toContain('service-image--placeholder')
    // The placeholder is an inline SVG, so the refused address appears nowhere in the image's
    // source.
    expect(avatar?.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/)
  })

  it('asks the teacher by id and the contact with num 1, and copying closes the popup and starts WeChat', async () => {
    await openTeacher('3')
    // The id comes from the page address. Query values arrive as text, hence '3' and '1' in
    // quotes.
    expect(Object.fromEntries(service.last('/v3/getTeacherDetails')!.query)).toEqual({ id: '3' })
    expect(Object.fromEntries(service.last('/v3/getContact')!.query)).toEqual({ num: '1' })
    expect(app.find('.teacher__name')?.textContent).toBe('李老师')
    await app.tap('[data-testid="add-wechat"]')
    expect(app.find('[data-testid="contact-wechat"]')?.textContent).toBe('korean_helper')
    await app.tap('[data-testid="contact-copy"]')
    expect(app.platform.clipboard.text).toBe('korean_helper')
    expect(app.platform.phone.script.openURL.calls).toEqual(['weixin://'])
    // The popup is hidden by style and stays in the document, possibly a moment after the tap, so
    // its display is polled.
    await vi.waitFor(() => expect(app.find('.contact-popup')?.style.display).toBe('none'))
  })

  it('does nothing on copy while no contact has arrived, and survives a reply without a teacher', async () => {
    replies.answer('/v3/getContact', { code: 1, msg: '', data: [] })
    replies.answer('/v3/getTeacherDetails', { code: 0, msg: '老师不存在' })
    // Opened by hand, because openTeacher() would wait for a name that this reply never brings.
    await start()
    await app.open(`${TEACHER}?id=99`)
    await app.flush()
    await app.tap('[data-testid="add-wechat"]')
    await app.tap('[data-testid="contact-copy"]')
    // An empty list in place of a contact leaves nothing to copy, so neither the clipboard nor
    // WeChat may be touched.
    expect(app.platform.clipboard.script.calls).toEqual([])
    expect(app.platform.phone.script.openURL.calls).toEqual([])
    expect(app.find('.teacher__name')?.textContent).toBe('')
  })
})
