/*
 * Checks that the lazy-loading control fetches its library on first use and then hands over what
 * gathered meanwhile. All but the last case run against a scripted library: its load promise stays
 * open until the test calls arrive, and its directive hooks write what they receive into a shared
 * calls list. A case therefore mounts, changes something while the code is still out, lets it
 * arrive and reads the list. The last case loads the real library instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, h, nextTick, ref, resolveComponent, resolveDirective, withDirectives, type App } from 'vue'
import { LazyloadOnFirstUse, lazyloadOnFirstUse, type LazyloadPlugin } from './lazyload'

/** A stand-in for the library's plugin whose code arrives when `arrive` is called. */
function scriptedLibrary() {
  const calls: string[] = []
  const hub = { $on: vi.fn(), $off: vi.fn(), $once: vi.fn() }
  const plugin: LazyloadPlugin = {
    // The app received here is the catcher object built by installInto, not the mounted app, so
    // these three registrations reach the real app only through the wrapper.
    install(app: App) {
      app.config.globalProperties.$Lazyload = hub
      app.directive('lazy', {
        beforeMount: (el: Element, binding) => calls.push(`add ${el.id} ${String(binding.value)}`),
        updated: (el: Element, binding) => calls.push(`update ${el.id} ${String(binding.value)}`),
        unmounted: (el: Element) => calls.push(`remove ${el.id}`),
      })
      app.component('LazyComponent', defineComponent({ setup: (_p, { slots }) => () => h('section', { class: 'real' }, slots.default?.()) }))
    },
  }
  // Does nothing until load runs, when the promise executor swaps in its own resolve. Calling
  // arrive before a first use therefore delivers nothing.
  let arrive: (p: LazyloadPlugin) => void = () => undefined
  const load = vi.fn(() => new Promise<LazyloadPlugin>((resolve) => (arrive = resolve)))
  return { calls, hub, load, arrive: async () => (arrive(plugin), await flush()) }
}

/**
 * Several promise turns are needed because the plugin passes through a chain of then callbacks
 * before the waiting element is handed on; nextTick then lets Vue finish its re-render.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

/**
 * Turning shown off replaces the img with a p, which unmounts the directive's element while the
 * component itself stays mounted.
 */
const Picture = defineComponent({
  props: { src: { type: String, required: true }, shown: { type: Boolean, default: true } },
  setup: (props) => () => (props.shown ? withDirectives(h('img', { id: 'pic' }), [[resolveDirective('lazy')!, props.src]]) : h('p')),
})

describe('the lazy-loading image control, fetched on first use', () => {
  it('fetches nothing at start, then hands an element bound while waiting on with its latest value', async () => {
    const library = scriptedLibrary()
    const src = ref('/a.png')
    const wrapper = mount(defineComponent({ setup: () => () => h(Picture, { src: src.value }) }), {
      global: { plugins: [[lazyloadOnFirstUse(library.load), { lazyComponent: true }]] },
    })
    // The picture's beforeMount is what starts the load; installing the plugin does not call it.
    expect(library.load).toHaveBeenCalledTimes(1)
    src.value = '/b.png'
    await nextTick()
    expect(library.calls).toEqual([])

    await library.arrive()
    // One add with the later address: the update to /b.png only replaced the waiting entry's
    // binding, so /a.png never reaches the library.
    expect(library.calls).toEqual(['add pic /b.png'])
    src.value = '/c.png'
    await nextTick()
    wrapper.unmount()
    expect(library.calls).toEqual(['add pic /b.png', 'update pic /c.png', 'remove pic'])
  })

  it('never hands on an element removed before the code arrived', async () => {
    const library = scriptedLibrary()
    const shown = ref(true)
    mount(defineComponent({ setup: () => () => h(Picture, { src: '/a.png', shown: shown.value }) }), {
      global: { plugins: [[lazyloadOnFirstUse(library.load), {}]] },
    })
    shown.value = false
    await nextTick()
    await library.arrive()
    // The unmounted hook dropped the waiting entry, so the library hears neither an add nor a
    // remove for this element.
    expect(library.calls).toEqual([])
  })

  it('keeps listeners given to $Lazyload until the code is there, without fetching it for them', async () => {
    const library = scriptedLibrary()
    const handler = () => undefined
    const Listener = defineComponent({
      setup() {
        const hub = getCurrentInstance()!.proxy!.$Lazyload
        hub.$on('loaded', handler)
        hub.$off('error', handler)
        return () => h('i')
      },
    })
    const shown = ref(false)
    mount(defineComponent({ setup: () => () => [h(Listener), shown.value ? h(Picture, { src: '/a.png' }) : null] }), {
      global: { plugins: [[lazyloadOnFirstUse(library.load), {}]] },
    })
    // Listeners are queued without starting the load. The picture drawn next starts it, and the
    // queue is run on the library's hub once the plugin is installed.
    expect(library.load).not.toHaveBeenCalled()

    shown.value = true
    await nextTick()
    await library.arrive()
    expect(library.hub.$on).toHaveBeenCalledWith('loaded', handler)
    expect(library.hub.$off).toHaveBeenCalledWith('error', handler)
  })

  it('draws lazy-component once the code is there', async () => {
    const library = scriptedLibrary()
    const wrapper = mount(defineComponent({ setup: () => () => h(resolveComponent('LazyComponent'), null, { default: () => h('b', '内容') }) }), {
      global: { plugins: [[lazyloadOnFirstUse(library.load), { lazyComponent: true }]] },
    })
    expect(wrapper.find('.real').exists()).toBe(false)
    await library.arrive()
    // Gives the async component further turns to swap in the loaded one and draw its slot.
    await flush()
    expect(wrapper.find('.real b').text()).toBe('内容')
  })

  it("reaches the library's own control: a bound image is taken in hand", async () => {
    const wrapper = mount(Picture, { props: { src: '/static/image/1.png' }, global: { plugins: [[LazyloadOnFirstUse, { lazyComponent: true }]] } })
    // The default loader does a real dynamic import, which takes an unknown number of turns, so
    // the attribute set by the library is polled for up to five seconds.
    await vi.waitFor(() => expect(wrapper.find('img').attributes('lazy')).toBe('loading'), { timeout: 5000 })
  })
})

