import type { StorageFacility } from '../storage'

/** In-memory storage; `data` is open so a test can read or seed what the app stored. */
export function fakeStorage(seed: Record<string, unknown> = {}): StorageFacility & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>(Object.entries(seed))
  return {
    data,
    get: (key) => (data.has(key) ? structuredClone(data.get(key)) : ''),
    set: (key, value) => void data.set(key, structuredClone(value)),
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}
