/*
 * Tests the task centre: which tasks it lists and counts, where an open task leads, and when the
 * list is fetched again. Each test scripts the reply, starts the app with stubbed target screens,
 * signs in and then opens the list, in that order. Results are read from the section titles, the
 * row names and the recorded navigations.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'

const TASKS = 'pages/task_list/task_list'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const TARGETS = ['pages/day_sign/day_sign', 'pages/identity_authentication/identity_authentication', 'pages/my_channel/my_channel', 'pages/radio_station/radio_station', 'pages/curriculum/curriculum']

const { service, replies, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

/**
 * An open task by default. Passing 1 marks it finished and sets the finished count to the same
 * value, so the two agree.
 */
const row = (item: string, is_finish = 0) => ({ item, item_ch: `任务${item}`, finish_num: is_finish, num: 1, reward: 5, is_finish })

async function open(everyday: unknown[], novice: unknown[] = []): Promise<void> {
  replies.answer('/v3/getTaskList', { code: 1, msg: '', data: { everyday, novice } })
  // Every screen a task may lead to becomes a stub showing its name, so a tap can navigate without
  // running the real screen.
  await start({ screens: Object.fromEntries(TARGETS.map((r) => [r, stub(r)])) })
  service.signIn()
  await app.open(TASKS)
}

/**
 * White space is removed, so the titles can be compared without regard to how the template spaces
 * the counts.
 */
const titles = () => [...app.screen().querySelectorAll('.tasks-section__title')].map((el) => el.textContent?.replace(/\s/g, ''))
const names = () => [...app.screen().querySelectorAll('.task-row__name b')].map((el) => el.textContent)

describe('the task centre', () => {
  // Titles show finished over listed tasks after the shared-game rows are gone. In the first case
  // sign_in (finished) and listen_radio remain, giving 1/2. In the second, two such rows stand
  // side by side, which would catch a removal that skips the row after a removed one; radio_share
  // alone remains, giving 1/1.
  it.each([
    ['one shared-game row', [row('sign_in', 1), row('game_share'), row('listen_radio')], '每日任务(1/2)'],
    ['two adjacent, the row after them counted', [row('game_share', 1), row('game_share'), row('radio_share', 1)], '每日任务(1/1)'],
    ['a finished one, which counts nothing', [row('game_share', 1), row('sign_in')], '每日任务(0/1)'],
    ['none at all', [], '每日任务(0/0)'],
  ])('leaves out %s from the daily tasks', async (_case, everyday, title) => {
    await open(everyday, [row('game_share'), row('certification', 1)])
    // The novice list keeps its shared-game row: it counts towards 1/2 there, and it is the one
    // name found below.
    expect(titles()).toEqual([title, '新手任务(1/2)'])
    expect(names().filter((n) => n === '任务game_share')).toHaveLength(1)
  })

  it.each([
    ['listen_radio', 'switchTab', 'pages/radio_station/radio_station'],
    ['radio_share', 'switchTab', 'pages/radio_station/radio_station'],
    ['sign_in', 'navigateTo', 'pages/day_sign/day_sign'],
    ['sign_share', 'navigateTo', 'pages/day_sign/day_sign'],
    ['course_share', 'switchTab', 'pages/curriculum/curriculum'],
    ['certification', 'navigateTo', 'pages/identity_authentication/identity_authentication'],
    ['create_radio', 'navigateTo', 'pages/my_channel/my_channel'],
    ['publish_radio', 'navigateTo', 'pages/my_channel/my_channel'],
  ])('an open "%s" task leads by %s to %s', async (item, op, url) => {
    await open([row(item)])
    await app.tap('.task-row__button', '去完成')
    // The kind of navigation is compared along with the address, as tab pages are reached by
    // switchTab and the others by navigateTo.
    expect(app.navigations.at(-1)).toEqual({ op, url })
  })

  it('does nothing for a finished task or an unknown code', async () => {
    await open([row('sign_in', 1), row('play_game')])
    // Opening the list has been recorded too, so the check compares with this count instead of
    // zero.
    const before = app.navigations.length
    await app.tap('.task-row__button', '已完成')
    // An unknown code still shows the button of an open task, but tapping it leads nowhere.
    await app.tap('.task-row__button', '去完成')
    expect(app.navigations).toHaveLength(before)
    expect(app.route()).toBe(TASKS)
  })

  it('fetches again on every show and shows only the newest reply; a failure leaves it empty', async () => {
    await open([row('sign_in')])
    expect(titles()).toHaveLength(2)
    await app.tap('.task-row__button', '去完成')
    await app.back()
    expect(titles()).toHaveLength(2)
    // One request came from opening and one from returning.
    expect(replies.asked.filter((p) => p === '/v3/getTaskList')).toHaveLength(2)

    // Here the daily list is a text and the novice list is absent. Both sections fall back to 0/0,
    // and the rows of the earlier reply do not linger.
    replies.answer('/v3/getTaskList', { code: 1, msg: '', data: { everyday: 'none' } })
    await app.tap('.task-row__button', '去完成')
    await app.back()
    expect(titles()).toEqual(['每日任务(0/0)', '新手任务(0/0)'])
  })
})
