/*
 * Mounts the service picture component and checks which address its img ends up with and which
 * load and error events reach the parent. An address that is missing or refused gives the
 * placeholder from the start, while one that fails later is swapped once the img reports its
 * error.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import serviceImage from './serviceImage.vue'
import { PLACEHOLDER_PICTURE } from './placeholder'

/**
 * The class goes in as a plain attribute, so finding "cover" on the img shows that the screen's
 * own styling survives the swap to the placeholder.
 */
const picture = (src: unknown) => mount(serviceImage, { props: { src }, attrs: { class: 'cover', alt: '' } })

describe('a service picture', () => {
  it.each([
    ['an empty address', ''],
    ['no address', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['a data picture', 'data:image/png;base64,AAAA'],
    ['credentials', 'https://u:p@cdn.test/a.png'],
  ])('shows the placeholder, in the screen\'s box, for %s, and says it will not show', (_case, src) => {
    const wrapper = picture(src)
    const img = wrapper.find('img')
    expect(img.attributes('src')).toBe(PLACEHOLDER_PICTURE)
    expect(img.classes()).toEqual(expect.arrayContaining(['cover', 'service-image--placeholder']))
    // No DOM event is triggered here: the single error comes from mounting alone.
    expect(wrapper.emitted('error')).toHaveLength(1)
  })

  it('shows a picture of the web or of the app\'s folder as it is, and tells of its load', async () => {
    // The blanks around the address matter: the img must receive it trimmed.
    const wrapper = picture(' /static/image/demo/a.png ')
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/demo/a.png')
    await wrapper.find('img').trigger('load')
    expect(wrapper.emitted('load')).toHaveLength(1)
    expect(wrapper.emitted('error')).toBeUndefined()
  })

  it('gives way to the placeholder when the picture fails, and tries a new address again', async () => {
    const wrapper = picture('https://cdn.test/a.png')
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe(PLACEHOLDER_PICTURE)
    expect(wrapper.emitted('error')).toHaveLength(1)
    // The placeholder's own load is not the picture's.
    await wrapper.find('img').trigger('load')
    // This error comes from the placeholder, so the count below must stay at 1.
    await wrapper.find('img').trigger('error')
    expect(wrapper.emitted('load')).toBeUndefined()
    expect(wrapper.emitted('error')).toHaveLength(1)

    // A failure counts against one address only, so a new src must clear the placeholder.
    await wrapper.setProps({ src: 'https://cdn.test/b.png' })
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.test/b.png')
    expect(wrapper.find('img').classes()).not.toContain('service-image--placeholder')
  })
})
