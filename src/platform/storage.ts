import { defineFacility } from './facility'

/**
 * Synchronous key-value storage of JSON values (the phone's local storage).
 * Values go in as they are and come back as they went in; a missing key reads as "".
 */
export interface StorageFacility {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/** localStorage holds text only: each value is kept as the JSON text of a one-field record. */
function webStorage(): StorageFacility {
  const ls = globalThis.localStorage
  // The platform keeps a few values of its own (the device id) beside the app's; they are not the app's to list or clear.
  const appKeys = () => Object.keys(ls).filter((key) => !key.startsWith('__platform_'))
  return {
    get(key) {
      const raw = ls.getItem(key)
      if (raw === null) return ''
      try {
        return (JSON.parse(raw) as { v: unknown }).v
      } catch {
        return raw
      }
    },
    set(key, value) {
      ls.setItem(key, JSON.stringify({ v: value }))
    },
    remove(key) {
      ls.removeItem(key)
    },
    clear() {
      for (const key of appKeys()) ls.removeItem(key)
    },
    keys: appKeys,
  }
}

export const storageFacility = defineFacility(webStorage)

export function getStorageSync<T = unknown>(key: string): T | '' {
  return storageFacility.get().get(key) as T | ''
}
export function setStorageSync(key: string, value: unknown): void {
  storageFacility.get().set(key, value)
}
export function removeStorageSync(key: string): void {
  storageFacility.get().remove(key)
}
/** The asynchronous write (the first-run flags): resolves once the value is stored. */
export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => storageFacility.get().set(key, value))
}
export function clearStorageSync(): void {
  storageFacility.get().clear()
}
