/*
 * Mounts a small host screen in the test app and drives the drama comment thread through the DOM,
 * with service replies set by the test. One `useCommentThread` object feeds both the page row and
 * the popup. Replies are set before the screen opens, because its `onLoad` starts the first fetch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useLoginGate } from '@/composables/loginGate'
import { onLoad } from '@/runtime'
import { SCREEN_TEST_TIMEOUT, startTestApp, type TestApp } from '@/testing/app'
import { useStandInService } from '@/testing/service'
import { useOwnReplies } from '@/testing/ownReplies'
import commentInput from './commentInput.vue'
import commentThread from './commentThread.vue'
import { useCommentThread } from './useCommentThread'

const HOST = 'pages/good_drama_detail/good_drama_detail'
const service = useStandInService()
const replies = useOwnReplies()

/** A clip page as the drama screen holds the thread: its own input row, and the popup's. */
const host = defineComponent({
  setup() {
    const gate = useLoginGate()
    const thread = useCommentThread({ variant: 'drama', gate })
    const open = ref(true)
    onLoad(() => thread.startOver(9))
    return () => h('div', [h(commentInput, { thread, class: 'page-row' }), h(commentThread, { thread, show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v) })])
  },
})

let app: TestApp
afterEach(() => app.stop())

describe('the drama variant of the comment thread', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('heads with the page total, praises on the phone only, and shares one text between its two rows', async () => {
    // `total` is 7 though the page holds one comment, so the heading must come from the reply's
    // total and not from the row count.
    replies.answer('/v3/goodPlayComment', { code: 1, data: { total: 7, last_page: 1, data: [{ id: 1, userId: { nickname: 'A', avatar: '' }, content: '<b>hi</b>', create_time: 0, praise_num: 3 }] } })
    replies.answer('/v3/goodPlayComment2', { code: 1, data: [] })
    app = await startTestApp({ screens: { [HOST]: host } })
    service.signIn()
    await app.open(`${HOST}?id=9`)
    // Both input rows use the same classes, so the `.van-popup` prefix picks the popup's.
    const popup = (selector: string) => app.find(`.van-popup ${selector}`)!
    expect(popup('.comment-thread__heading').textContent).toBe('评论(共7条)')
    expect(popup('.comment-thread__content').innerHTML).toBe('&lt;b&gt;hi&lt;/b&gt;')

    const praise = () => popup('[data-testid="praise"]')
    praise().click()
    await app.flush()
    expect(praise().textContent).toBe('4')
    praise().click()
    await app.flush()
    expect(praise().textContent).toBe('3')
    // The two taps went 3, 4, 3 by flipping `isLike`; the drama variant returns before any praise
    // call, so only GET requests are logged.
    expect(service.log().filter((r) => r.method !== 'GET')).toEqual([])

    const pageRow = app.find('.page-row .comment-input__field') as HTMLInputElement
    pageRow.value = '好看'
    // Assigning `value` from script fires no event, so it is dispatched by hand.
    pageRow.dispatchEvent(new Event('input'))
    await app.flush()
    expect((popup('.comment-input__field') as HTMLInputElement).value).toBe('好看')
  })
})
