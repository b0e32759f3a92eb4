import type { Component } from 'vue'

/**
 * Which component draws which route. Screens live at `src/pages/<dir>/<name>.vue` and are found
 * by path, each as its own lazily loaded chunk; tests may register their own.
 */
export type ScreenLoader = () => Promise<Component | { default: Component }>

const discovered = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const registered = new Map<string, ScreenLoader>()

function routeOfFile(file: string): string | undefined {
  const m = /^\.\.\/(pages\/[^/]+\/[^/]+)\.vue$/.exec(file)
  return m ? m[1] : undefined
}

const byRoute = new Map<string, ScreenLoader>()
for (const [file, loader] of Object.entries(discovered)) {
  const route = routeOfFile(file)
  if (route) byRoute.set(route, loader)
}

export function registerScreen(route: string, screen: Component | ScreenLoader): void {
  // A screen component is a record; a function is a loader of one.
  const loader: ScreenLoader = typeof screen === 'function' ? (screen as ScreenLoader) : () => Promise.resolve(screen)
  registered.set(route, loader)
}

export function unregisterScreens(): void {
  registered.clear()
}

/** When true, only registered screens count (tests that stand alone from the app's own screens). */
let onlyRegistered = false
export function useOnlyRegisteredScreens(value: boolean): void {
  onlyRegistered = value
}

export function screenLoader(route: string): ScreenLoader | undefined {
  return registered.get(route) ?? (onlyRegistered ? undefined : byRoute.get(route))
}

export async function loadScreen(route: string): Promise<Component | undefined> {
  const loader = screenLoader(route)
  if (!loader) return undefined
  const mod = await loader()
  return (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component
}

/** Fetches a screen's code ahead of its first opening (so it opens without the network later); failures are silent. */
export function preloadScreen(route: string): void {
  loadScreen(route).catch(() => undefined)
}
