/**
 * Demo data of the quick reference table and of syllable building: every consonant against every
 * vowel, and the three block structures with the texts of their wheels.
 */
import type { SyllableRecord } from '@/api/studyTypes'
import { CONSONANTS, FINAL_LETTERS, VOWELS, soundFileOf, syllableOf, type LetterEntry } from './hangul'

/** Vowels written below the consonant (top-bottom blocks). */
const TOP_BOTTOM_VOWELS = ['ㅗ', 'ㅛ', 'ㅜ', 'ㅠ', 'ㅡ']
/** Vowels written beside the consonant (left-right blocks). */
const LEFT_RIGHT_VOWELS = ['ㅏ', 'ㅐ', 'ㅑ', 'ㅒ', 'ㅓ', 'ㅔ', 'ㅕ', 'ㅖ', 'ㅣ']
/** Blocks with a final: a smaller set of consonants and vowels, every final sound. */
const FINAL_BLOCK_CONSONANTS = ['ㄱ', 'ㄴ', 'ㄷ', 'ㄹ', 'ㅁ', 'ㅂ', 'ㅅ', 'ㅇ', 'ㅈ', 'ㅎ']
const FINAL_BLOCK_VOWELS = ['ㅗ', 'ㅜ', 'ㅡ']

const ALL_CONSONANTS = CONSONANTS.map((entry) => entry.notes)

function withSound(entry: LetterEntry): { notes: string; rome: string; aac: string } {
  return { notes: entry.notes, rome: entry.rome, aac: soundFileOf(entry.notes) }
}

function grid(consonants: readonly string[], vowels: readonly string[]): SyllableRecord[] {
  return consonants.flatMap((consonant) => vowels.map((vowel) => syllableOf(consonant, vowel)))
}

/** The quick reference: each consonant's syllables in the order of the vowel list, so the rows line up. */
export function cheatSheets() {
  return {
    组合: grid(ALL_CONSONANTS, VOWELS.map((entry) => entry.notes)),
    元音: VOWELS.map(withSound),
    辅音: CONSONANTS.map(withSound),
  }
}

export function spellingTables() {
  return {
    top_bottom: grid(ALL_CONSONANTS, TOP_BOTTOM_VOWELS),
    top_bottom_consonant: [...ALL_CONSONANTS],
    top_bottom_vowel: [...TOP_BOTTOM_VOWELS],
    left_right: grid(ALL_CONSONANTS, LEFT_RIGHT_VOWELS),
    left_right_consonant: [...ALL_CONSONANTS],
    left_right_vowel: [...LEFT_RIGHT_VOWELS],
    top_middle_bottom: FINAL_BLOCK_CONSONANTS.flatMap((consonant) =>
      FINAL_BLOCK_VOWELS.flatMap((vowel) => FINAL_LETTERS.map((final) => syllableOf(consonant, vowel, final))),
    ),
    top_middle_bottom_consonant: [...FINAL_BLOCK_CONSONANTS],
    top_middle_bottom_vowel: [...FINAL_BLOCK_VOWELS],
    top_middle_bottom_reception: [...FINAL_LETTERS],
  }
}

/** Every syllable sound the two payloads name, once each, in order of first use. */
export function syllableSounds(): { syllable: string; sound: string }[] {
  const tables = spellingTables()
  const seen = new Map<string, string>()
  for (const record of [...cheatSheets().组合, ...tables.top_bottom, ...tables.left_right, ...tables.top_middle_bottom]) {
    if (!seen.has(record.组合)) seen.set(record.组合, record.aac)
  }
  return [...seen].map(([syllable, sound]) => ({ syllable, sound }))
}
