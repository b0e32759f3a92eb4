/**
 * The records of a list the service sent, as a screen can draw them: the items that are objects
 * (not arrays) holding every field the screen reads. Anything else (a `null`, a bare number or
 * text, a record without those fields) is skipped, so one bad item never blanks the rest; a value
 * that is no list at all gives an empty list.
 *
 *   const goods = listRecords<GoldGoods>(reply.data.goods, ['goods_sn'])
 *
 * A field counts as held when it is neither missing nor `null`; its type is the screen's business
 * (the service sends numbers as text and the other way round).
 */

/** An object that is not an array: what a record of the service must be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Whether `value` is a record holding every one of `fields`. */
export function hasFields(value: unknown, fields: readonly string[] = []): value is Record<string, unknown> {
  return isRecord(value) && fields.every((field) => value[field] !== undefined && value[field] !== null)
}

export function listRecords<T extends object = Record<string, unknown>>(value: unknown, fields: readonly string[] = []): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((item) => hasFields(item, fields)) as T[]
}

/** The texts of a list of labels (grades, tab names, notices): texts and numbers as text, anything else skipped. */
export function listTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item) => (typeof item === 'string' ? [item] : typeof item === 'number' && Number.isFinite(item) ? [String(item)] : []))
}
