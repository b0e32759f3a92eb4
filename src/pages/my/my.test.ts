/*
 * Covers the personal tab in both states, signed out and signed in, and the passage between them.
 * `openTab` starts the app with a stub for each route in `OPENED`, signs in if asked, then shows
 * the tab. Sign-in tests replace `loginAuth` through `holdSignIn` and decide themselves when it
 * succeeds, so what happens before and after can be told apart. Other tests make the service
 * refuse, fail or delay, and check what the tab still shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/runtime'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { sessionFor, toggle } from '@service/state'
import { NOTICES } from '@service/data/social'
import { appStore } from '@/app/store'
import { useScreenApp } from '@/testing/app'
import { GRID_ENTRIES } from './myEntries'

const TAB = 'pages/my/my'

/** Every route the tab opens gets a stub screen that shows its query. */
const stub = defineComponent({ render: () => h('div', { class: 'stub' }, 'stub') })
/**
 * Addresses become bare route names: '/pages/user_agreement/user_agreement?target=privacy' loses
 * its leading slash and its query. The blank avatar passed in does not matter, since it would only
 * appear in the query. The two agreement entries give the same route, which merges into one key in
 * `openTab`.
 */
const OPENED = [
  ...GRID_ENTRIES.map((entry) => entry.url('').replace(/^\/|\?.*$/g, '')),
  'pages/follow_fans/follow_fans',
  'pages/my_collection/book_list',
  'pages/my_channel/my_channel',
  'pages/draft_box/draft_box',
  'pages/income/income',
  'pages/user_set/user_set',
  'pages/message_remind/message_remind',
  'pages/identity_authentication/identity_authentication',
  'pages/day_sign/day_sign',
]

const { service, replies, app, start } = useScreenApp({ startEach: false, fakeTimers: false })
// The update record sits in the shared store, so it is cleared after each test, even a failed one,
// to keep its mark from showing in the next.
afterEach(() => {
  appStore.commit('changeVersionUpdate', [])
})

async function openTab(signedIn: boolean): Promise<void> {
  await start({ screens: Object.fromEntries(OPENED.map((route) => [route, stub])) })
  // The sign-in has to come before the tab opens, because the tab loads the account's data as it
  // is shown.
  if (signedIn) service.signIn()
  await app.open(TAB)
}
/**
 * Removing all whitespace joins a figure to its label, as in '3关注', however the markup is laid
 * out. A missing element gives null, which differs from an element without text.
 */
const textOf = (testId: string) => app.find(`[data-testid="${testId}"]`)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Keeps only `navigateTo` entries, so showing the tab and going back leave the list untouched.
 */
const opened = () => app.navigations.filter((n) => n.op === 'navigateTo').map((n) => n.url)

/** loginAuth offered, and its success callback held for the test to run ("the one-click sign-in worked"). */
function holdSignIn(): { succeed: () => Promise<void>; calls: () => number } {
  let success: (() => void) | undefined
  // Nothing signs in here; the call merely stores the callback. `void` makes the function return
  // undefined instead of the stored callback. Call it after `openTab`, once the app whose method
  // it replaces has started.
  const spy = vi.spyOn(getApp(), 'loginAuth').mockImplementation((options) => void (success = options.success))
  return {
    calls: () => spy.mock.calls.length,
    async succeed() {
      // The session must exist before the callback runs, because the tab reloads the account in
      // response and would otherwise still be signed out.
      service.signIn()
      success?.()
      await app.flush()
      await app.flush()
    },
  }
}

