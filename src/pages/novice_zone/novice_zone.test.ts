/*
 * Checks the letters tab: the progress ring, which is filled from the forty counts each time a
 * signed-in user is shown the tab, and the entries that lead to other screens. Some entries are
 * gated and call loginAuth first, others navigate at once. Target screens are stubs, so going
 * there and back is just a cheap way to trigger another show. Replies and faults must be set
 * before the show that is to meet them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/runtime'
import { useScreenApp } from '@/testing/app'
import { currentState } from '@service/state'
import { practiceRecords } from '@service/data/practice'

const TAB = 'pages/novice_zone/novice_zone'

const stub = (name: string) => defineComponent({ render: () => h('div', { class: `stub-${name}` }, name) })
const OPENED = ['pages/fifty_notes/fifty_notes', 'pages/sound_rule/sound_rule', 'pages/review/index', 'pages/quick_referencetable/quick_referencetable', 'pages/spelling_detail/spelling_detail', 'pages/online_translation/online_translation']

const { service, replies, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

/**
 * Signs in, if asked to, before the tab opens, because the tab's first show decides whether to
 * load the ring.
 */
async function openTab(signedIn: boolean): Promise<void> {
  await start({ screens: Object.fromEntries(OPENED.map((route) => [route, stub(route)])) })
  if (signedIn) service.signIn()
  await app.open(TAB)
}

/** What the ring shows: its label and the length of its arc (3140 is the whole circle). */
function ring(): { text: string; arc: string } {
  // Missing elements read as empty strings, so a ring that is not drawn fails a comparison and
  // does not throw.
  const text = app.find('.van-circle__text')?.textContent ?? ''
  const arc = app.find('.van-circle__hover')?.style.strokeDasharray ?? ''
  // The dash array holds the arc's length first and then the gap; only the length matters here.
  return { text, arc: arc.split(' ')[0] }
}
/** How the arc's ends are drawn: round ends on an empty ring would show a dot. */
const arcEnds = () => app.find('.van-circle__hover')?.style.strokeLinecap

describe('the letters tab', () => {
  // The arc is learned / total of 3140: 3 / 40 * 3140 = 235.5. Counts may come as strings, and 0
  // of 0 must give 0 where a plain division would give NaN.
  it.each([
    [3, 40, '3/40', '235.5px', 'round'],
    ['40', '40', '40/40', '3140px', 'round'],
    [0, 40, '0/40', '0px', 'butt'],
    // No letters at all is an empty ring, not a broken one.
    [0, 0, '0/0', '0px', 'butt'],
  ])('learned %j of %j shows "%s" and an arc of %s with %s ends', async (learn, total, text, arc, ends) => {
    replies.answer('/v3/fortyIndex', { code: 1, msg: '', data: { forty: { learn_num: learn, total_num: total } } })
    await openTab(true)
    expect(ring()).toEqual({ text, arc })
    expect(arcEnds()).toBe(ends)
  })

  it('keeps the ring as it was, silently, when a refresh is refused, fails or carries no counts', async () => {
    await openTab(true)
    const before = ring()
    // Makes sure the ring was filled to begin with, or the final comparison could pass on two
    // empty rings.
    expect(before.text).not.toBe('')
    // A row passed meanwhile: only a refresh that got through would move the ring.
    practiceRecords(currentState()).passedRows.set(1, new Set(['ㅏㅓㅗㅜ']))
    service.setFault('/v3/fortyIndex', { kind: 'refusal', msg: '服务繁忙' })
    await app.open('pages/sound_rule/sound_rule')
    await app.back()
    // Replaces the refusal with a failure to connect, which takes a different path from a reply
    // with a bad code.
    service.setFault('/v3/fortyIndex', { kind: 'transport' })
    await app.open('pages/sound_rule/sound_rule')
    await app.back()
    // Accepted by its code but without total_num, so the ring has nothing to be worked out from
    // and must stay.
    replies.answer('/v3/fortyIndex', { code: 1, msg: '', data: { forty: { learn_num: 3 } } })
    await app.open('pages/sound_rule/sound_rule')
    await app.back()
    expect(ring()).toEqual(before)
    expect(app.toasts).toEqual([])
    expect(service.log().filter((r) => r.path === '/v3/fortyIndex')).toHaveLength(3)
  })

  it('offers the sign-in on a gated entry; after it, a second tap opens the list and the next show fills the ring', async () => {
    await openTab(false)
    let signedIn: (() => void) | undefined
    // Keeps the success callback without calling it, so the case itself decides when the sign-in
    // completes.
    const loginAuth = vi.spyOn(getApp(), 'loginAuth').mockImplementation((options) => void (signedIn = options.success))
    await app.tap('.nz-banner')
    expect(loginAuth).toHaveBeenCalledTimes(1)
    expect(ring()).toEqual({ text: '', arc: '0px' })

    service.signIn()
    signedIn?.()
    await app.flush()
    // Signing in does not carry on with the first tap: the user stays on the tab and has to tap
    // again.
    expect(app.route()).toBe(TAB)
    // Neither the signed-out show nor the sign-in asked for the counts; that waits for the next
    // show.
    expect(service.log().some((r) => r.path === '/v3/fortyIndex')).toBe(false)

    await app.tap('.nz-banner')
    expect(app.route()).toBe('pages/fifty_notes/fifty_notes')
    // Going back shows the tab again, now with an account, and this show loads the ring.
    await app.back()
    expect(ring().text).not.toBe('')
  })

  it.each([
    ['.nz-tile', '音变', 'pages/sound_rule/sound_rule'],
    ['.nz-tile', '智能', 'pages/review/index'],
  ])('the tile %s "%s" needs an account, then opens %s', async (selector, text, route) => {
    await openTab(false)
    let signedIn: (() => void) | undefined
    const loginAuth = vi.spyOn(getApp(), 'loginAuth').mockImplementation((options) => void (signedIn = options.success))
    await app.tap(selector, text)
    expect(loginAuth).toHaveBeenCalledTimes(1)
    expect(app.route()).toBe(TAB)

    // Only the callback runs here, with no sign-in at the service, so it is the callback that
    // opens the gate for the second tap.
    signedIn?.()
    await app.tap(selector, text)
    expect(app.navigations.at(-1)).toEqual({ op: 'navigateTo', url: route })
  })

  it.each([
    ['.nz-header__right', '速查表', 'pages/quick_referencetable/quick_referencetable?type=index'],
    ['.nz-bar', '拼读学习', 'pages/spelling_detail/spelling_detail'],
    ['.nz-entry', '速查表', 'pages/quick_referencetable/quick_referencetable?type=index'],
    ['.nz-entry', '韩语翻译', 'pages/online_translation/online_translation'],
  ])('%s "%s" opens %s without an account', async (selector, text, url) => {
    await openTab(false)
    const loginAuth = vi.spyOn(getApp(), 'loginAuth')
    await app.tap(selector, text)
    expect(loginAuth).not.toHaveBeenCalled()
    expect(app.navigations.at(-1)).toEqual({ op: 'navigateTo', url })
  })
})
