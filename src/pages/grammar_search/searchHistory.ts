/**
 * The search history of both search modes, kept together under "historyArr", newest first. A text
 * is held once per mode; the stored list is never cut, a screen shows the first 11 of its own mode.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'

export interface SearchHistoryEntry {
  type: string
  title: string
}

const KEY = 'historyArr'
export const SHOWN_HISTORY = 11

function isEntry(value: unknown): value is SearchHistoryEntry {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Record<string, unknown>
  return typeof record.type === 'string' && typeof record.title === 'string'
}

/** What is stored, records that are not history left out; nothing readable gives an empty list. */
function stored(): SearchHistoryEntry[] | undefined {
  const value: unknown = getStorageSync(KEY)
  return Array.isArray(value) ? value.filter(isEntry) : undefined
}

/** The records of one mode, in stored order, at most 11. */
export function shownHistory(type: string): SearchHistoryEntry[] {
  return (stored() ?? []).filter((entry) => entry.type === type).slice(0, SHOWN_HISTORY)
}

/** Puts `title` at the front of its mode's history, removing its earlier record. */
export function saveHistory(type: string, title: string): SearchHistoryEntry[] {
  let list = stored()
  if (list === undefined) {
    list = []
    setStorageSync(KEY, list)
  }
  const next = [{ type, title }, ...list.filter((entry) => !(entry.type === type && entry.title === title))]
  setStorageSync(KEY, next)
  return shownHistory(type)
}
