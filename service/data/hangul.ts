/**
 * The Hangul letters of the stand-in's reference data and the syllables they make. Syllables are
 * composed here, on the service side, so the app only ever shows what the service lists.
 */
import type { SyllableRecord } from '@/api/studyTypes'
import { md5 } from '@/utils/md5'

export interface LetterEntry {
  /** The letter, a Hangul Compatibility Jamo character. */
  notes: string
  /** Romanisation of the letter itself, as the letter tiles show it. */
  rome: string
}

/** The nineteen initial consonants, in the order of the Unicode syllable block. */
export const CONSONANTS: readonly LetterEntry[] = [
  { notes: 'ㄱ', rome: 'g/k' },
  { notes: 'ㄲ', rome: 'kk' },
  { notes: 'ㄴ', rome: 'n' },
  { notes: 'ㄷ', rome: 'd/t' },
  { notes: 'ㄸ', rome: 'tt' },
  { notes: 'ㄹ', rome: 'r/l' },
  { notes: 'ㅁ', rome: 'm' },
  { notes: 'ㅂ', rome: 'b/p' },
  { notes: 'ㅃ', rome: 'pp' },
  { notes: 'ㅅ', rome: 's' },
  { notes: 'ㅆ', rome: 'ss' },
  { notes: 'ㅇ', rome: 'ng' },
  { notes: 'ㅈ', rome: 'j' },
  { notes: 'ㅉ', rome: 'jj' },
  { notes: 'ㅊ', rome: 'ch' },
  { notes: 'ㅋ', rome: 'k' },
  { notes: 'ㅌ', rome: 't' },
  { notes: 'ㅍ', rome: 'p' },
  { notes: 'ㅎ', rome: 'h' },
]

/** The twenty-one vowels, in the order of the Unicode syllable block. */
export const VOWELS: readonly LetterEntry[] = [
  { notes: 'ㅏ', rome: 'a' },
  { notes: 'ㅐ', rome: 'ae' },
  { notes: 'ㅑ', rome: 'ya' },
  { notes: 'ㅒ', rome: 'yae' },
  { notes: 'ㅓ', rome: 'eo' },
  { notes: 'ㅔ', rome: 'e' },
  { notes: 'ㅕ', rome: 'yeo' },
  { notes: 'ㅖ', rome: 'ye' },
  { notes: 'ㅗ', rome: 'o' },
  { notes: 'ㅘ', rome: 'wa' },
  { notes: 'ㅙ', rome: 'wae' },
  { notes: 'ㅚ', rome: 'oe' },
  { notes: 'ㅛ', rome: 'yo' },
  { notes: 'ㅜ', rome: 'u' },
  { notes: 'ㅝ', rome: 'wo' },
  { notes: 'ㅞ', rome: 'we' },
  { notes: 'ㅟ', rome: 'wi' },
  { notes: 'ㅠ', rome: 'yu' },
  { notes: 'ㅡ', rome: 'eu' },
  { notes: 'ㅢ', rome: 'ui' },
  { notes: 'ㅣ', rome: 'i' },
]

/** How each consonant sounds at the start of a syllable (ㅇ is silent there). */
const INITIAL_ROME: Readonly<Record<string, string>> = {
  ㄱ: 'g', ㄲ: 'kk', ㄴ: 'n', ㄷ: 'd', ㄸ: 'tt', ㄹ: 'r', ㅁ: 'm', ㅂ: 'b', ㅃ: 'pp', ㅅ: 's',
  ㅆ: 'ss', ㅇ: '', ㅈ: 'j', ㅉ: 'jj', ㅊ: 'ch', ㅋ: 'k', ㅌ: 't', ㅍ: 'p', ㅎ: 'h',
}

/** The finals the stand-in offers, one per final sound, with their place in the syllable block and their sound. */
const FINALS: Readonly<Record<string, { index: number; rome: string }>> = {
  ㄱ: { index: 1, rome: 'k' },
  ㄴ: { index: 4, rome: 'n' },
  ㄷ: { index: 7, rome: 't' },
  ㄹ: { index: 8, rome: 'l' },
  ㅁ: { index: 16, rome: 'm' },
  ㅂ: { index: 17, rome: 'p' },
  ㅇ: { index: 21, rome: 'ng' },
}
export const FINAL_LETTERS: readonly string[] = Object.keys(FINALS)

/** The packaged sound of a letter or syllable: the MD5 of its text, as the app's asset script names it. */
export function soundFileOf(text: string): string {
  return `${md5(text)}.aac`
}

function indexOf(list: readonly LetterEntry[], letter: string): number {
  const index = list.findIndex((entry) => entry.notes === letter)
  if (index < 0) throw new Error(`not a letter of the reference data: ${letter}`)
  return index
}

/**
 * The syllable of an initial consonant, a vowel and an optional final, with its romanisation and
 * sound, as the service lists it: `收音` only where the structure has a final.
 */
export function syllableOf(consonant: string, vowel: string, final?: string): SyllableRecord {
  const tail = final === undefined ? undefined : FINALS[final]
  if (final !== undefined && !tail) throw new Error(`not a final of the reference data: ${final}`)
  const code = 0xac00 + (indexOf(CONSONANTS, consonant) * 21 + indexOf(VOWELS, vowel)) * 28 + (tail?.index ?? 0)
  const text = String.fromCharCode(code)
  const rome = INITIAL_ROME[consonant] + VOWELS[indexOf(VOWELS, vowel)].rome + (tail?.rome ?? '')
  return {
    辅音: consonant,
    元音: vowel,
    ...(final === undefined ? {} : { 收音: final }),
    组合: text,
    罗马音: rome,
    aac: soundFileOf(text),
  }
}
