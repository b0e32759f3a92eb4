import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { SCREEN_TEST_TIMEOUT, startTestApp, type TestApp } from '@/testing/app'
import { usePending } from '@/composables/pending'
import Popup from './popup'

const ROUTE = 'pages/shipping_address/shipping_address'
let sent = 0
let answer: () => void = () => {}
let pending: () => boolean = () => false

/** A form in a popup whose "确定" sends once and whose reply closes the form. */
const FormScreen = defineComponent({
  setup() {
    const shown = ref(false)
    const guard = usePending()
    pending = () => guard.pending.value
    const submit = guard.guard(() => {
      sent += 1
      return new Promise<void>((resolve) => {
        answer = () => {
          shown.value = false
          resolve()
        }
      })
    })
    return () => [
      h('button', { class: 'open', onClick: () => (shown.value = true) }),
      h(Popup, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v) }, () => h('button', { class: 'submit', onClick: submit })),
    ]
  },
})

let app: TestApp
afterEach(() => {
  app.stop()
  vi.useRealTimers()
})

/** A tap as a finger gives it, with no harness flush (which would end every transition). */
const tapNow = (selector: string) => app.find(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true }))

describe('the popup', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  it('takes no taps while it opens, and keeps the pending guard closed until the reply has closed it', async () => {
    sent = 0
    app = await startTestApp({ onlyRegistered: true, screens: { [ROUTE]: FormScreen }, entry: ROUTE })
    vi.useFakeTimers()
    tapNow('.open')
    await nextTick()
    tapNow('.submit')
    expect(sent).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    tapNow('.submit')
    expect(sent).toBe(1)

    answer()
    await nextTick()
    await nextTick()
    // The second tap of a double tap lands on the form as it closes.
    tapNow('.submit')
    expect(pending()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(pending()).toBe(false)
    expect(sent).toBe(1)
  })
})
