/**
 * Pinyin initials of Chinese text, for grouping names by letter:
 *
 *   const initials = await chineseToPinYinFirst('曾星')   // "zx" (a surname is read as a surname)
 *   await chineseToPinYinFirst('Sol 7')                    // "Sol 7": other characters pass through
 *
 * The converter's dictionary is large, so it is loaded with the first call, by the screen that needs it.
 * Tests use the fake of src/platform/testing/pinyin.ts.
 */
import { defineFacility } from './facility'

export interface PinyinFacility {
  /** One lowercase initial per Chinese character; any other character as it is. */
  chineseToPinYinFirst(text: string): Promise<string>
}

export function webPinyin(): PinyinFacility {
  return {
    async chineseToPinYinFirst(text) {
      const { pinyin } = await import('pinyin-pro')
      return pinyin(text, { pattern: 'first', toneType: 'none', surname: 'head', type: 'string', separator: '', nonZh: 'consecutive' })
    },
  }
}

export const pinyinFacility = defineFacility<PinyinFacility>(webPinyin)

export function chineseToPinYinFirst(text: string): Promise<string> {
  return pinyinFacility.get().chineseToPinYinFirst(text)
}
