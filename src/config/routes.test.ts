/*
 * Pins the route table to fixed figures, so adding, dropping or reordering a screen has to be
 * matched here on purpose. The counts filter the whole table by one window option at a time, while
 * the lookups go through `findRoute` and `routePath` as callers would. The tab routes are also
 * checked against `TAB_BAR`, which is kept separately and has to name the same paths.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, PAGE_LIST, ROUTES, THEME_BAR, WHITE_BAR, findRoute, routePath } from './routes'
import { TAB_BAR } from './app'

describe('route table', () => {
  it('holds the 103 routes of the page list, the two message targets and the account cancellation, distinct, with the entry screen first', () => {
    expect(ROUTES).toHaveLength(106)
    // A Set drops repeats, so equal sizes prove the paths distinct. A repeated path would leave
    // one of its records out of reach of `findRoute`.
    expect(new Set(PAGE_LIST).size).toBe(106)
    expect(PAGE_LIST.at(-1)).toBe('pages/cancel_account/cancel_account')
    expect(ENTRY_ROUTE).toBe('pages/guide/open_screen')
    // The sixth quit-on-back route, beside the five tabs: back on the entry screen leaves the app.
    expect(findRoute(ENTRY_ROUTE)).toMatchObject({ quitOnBack: true, customHeader: true })
    expect(findRoute(ENTRY_ROUTE)?.tab).toBeUndefined()
  })

  it('counts its window options as the app configuration fixes them', () => {
    const count = (pred: (r: (typeof ROUTES)[number]) => boolean) => ROUTES.filter(pred).length
    expect(count((r) => !!r.tab)).toBe(5)
    expect(count((r) => !!r.quitOnBack)).toBe(6)
    // This count and the next two split the table without overlap: 49 + 12 + 45 = 106.
    expect(count((r) => !!r.customHeader)).toBe(49)
    expect(count((r) => !r.customHeader && r.title === '')).toBe(12)
    expect(count((r) => !r.customHeader && !!r.title)).toBe(45)
    expect(count((r) => r.bar === THEME_BAR)).toBe(9)
    expect(ROUTES.filter((r) => r.bar === WHITE_BAR).map((r) => r.path)).toEqual([
      'pages/appointment/appointment',
      'pages/curriculum_detail/curriculum_detail',
      'pages/gold_mall/gold_mall',
      'pages/binding_mobile/binding_mobile',
      'pages/my_collection/word_details',
      'pages/sound_rule/sound_rule',
      'pages/good_drama_list/good_drama_list',
      'pages/sign_contract/index',
      'pages/contract/contract',
      'pages/income/income',
      'pages/homework/homework',
    ])
    expect(count((r) => !!r.keyboard?.resize)).toBe(5)
    // Compared with `false` itself, so routes without keyboard options, which give undefined, are
    // not counted.
    expect(count((r) => r.keyboard?.adjustPosition === false)).toBe(6)
  })

  it('marks the tab bar routes, in tab order, as tabs that quit on back', () => {
    // Both sides are sorted because the table lists the radio tab after "my", while the tab bar
    // puts it third.
    expect(ROUTES.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort())
    for (const t of TAB_BAR.list) expect(findRoute(t.pagePath)).toMatchObject({ tab: true, quitOnBack: true, customHeader: true })
  })

  it.each([
    ['pages/coupons/coupons', '优惠卷'],
    ['pages/task_list/task_list', '赚金币'],
    ['pages/sound_rule_details/sound_rule_details', '连音现象'],
    ['pages/web_views/web_views', ''],
  ])('%s is titled "%s"', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })

  it('finds a route with or without a leading slash and a query', () => {
    expect(routePath('/pages/my/my?x=1')).toBe('pages/my/my')
    expect(findRoute('/pages/u-avatar-cropper/u-avatar-cropper?a=b')?.bar?.backgroundColor).toBe('#000000')
    expect(findRoute('pages/none/none')).toBeUndefined()
  })
})
