import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Numeric } from '@/api/types'

/** The device's list of courses watched to their end (the key's spelling is the stored format). */
export const WATCHED_KEY = 'coure_catch'

/** The watched list; stores an empty one when none is kept yet. Anything but a list counts as empty. */
export function readWatched(): Numeric[] {
  const stored = getStorageSync<unknown>(WATCHED_KEY)
  if (stored === '') {
    setStorageSync(WATCHED_KEY, [])
    return []
  }
  return Array.isArray(stored) ? stored.filter((id): id is Numeric => typeof id === 'number' || typeof id === 'string') : []
}

export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** Adds `id` once and stores the whole list; tells whether it was new. */
export function markWatched(list: Numeric[], id: Numeric): boolean {
  if (list.some((held) => sameId(held, id))) return false
  list.push(id)
  setStorageSync(WATCHED_KEY, [...list])
  return true
}
