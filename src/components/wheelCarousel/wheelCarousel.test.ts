/*
 * Checks the wheel by its three visible positions and the change events it emits. The owner holds
 * the current index: a tap or drag only emits the wanted index, and the tests play the owner by
 * setting the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { rpx } from '@/runtime'
import wheelCarousel from './wheelCarousel.vue'

const ITEMS = ['ㄱ', 'ㄴ', 'ㄷ', 'ㄹ']
const centred = (w: ReturnType<typeof mount>) => w.find('.wheel-carousel__item--current').text()

/**
 * Builds a plain event and defines the pointer fields on it, so the tests need no PointerEvent
 * constructor.
 */
function pointer(type: string, clientY: number): PointerEvent {
  const event = new Event(type, { bubbles: true }) as PointerEvent
  Object.defineProperties(event, { clientY: { value: clientY }, pointerId: { value: 1 } })
  return event
}

describe('wheel carousel', () => {
  it('shows the centred item with its neighbours, wrapping at both ends', async () => {
    const wheel = mount(wheelCarousel, { props: { items: ITEMS, current: 0 } })
    expect([wheel.find('.wheel-carousel__item--prev').text(), centred(wheel), wheel.find('.wheel-carousel__item--next').text()]).toEqual(['ㄹ', 'ㄱ', 'ㄴ'])
    await wheel.find('.wheel-carousel__item--prev').trigger('click')
    expect(wheel.emitted('change')).toEqual([[3]])
    // The wheel is put on the last item so that its next neighbour wraps round to index 0.
    await wheel.setProps({ current: 3 })
    await wheel.find('.wheel-carousel__item--next').trigger('click')
    expect(wheel.emitted('change')?.at(-1)).toEqual([0])
  })

  it('turns by a drag to the nearest item, and a drag is not taken for a tap', async () => {
    const wheel = mount(wheelCarousel, { props: { items: ITEMS, current: 0, itemHeight: 100 } })
    const el = wheel.element as HTMLElement
    el.dispatchEvent(pointer('pointerdown', 300))
    // Dragging up by 1.6 item heights from index 0 lands nearest to index 2. itemHeight is in rpx,
    // so the distance is converted to match.
    el.dispatchEvent(pointer('pointermove', 300 - rpx(100) * 1.6))
    el.dispatchEvent(pointer('pointerup', 300 - rpx(100) * 1.6))
    await nextTick()
    // This click stands for the one that follows a drag. It must be swallowed, or a second change
    // would be emitted.
    await wheel.find('.wheel-carousel__item--next').trigger('click')
    expect(wheel.emitted('change')).toEqual([[2]])
  })

  it('follows the owner when it puts the wheel back, and stays empty without items', async () => {
    const wheel = mount(wheelCarousel, { props: { items: ITEMS, current: 2 } })
    expect(centred(wheel)).toBe('ㄷ')
    // Items and index change together, as when the owner loads another list; the centred item must
    // come from the new one.
    await wheel.setProps({ items: ['ㅏ', 'ㅓ'], current: 0 })
    expect(centred(wheel)).toBe('ㅏ')
    await wheel.setProps({ items: [] })
    expect(wheel.findAll('.wheel-carousel__item')).toHaveLength(0)
  })
})
