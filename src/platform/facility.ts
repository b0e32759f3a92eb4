/**
 * Every phone facility sits behind one small interface with a web implementation and a test fake.
 * `defineFacility` keeps the implementation in force swappable, so a native shell (or a test) can
 * replace it without touching a screen.
 */
export interface Facility<T> {
  /** The implementation in force. */
  readonly get: () => T
  /** Replace the implementation (tests, native shell). Returns a function that restores the previous one. */
  readonly use: (impl: T) => () => void
  /** Back to the web implementation. */
  readonly reset: () => void
}

export function defineFacility<T>(makeWeb: () => T): Facility<T> {
  let web: T | undefined
  let current: T | undefined
  const webImpl = () => (web ??= makeWeb())
  return {
    get: () => (current ??= webImpl()),
    use(impl) {
      const previous = current
      current = impl
      return () => {
        current = previous
      }
    },
    reset() {
      current = undefined
    },
  }
}
