/*
 * Checks the confirmation dialog through its rendered text, its buttons and the events it emits.
 * Each case goes through opened, which mounts the dialog with a message and opens it by its
 * exposed show method, since visibility is not passed as a prop here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import maskModel from './maskModel.vue'

async function opened(props: Record<string, unknown>) {
  const wrapper = mount(maskModel, { props: { maskTitle: '确定要退出吗？', ...props } })
  ;(wrapper.vm as unknown as { show(): void }).show()
  // The dialog is drawn on the next tick after show, so finding its parts earlier would miss them.
  await nextTick()
  return wrapper
}

describe('maskModel', () => {
  // The string and the number 1 both bring the cancel button; '2' and a missing value leave only
  // confirm.
  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    [undefined, false],
  ])('btnType %s shows "取消": %s', async (btnType, withCancel) => {
    const wrapper = await opened({ btnType })
    expect(wrapper.text()).toContain('提示')
    expect(wrapper.text()).toContain('确定要退出吗？')
    expect(wrapper.find('.mask-model__cancel').exists()).toBe(withCancel)
    expect(wrapper.find('.mask-model__confirm').text()).toBe('确定')
  })

  it('closes with confirm on "确定" and with cancel on the backdrop, also without "取消"', async () => {
    // With btnType 0 there is no cancel button, so the backdrop is the remaining way to cancel.
    // Either way out hides the dialog, hence the second show before confirm is tried.
    const wrapper = await opened({ btnType: 0 })
    await wrapper.find('[data-testid="mask-backdrop"]').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.find('.mask-model').exists()).toBe(false)
    ;(wrapper.vm as unknown as { show(): void }).show()
    await nextTick()
    await wrapper.find('.mask-model__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.find('.mask-model').exists()).toBe(false)
  })

  it('uses the colours it is given', async () => {
    const wrapper = await opened({ btnType: '1', titleColoe: '#666666', cancelColor: '#666666', confirmColor: '#FF6688' })
    // The match is on the hex text as given, so a DOM that rewrites colours as rgb() would fail
    // it.
    expect(wrapper.find('.mask-model__message').attributes('style')).toContain('color: #666666')
    expect(wrapper.find('.mask-model__confirm').attributes('style')).toContain('color: #FF6688')
  })
})
