/**
 * How values travel between screens in a route query.
 *
 * Records and addresses go as URI-encoded JSON text: the opener writes
 *   navigateTo({ url: `pages/x/x?item=${encodedJsonQuery.encode(record)}` })
 * and the opened screen decodes once, in onLoad:
 *   const item = encodedJsonQuery.decodeRecord(query.item)   // undefined when missing or malformed
 * A text or a list of texts that may hold "&", "#" or "," (a level name) goes the same way and is
 * read with `decodeText` / `decodeTextList`.
 * Free text (a title, a keyword) goes encodeURIComponent'ed and is read with `decodeQueryValue`.
 * Nothing here throws on what arrives: a malformed value gives nothing.
 */

/** A query value decoded once; text that is not valid encoding (an opener that did not encode it) is taken as it is. */
export function decodeQueryValue(raw: string | undefined): string {
  if (raw === undefined) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

function encode(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value) ?? 'null')
}

/** The parsed value, or undefined when the value is missing, badly encoded or not JSON. */
function decode(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') return undefined
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    return undefined
  }
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** A decoded JSON object (not an array, not a plain value), or undefined. */
function decodeRecord<T extends object = Record<string, unknown>>(raw: unknown): Partial<T> | undefined {
  const value = decode(raw)
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : undefined
}

/** A decoded JSON text (a level name, say, that may hold "&", "#" or ","), or undefined. */
function decodeText(raw: unknown): string | undefined {
  const value = decode(raw)
  return typeof value === 'string' ? value : undefined
}

/** The texts of a decoded JSON list (other items are skipped), or [] when it is no list. */
function decodeTextList(raw: unknown): string[] {
  const value = decode(raw)
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []
}

export const encodedJsonQuery = { encode, decode, decodeRecord, decodeText, decodeTextList }
