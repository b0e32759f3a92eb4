/**
 * Form-url-encoding of argument records, for query strings and form bodies alike.
 *
 * Names and values are their UTF-8 bytes percent-encoded as RFC 3986 wants it: only the
 * unreserved characters stay as they are, so a blank is "%20" (never "+") and "+86" is "%2B86".
 * Lists use the bracket form in element order (`label[]=3&label[]=7`) and nested records the same
 * form (`idol[idol_id]=0`); the brackets themselves stay literal. An absent (`undefined`) field,
 * an empty list and an empty record send nothing; `null` and the empty text send an empty value.
 */

export type FormScalar = string | number | boolean | bigint | null | undefined
export type FormValue = FormScalar | readonly FormValue[] | { readonly [name: string]: FormValue }
export type FormRecord = { readonly [name: string]: FormValue }

const HEX = '0123456789ABCDEF'

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || byte === 0x2e || byte === 0x5f || byte === 0x7e // - . _ ~
  )
}

const encoder = new TextEncoder()

/** Percent-encodes a text as RFC 3986 does for a query component. */
export function encodeRfc3986(text: string): string {
  let out = ''
  for (const byte of encoder.encode(text)) {
    out += isUnreserved(byte) ? String.fromCharCode(byte) : '%' + HEX[byte >> 4] + HEX[byte & 15]
  }
  return out
}

function isRecord(value: FormValue): value is { readonly [name: string]: FormValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isScalarList(list: readonly FormValue[]): boolean {
  return list.every((item) => item === null || typeof item !== 'object')
}

function scalarText(value: Exclude<FormScalar, undefined>): string {
  return value === null ? '' : String(value)
}

function appendPairs(pairs: string[], name: string, value: FormValue): void {
  if (value === undefined) return
  if (Array.isArray(value)) {
    const list: readonly FormValue[] = value
    // A list of plain values uses "name[]"; a list holding records or lists needs the index to
    // keep each element's fields together.
    const plain = isScalarList(list)
    list.forEach((item, index) => appendPairs(pairs, plain ? `${name}[]` : `${name}[${index}]`, item))
    return
  }
  if (isRecord(value)) {
    for (const key of Object.keys(value)) appendPairs(pairs, `${name}[${encodeRfc3986(key)}]`, value[key])
    return
  }
  pairs.push(`${name}=${encodeRfc3986(scalarText(value as Exclude<FormScalar, undefined>))}`)
}

/** The pairs of a record joined by "&", in the record's field order; "" when nothing is sent. */
export function encodeForm(record: FormRecord | undefined): string {
  if (!record) return ''
  const pairs: string[] = []
  for (const key of Object.keys(record)) appendPairs(pairs, encodeRfc3986(key), record[key])
  return pairs.join('&')
}
