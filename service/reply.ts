/** Reply builders of the stand-in handlers. */
import type { Args, ArgValue, Reply } from './types'

export function ok(data: unknown = [], msg = '操作成功'): Reply {
  return { code: 1, msg, data }
}

export function refuse(msg: string, code = 0): Reply {
  return { code, msg }
}

/** The text of one argument ("" when absent or not a text). */
export function text(args: Args, name: string): string {
  const value: ArgValue | undefined = args[name]
  return typeof value === 'string' ? value : ''
}

/** One argument as a whole number, `fallback` when absent or not numeric. */
export function whole(args: Args, name: string, fallback: number): number {
  const n = Number(text(args, name))
  return text(args, name) !== '' && Number.isInteger(n) ? n : fallback
}

/** A list argument; a missing list reads as empty. */
export function list(args: Args, name: string): ArgValue[] {
  const value = args[name]
  return Array.isArray(value) ? value : []
}

/** One page of `items` by the `page` and `limit` arguments, as a paged payload. */
export function paged<T>(items: readonly T[], args: Args, defaultLimit = 10): { total: number; last_page: number; current_page: number; per_page: number; data: T[] } {
  const limit = Math.max(1, whole(args, 'limit', defaultLimit))
  const page = Math.max(1, whole(args, 'page', 1))
  return {
    total: items.length,
    last_page: Math.max(1, Math.ceil(items.length / limit)),
    current_page: page,
    per_page: limit,
    data: items.slice((page - 1) * limit, page * limit),
  }
}