describe('the me tab', () => {
  it('signed out: no header icons, "请登录", zeros everywhere, and the three open entries still open', async () => {
    await openTab(false)
    expect(app.find('[data-testid="settings"]')).toBeNull()
    expect(app.find('[data-testid="message"]')).toBeNull()
    expect(textOf('signed-out-card')).toBe('请登录')
    expect(['count-关注', 'count-粉丝', 'count-收藏', 'count-播放', 'my-channel', 'draft-box', 'gold-figures'].map(textOf)).toEqual([
      '0关注', '0粉丝', '0收藏', '0播放', '我的电台共0个', '草稿箱共0个', '0今日收益0总收益',
    ])
    // These are the three entries whose `needsSignIn` is false. Going back after each one brings
    // the grid into view for the next tap.
    for (const index of [8, 9, 10]) {
      await app.tap(`[data-testid="entry-${index}"]`)
      await app.back()
    }
    expect(opened()).toEqual([
      '/pages/user_agreement/user_agreement?target=protocol',
      '/pages/user_agreement/user_agreement?target=privacy',
      '/pages/version_update/version_update',
    ])
    // A signed-out tab asks nothing about the account.
    expect(service.log().map((r) => r.path)).not.toContain('/v3/getNoticeNewTips')
  })

  it('signed in: the record, counts and notice mark of the account, with "暂未认证" opening only the real-name check', async () => {
    // `fans` is a string and the other counts are numbers; both kinds must be shown alike.
    replies.answer('/v3/getUserRadio', { code: 1, msg: '', data: { attention: 3, fans: '12', likes: 0, views: 88, radios: 2, drafts: 1 } })
    replies.answer('/v3/getNoticeNewTips', { code: 1, msg: '', data: { bool: true } })
    await openTab(true)
    expect(textOf('profile')).toContain('学员1')
    expect(textOf('profile')).toContain('lv1')
    expect(['count-关注', 'count-粉丝', 'count-收藏', 'count-播放', 'my-channel', 'draft-box'].map(textOf)).toEqual([
      '3关注', '12粉丝', '0收藏', '88播放', '我的电台共2个', '草稿箱共1个',
    ])
    expect(app.find('[data-testid="notice-dot"]')).not.toBeNull()
    await app.tap('[data-testid="unverified"]')
    expect(opened()).toEqual(['/pages/identity_authentication/identity_authentication'])
  })

  it.each([
    ['refused', { kind: 'refusal', msg: '' }],
    ['failed', { kind: 'transport' }],
    ['still on its way', { kind: 'delay', ms: 60_000 }],
  ] as const)('while the user record is %s, neither "已认证" nor "暂未认证" shows', async (_case, fault) => {
    // The 60-second delay outlasts the test, so that case stays pending throughout. The profile
    // card is expected in all three cases, since it depends on the session and not on the record.
    service.setFault('/v3/getUserInfo', fault)
    await openTab(true)
    expect(app.find('[data-testid="profile-card"]')).not.toBeNull()
    expect(textOf('profile')).not.toContain('已认证')
    expect(app.find('[data-testid="unverified"]')).toBeNull()
  })

  it('a refused or failed reload keeps what the tab holds; a signed-out show drops it', async () => {
    await openTab(true)
    expect(textOf('profile')).toContain('学员1')
    expect(app.find('[data-testid="notice-dot"]')).not.toBeNull()
    // Every notice read meanwhile: only a reload that got through would lift the mark.
    const session = sessionFor(String(getStorageSync('korean_token')))
    for (const notice of NOTICES) toggle(session, 'noticeRead', String(notice.id))
    // One request is refused and the other fails in transport, so both kinds of failure are met in
    // a single reload.
    service.setFault('/v3/getUserInfo', { kind: 'refusal', msg: '稍后再试' })
    service.setFault('/v3/getNoticeNewTips', { kind: 'transport' })
    // Opening another screen and coming back is what makes the tab reload.
    await app.tap('[data-testid="settings"]')
    await app.back()
    expect(textOf('profile')).toContain('学员1')
    expect(app.find('[data-testid="notice-dot"]')).not.toBeNull()
    // Reloading on return is silent: even the refusal's own message is not shown.
    expect(app.toasts).toEqual([])
    // Only the login flag goes, while the stored token stays. The tab must take the flag alone as
    // signed out at its next show.
    removeStorageSync('login_state')
    // Entry 8 opens without a sign-in, so it still works as a way to leave and return.
    await app.tap('[data-testid="entry-8"]')
    await app.back()
    expect(textOf('signed-out-card')).toBe('请登录')
    expect(app.find('[data-testid="profile-card"]')).toBeNull()
  })

  it.each([
    // [entry, its route]: a gated grid entry opens after the sign-in it asked for.
    [0, '/pages/online_school/online_school'],
    [2, '/pages/my_collection/topic_list'],
    [4, '/pages/mall/mall'],
    [7, '/pages/user_feedback/user_feedback'],
  ])('signed out, grid entry %i asks for a sign-in and opens %s after it', async (index, url) => {
    await openTab(false)
    const signIn = holdSignIn()
    await app.tap(`[data-testid="entry-${index}"]`)
    expect(signIn.calls()).toBe(1)
    // The gated entry waits: its address may open only after the success callback has run.
    expect(opened()).toEqual([])
    await signIn.succeed()
    expect(opened()).toEqual([url])
  })

  it('the honour wall opened after a sign-in carries the reloaded avatar', async () => {
    // The 50 ms delay separates the sign-in from the arrival of the record. The address contains a
    // space, so a missing encoding step would show up in the result.
    replies.answer('/v3/getUserInfo', { code: 1, msg: '', data: { id: 1, nickname: '민지', avatar: 'https://cdn.example.com/a b.png', userGold: {} } }, { delayMs: 50 })
    await openTab(false)
    const signIn = holdSignIn()
    await app.tap('[data-testid="entry-6"]')
    await signIn.succeed()
    // The sign-in has succeeded but the record is still on its way. Opening now would pass on an
    // outdated avatar, so the entry has to wait for the reload.
    expect(opened()).toEqual([])
    await app.advance(60)
    expect(opened()).toEqual([`/pages/honor_wall/honor_wall?avatar=${encodeURIComponent(JSON.stringify('https://cdn.example.com/a b.png'))}`])
  })

  it('signed out, "关注" asks for a sign-in, reloads and stays; the next tap opens the follow list', async () => {
    await openTab(false)
    const signIn = holdSignIn()
    await app.tap('[data-testid="count-关注"]')
    await signIn.succeed()
    // Unlike a grid entry, this count does not resume its navigation after the sign-in; the
    // profile is reloaded and a second tap is needed.
    expect(opened()).toEqual([])
    expect(textOf('profile')).toContain('学员1')
    await app.tap('[data-testid="count-关注"]')
    expect(opened()).toEqual(['/pages/follow_fans/follow_fans?type=follow'])
  })

  it('marks "版本更新" by the update record held when the tab loads, until it loads again', async () => {
    // Must be in the store before `openTab`, because the tab reads it once while loading.
    appStore.commit('changeVersionUpdate', { update: true, url: '', version: '3.4.0', collect: true })
    await openTab(false)
    expect(app.find('[data-testid="version-dot"]')).not.toBeNull()
    // Clearing the store and returning to the tab shows it again without loading it again, so the
    // mark stays.
    appStore.commit('changeVersionUpdate', [])
    await app.tap('[data-testid="entry-10"]')
    await app.back()
    expect(app.find('[data-testid="version-dot"]')).not.toBeNull()
  })
})
