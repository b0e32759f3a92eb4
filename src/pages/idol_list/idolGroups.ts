/**
 * Idols grouped by the initial of their names (`pySegSort`): "*" first, then "A" to "Z", empty
 * groups left out. A name of Latin letters only goes by its own first letter; any other name by the
 * first character of its pinyin initials, where a Latin letter names the group and anything else
 * (a digit, a sign, Hangul, nothing) means "*".
 */
import type { Idol } from '@/api/idolApi'

export interface IdolGroup {
  letter: string
  data: Idol[]
}

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')
const ORDER = ['*', ...LETTERS]

export async function initialOf(name: string, convert: (text: string) => Promise<string>): Promise<string> {
  if (/^[A-Za-z]+$/.test(name)) return name[0].toUpperCase()
  const initials = await convert(name.trim())
  const first = [...initials][0] ?? ''
  return /^[A-Za-z]$/.test(first) ? first.toUpperCase() : '*'
}

export async function pySegSort(idols: readonly Idol[], convert: (text: string) => Promise<string>): Promise<IdolGroup[]> {
  const initials = await Promise.all(idols.map((idol) => initialOf(typeof idol.name === 'string' ? idol.name : String(idol.name ?? ''), convert)))
  const buckets = new Map<string, Idol[]>(ORDER.map((letter) => [letter, []]))
  idols.forEach((idol, i) => buckets.get(initials[i])!.push(idol))
  return ORDER.filter((letter) => buckets.get(letter)!.length > 0).map((letter) => ({ letter, data: buckets.get(letter)! }))
}
