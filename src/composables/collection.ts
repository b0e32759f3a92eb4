/**
 * The service sends some lists as a JSON list and others as a record keyed by position or by its
 * own keys. Both read the same here: entries in order, a list's keys being its indexes as text.
 * Anything else (a missing or mistyped payload) is an empty list.
 */
export function entriesOf(value: unknown): [key: string, item: unknown][] {
  if (Array.isArray(value)) return value.map((item, index) => [String(index), item])
  if (value !== null && typeof value === 'object') return Object.entries(value)
  return []
}

/** The items that are records, with their keys; other items (null, texts) are left out. */
export function recordEntriesOf<T extends object>(value: unknown): [key: string, item: Partial<T>][] {
  return entriesOf(value).filter((entry): entry is [string, Partial<T>] => entry[1] !== null && typeof entry[1] === 'object' && !Array.isArray(entry[1]))
}
