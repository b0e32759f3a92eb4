/**
 * The last ten translations, kept on the phone under `translationArr`, newest first. Entries
 * record no direction: the same input with two different translations is two entries.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'translationArr'
export const HISTORY_LIMIT = 10

export interface TranslationEntry {
  SourceText: string
  TargetText: string
}

const isEntry = (value: unknown): value is TranslationEntry => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The stored list as it is; anything that is not a list reads as an empty one. */
export function readHistory(): TranslationEntry[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter(isEntry) : []
}

/** Puts a translation at the front, dropping its earlier copy and whatever falls past the tenth. */
export function historicalTranslation(sourceText: string, targetText: string): void {
  if (!Array.isArray(getStorageSync<unknown>(HISTORY_KEY))) setStorageSync(HISTORY_KEY, [])
  const others = readHistory().filter((entry) => !(entry.SourceText === sourceText && entry.TargetText === targetText))
  setStorageSync(HISTORY_KEY, [{ SourceText: sourceText, TargetText: targetText }, ...others].slice(0, HISTORY_LIMIT))
}
