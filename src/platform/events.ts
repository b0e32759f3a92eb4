/**
 * Listener sets shared by the facilities (player events, splash and quit signals).
 * A failing listener is logged and does not keep the others from hearing the event.
 */
export interface Listeners<A extends unknown[]> {
  /** Adds a listener; the returned function removes it. */
  add(listener: (...args: A) => void): () => void
  emit(...args: A): void
  clear(): void
}

export function createListeners<A extends unknown[]>(label: string): Listeners<A> {
  const set = new Set<(...args: A) => void>()
  return {
    add(listener) {
      set.add(listener)
      return () => void set.delete(listener)
    },
    emit(...args) {
      for (const listener of [...set]) {
        try {
          listener(...args)
        } catch (err) {
          console.error(`[platform] ${label} listener failed`, err)
        }
      }
    },
    clear: () => set.clear(),
  }
}

/**
 * A signal that happens once (the splash screen closing). A listener added after it happened
 * is called at once, so a subscriber that mounts late still learns about it.
 */
export interface Latch {
  /** Sets the latch; true on the first call only. */
  fire(): boolean
  readonly isSet: boolean
  on(listener: () => void): () => void
}

export function createLatch(label: string): Latch {
  const listeners = createListeners<[]>(label)
  let set = false
  return {
    fire() {
      if (set) return false
      set = true
      listeners.emit()
      listeners.clear()
      return true
    },
    get isSet() {
      return set
    },
    on(listener) {
      if (!set) return listeners.add(listener)
      listener()
      return () => {}
    },
  }
}
