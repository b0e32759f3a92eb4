/*
 * Checks the swipe row in two ways: as part of a list that keeps one row open, and alone for its
 * button taps. The list holds the index of the open row and passes it back as show, so a swipe on
 * one row emits open, moves that index and thereby closes the other. Swipes are made from raw
 * pointer events, with a faked element width because the test DOM does no layout.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import uSwipeAction from './uSwipeAction.vue'

const options = [{ url: 'static/image/icon175.png', width: '42', height: '48', style: { backgroundColor: '#FF6161' } }]

/** A list that keeps at most one row open, as the screens that use the row do. */
const List = defineComponent({
  setup() {
    const open = ref<number | null>(null)
    return () =>
      h('div', [0, 1].map((i) =>
        h(uSwipeAction, { show: open.value === i, index: i, options, onOpen: (n: number) => (open.value = n), onClick: () => undefined }, () => h('p', `row ${i}`)),
      ))
  },
})

/**
 * Moves 100 px left and only 2 px down, so the gesture is clearly horizontal, and goes further
 * than the 80 px width faked below.
 */
function swipeLeft(el: Element) {
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 10 }))
  el.dispatchEvent(new PointerEvent('pointermove', { clientX: 100, clientY: 12 }))
  el.dispatchEvent(new PointerEvent('pointerup', { clientX: 100, clientY: 12 }))
}

describe('uSwipeAction', () => {
  it('opening a second row closes the first', async () => {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')
    // Every element now reports a width of 80, so an open row is expected at translateX(-80px)
    // although the finger travelled 100.
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 80 })
    const wrapper = mount(List, { attachTo: document.body })
    const contents = wrapper.findAll('.u-swipe-action__content')
    swipeLeft(contents[0].element)
    await nextTick()
    expect(contents[0].attributes('style')).toContain('translateX(-80px)')
    swipeLeft(contents[1].element)
    await nextTick()
    expect(contents[1].attributes('style')).toContain('translateX(-80px)')
    // Nobody swiped the first row back: the list set its show to false when the second row raised
    // open.
    expect(contents[0].attributes('style')).toContain('translateX(0px)')
    wrapper.unmount()
    // The prototype is shared by later tests, so the old descriptor goes back, or the added
    // property is removed if there was none.
    if (original) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', original)
    else Reflect.deleteProperty(HTMLElement.prototype, 'offsetWidth')
  })

  it('a button tap raises click with the row and button index and does not reach the content', async () => {
    const contentTap = { n: 0 }
    // The options are doubled so that a second button exists; tapping it in row 3 must give [3,
    // 1].
    const wrapper = mount(uSwipeAction, { props: { index: 3, options: [...options, ...options] }, slots: { default: () => h('p', { onClick: () => contentTap.n++ }, 'x') } })
    await wrapper.findAll('.u-swipe-action__button')[1].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[3, 1]])
    expect(contentTap.n).toBe(0)
  })
})
