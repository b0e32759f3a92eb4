/**
 * The lazy-loading image control for every screen (`v-lazy` on an img, `v-lazy-container`,
 * `<lazy-component>` and `$Lazyload`), registered at start while its code arrives only when a
 * screen first uses it: the library's version is about 6 KB that no first screen draws.
 *
 * Until the code is there, an element bound with `v-lazy` waits (the latest binding counts, and
 * one removed meanwhile is never handed on), `<lazy-component>` waits as an async component, and
 * listeners given to `$Lazyload` are kept and handed on in their order.
 */
import { defineAsyncComponent, type App, type Component, type Directive, type DirectiveBinding, type VNode } from 'vue'
import type { LazyloadOptions } from 'vant/es/lazyload/vue-lazyload'

type LazyHub = App['config']['globalProperties']['$Lazyload']
type Hook = (el: Element, binding: DirectiveBinding, vnode: VNode, prev: VNode | null) => void
interface Hooks {
  readonly beforeMount?: Hook
  readonly updated?: Hook
  readonly unmounted?: Hook
}

/** What the library's plugin registers, caught from its install. */
interface Installed {
  readonly directives: ReadonlyMap<string, Hooks>
  readonly components: ReadonlyMap<string, Component>
  readonly hub: LazyHub | undefined
}

export interface LazyloadPlugin {
  readonly install: (app: App, options?: LazyloadOptions) => void
}

export type LoadLazyload = () => Promise<LazyloadPlugin>

const loadLibrary: LoadLazyload = () => import('vant/es/lazyload').then((m) => m.Lazyload)

const DIRECTIVES = ['lazy', 'lazy-container'] as const

function installInto(plugin: LazyloadPlugin, options: LazyloadOptions): Installed {
  const directives = new Map<string, Hooks>()
  const components = new Map<string, Component>()
  const globalProperties: { $Lazyload?: LazyHub } = {}
  const catcher = {
    config: { globalProperties },
    component(name: string, component: Component) {
      components.set(name, component)
      return catcher
    },
    directive(name: string, directive: Hooks) {
      directives.set(name, directive)
      return catcher
    },
  }
  plugin.install(catcher as unknown as App, options)
  return { directives, components, hub: globalProperties.$Lazyload }
}

interface Waiting {
  binding: DirectiveBinding
  vnode: VNode
}

export function lazyloadOnFirstUse(load: LoadLazyload = loadLibrary) {
  return {
    install(app: App, options: LazyloadOptions = {}): void {
      let installed: Installed | undefined
      let loading: Promise<Installed> | undefined
      // Listeners given before the code is there: kept, not a reason to fetch it.
      const queued: ((hub: LazyHub) => void)[] = []
      const ready = (): Promise<Installed> =>
        (loading ??= load().then((plugin) => {
          installed = installInto(plugin, options)
          const hub = installed.hub
          if (hub) {
            app.config.globalProperties.$Lazyload = hub
            for (const call of queued.splice(0)) call(hub)
          }
          return installed
        }))

      const later = (call: (hub: LazyHub) => void) => {
        const hub = installed?.hub
        if (hub) call(hub)
        else queued.push(call)
      }
      const standIn: LazyHub = {
        $on: (event, handler) => later((hub) => hub.$on(event, handler)),
        $off: (event, handler) => later((hub) => hub.$off(event, handler)),
        $once: (event, handler) => later((hub) => hub.$once(event, handler)),
      }
      app.config.globalProperties.$Lazyload = standIn

      for (const name of DIRECTIVES) {
        const waiting = new WeakMap<Element, Waiting>()
        const real = () => installed?.directives.get(name)
        app.directive(name, {
          beforeMount(el: Element, binding, vnode, prev) {
            const hooks = real()
            if (hooks) return hooks.beforeMount?.(el, binding, vnode, prev)
            const entry: Waiting = { binding, vnode }
            waiting.set(el, entry)
            ready()
              .then(() => {
                if (waiting.get(el) !== entry) return
                waiting.delete(el)
                real()?.beforeMount?.(el, entry.binding, entry.vnode, null)
              })
              .catch((err: unknown) => console.error('[lazyload] the lazy-loading code did not arrive', err instanceof Error ? err.message : err))
          },
          updated(el: Element, binding, vnode, prev) {
            const entry = waiting.get(el)
            if (entry) {
              entry.binding = binding
              entry.vnode = vnode
              return
            }
            real()?.updated?.(el, binding, vnode, prev)
          },
          unmounted(el: Element, binding, vnode, prev) {
            if (waiting.delete(el)) return
            real()?.unmounted?.(el, binding, vnode, prev)
          },
        } satisfies Directive<Element>)
      }

      const component = (name: string) =>
        defineAsyncComponent(() =>
          ready().then((done) => {
            const found = done.components.get(name)
            if (!found) throw new Error(`the lazy-loading code has no ${name}`)
            return found
          }),
        )
      if (options.lazyComponent) app.component('LazyComponent', component('LazyComponent'))
      if (options.lazyImage) app.component('LazyImage', component('LazyImage'))
    },
  }
}

/** The control as the app registers it. */
export const LazyloadOnFirstUse = lazyloadOnFirstUse()
