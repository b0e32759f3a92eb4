// @vitest-environment node
// A syllable whose sound file the package lacks is silent on the phone without any error, so the
// names the stand-in hands out are checked against the asset manifest the sound script reads.
import { describe, expect, it } from 'vitest'
import syllables from '../../scripts/assets/syllables.json'
import letters from '../../scripts/assets/letters.json'
import { cheatSheets, spellingTables } from './letterReference'

describe('quick reference and syllable building data', () => {
  // Maps each syllable to its sound name, so a syllable the manifest lacks looks up as undefined
  // and can't equal a record's `aac`.
  const manifest = new Map(syllables.map((entry) => [entry.syllable, entry.sound]))
  const tables = spellingTables()

  it('names, for every syllable it lists, the sound the asset script makes for it', () => {
    const records = [...cheatSheets().组合, ...tables.top_bottom, ...tables.left_right, ...tables.top_middle_bottom]
    for (const record of records) expect(record.aac, record.组合).toBe(manifest.get(record.组合))
    // The loop above has shown that each listed syllable is in the manifest, so equal counts also
    // prove that no manifest entry goes unlisted. The set is needed because the two open-block
    // tables repeat syllables of the full grid.
    expect(new Set(records.map((record) => record.组合)).size).toBe(manifest.size)
  })

  it('names the letter sounds of the letter tabs as the letter manifest does', () => {
    const letterSounds = new Map(letters.map((entry) => [entry.letter, entry.sound]))
    const sheet = cheatSheets()
    for (const letter of [...sheet.元音, ...sheet.辅音]) expect(letter.aac, letter.notes).toBe(letterSounds.get(letter.notes))
  })

  // The rows cover a letter whose sound depends on its place: ㄱ is g at the start and k at the end
  // of 곡, and ㅇ is silent in 와 but ng in 흥. For 곡 the code point is 0xac00 + (0 * 21 + 8) * 28 + 1
  // = 0xace1.
  it.each([
    ['ㄴ', 'ㅏ', undefined, '나', 'na'],
    ['ㅇ', 'ㅘ', undefined, '와', 'wa'],
    ['ㄱ', 'ㅗ', 'ㄱ', '곡', 'gok'],
    ['ㅎ', 'ㅡ', 'ㅇ', '흥', 'heung'],
  ])('composes %s + %s (+ %s) into %s [%s]', (consonant, vowel, final, syllable, rome) => {
    const all = [...cheatSheets().组合, ...tables.top_middle_bottom]
    // Open syllables carry no `收音` key, so an undefined `final` matches just those.
    const record = all.find((r) => r.辅音 === consonant && r.元音 === vowel && r.收音 === final)
    expect(record).toMatchObject({ 组合: syllable, 罗马音: rome })
  })

  it('offers on each wheel only letters that have records, so every wheel position shows a syllable', () => {
    const pairs: [string[], string[], { 辅音: string; 元音: string }[]][] = [
      [tables.top_bottom_consonant, tables.top_bottom_vowel, tables.top_bottom],
      [tables.left_right_consonant, tables.left_right_vowel, tables.left_right],
    ]
    for (const [consonants, vowels, records] of pairs) {
      for (const c of consonants) for (const v of vowels) expect(records.some((r) => r.辅音 === c && r.元音 === v), c + v).toBe(true)
    }
    // Blocks with a final need their own loop, since a wheel position there is a triple: 10
    // consonants, 3 vowels and 7 finals make 210 records.
    for (const c of tables.top_middle_bottom_consonant)
      for (const v of tables.top_middle_bottom_vowel)
        for (const f of tables.top_middle_bottom_reception)
          expect(tables.top_middle_bottom.some((r) => r.辅音 === c && r.元音 === v && r.收音 === f), c + v + f).toBe(true)
  })
})
