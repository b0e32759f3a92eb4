/*
 * Checks the list of sound rules and the two ways out of it, to the details and to the quiz. The
 * details page is the app's own, so its request and title can be followed, while the quiz is a
 * stub that merely has to be reached. Paths, queries and titles are read from the runtime's page
 * `stack`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'
import { stack } from '@/runtime/stack'

const LIST = 'pages/sound_rule/sound_rule'
const DETAILS = 'pages/sound_rule_details/sound_rule_details'
const QUIZ = 'pages/sound_rule_question_bank/sound_rule_question_bank'

const { service, replies, app } = useScreenApp({ screens: { [QUIZ]: defineComponent({ render: () => h('div', 'quiz') }) } })

const titleShown = () => stack[stack.length - 1]?.title.value

describe('the rule list', () => {
  it('lists the rules in the order received, each with its key, title and two buttons', async () => {
    await app.open(LIST)
    const rows = [...app.screen().querySelectorAll('[data-testid="rule"]')].map((row) => row.textContent?.replace(/\s+/g, ''))
    expect(rows[0]).toBe('1连音化学习测验')
    expect(rows).toHaveLength(7)
  })

  it.each([
    ['the row', '.sound-rule__title'],
    ['"学习"', '.sound-rule__button--learn'],
  ])('opens the details from %s, with a title that survives the query', async (_case, selector) => {
    // The key and the title hold "#", "&", "%" and a space, which would break the address if they
    // were not encoded.
    replies.answer('/v3/soundLawsList', { code: 1, msg: '', data: [{ key: '2#a', value: '连音 & 紧音 100%' }] })
    await app.open(LIST)
    await app.tap(selector)
    expect(app.route()).toBe(DETAILS)
    expect(service.last('/v3/soundLawsDetails')?.query).toEqual([['rule_id', '2#a']])
    // The page opens under its default title and takes the rule's own within the next 50 ms.
    expect(titleShown()).toBe('连音现象')
    await app.advance(50)
    expect(titleShown()).toBe('连音 & 紧音 100%')
  })

  it('opens only the quiz from "测验", for the rule key', async () => {
    await app.open(LIST)
    await app.tap('[data-testid="rule"] .sound-rule__button--quiz')
    expect(app.route()).toBe(QUIZ)
    // The exact stack shows that the tap on the button did not also reach the row around it, which
    // would have opened the details.
    expect(stack.map((page) => page.path)).toEqual([LIST, QUIZ])
    expect(stack[1].query).toEqual({ index: '5', word: '1' })
  })

  it('stays empty when the reply holds no list', async () => {
    // `data` is an object and not an array, which must give no rows.
    replies.answer('/v3/soundLawsList', { code: 0, msg: 'no', data: { key: 1 } })
    await app.open(LIST)
    expect(app.screen().querySelectorAll('[data-testid="rule"]')).toHaveLength(0)
  })
})
