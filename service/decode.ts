/**
 * Reads form-url-encoded pairs back into arguments, the way the real service reads them:
 * `label[]=3&label[]=7` is the list ["3", "7"], `idol[idol_id]=0` the record {idol_id: "0"}.
 */
import type { Args, ArgValue, Pair } from './types'

/** Splits raw pairs and percent-decodes them (no "+" to blank: that is a wire violation anyway). */
export function splitPairs(raw: string): Pair[] {
  if (raw === '') return []
  return raw.split('&').map((piece) => {
    const eq = piece.indexOf('=')
    const name = eq < 0 ? piece : piece.slice(0, eq)
    const value = eq < 0 ? '' : piece.slice(eq + 1)
    return [safeDecode(name), safeDecode(value)]
  })
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "a[b][]" → ["a", "b", ""]. */
function nameParts(name: string): string[] {
  const open = name.indexOf('[')
  if (open <= 0 || !name.endsWith(']')) return [name]
  const parts = [name.slice(0, open)]
  for (const match of name.slice(open).matchAll(/\[([^\]]*)\]/g)) parts.push(match[1])
  return parts
}

function place(container: Record<string, ArgValue> | ArgValue[], parts: string[], value: string): void {
  const [head, ...rest] = parts
  if (Array.isArray(container)) {
    if (rest.length === 0) {
      container.push(value)
      return
    }
    const index = head === '' ? container.length : Number(head)
    const child = (container[index] ??= rest[0] === '' ? [] : {})
    if (typeof child !== 'string') place(child, rest, value)
    return
  }
  if (rest.length === 0) {
    container[head] = value
    return
  }
  const existing = container[head]
  const child = existing !== undefined && typeof existing !== 'string' ? existing : rest[0] === '' || /^\d+$/.test(rest[0]) ? [] : {}
  container[head] = child
  place(child, rest, value)
}

export function decodeArgs(pairs: readonly Pair[]): Args {
  const args: Args = {}
  for (const [name, value] of pairs) place(args, nameParts(name), value)
  return args
}
