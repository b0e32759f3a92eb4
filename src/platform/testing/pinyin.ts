import type { PinyinFacility } from '../pinyin'

export interface FakePinyin extends PinyinFacility {
  /** Every text the app asked to convert. */
  readonly calls: string[]
  /** Initials by character; characters not in it pass through. */
  readonly table: Record<string, string>
}

/** A converter that knows only the characters of its table, so a test states what it relies on. */
export function fakePinyin(table: Record<string, string> = {}): FakePinyin {
  const calls: string[] = []
  return {
    calls,
    table,
    async chineseToPinYinFirst(text) {
      calls.push(text)
      return [...text].map((ch) => table[ch] ?? ch).join('')
    },
  }
}
