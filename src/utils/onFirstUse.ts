/**
 * Code that only some starts need (a library, the sign-in gate) stays out of the entry and loads
 * on its first use: `onFirstUse(() => import('...'))` gives a loader that imports once and hands
 * every later caller the same module. A failed load (no network) is tried again on the next use.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
}
