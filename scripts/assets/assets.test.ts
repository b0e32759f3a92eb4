// @vitest-environment node
// The packaged letter assets and tab icons are found by name at run time, so a wrong
// name, a missing file or a damaged header shows up only as silence or a blank image.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { strokeOrderGif } from './stroke-order.mjs'
import { tabBarIcons } from './tabbar.mjs'
import { practiceIcons } from '../practice-icons.mjs'
import letters from './letters.json'
import syllables from './syllables.json'
import words from './words.json'
import ruleVideos from './ruleVideos.json'

/**
 * Resolved from this file's own URL, so the working directory does not matter; a missing file
 * throws and fails its test.
 */
const staticFile = (folder: string, name: string) => readFileSync(new URL(`../../public/static/${folder}/${name}`, import.meta.url))
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * 19 consonants here and 21 vowels below make the forty letters.
 */
const CONSONANTS = 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ'
const VOWELS = 'ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ'

describe('letter manifest', () => {
  it('lists exactly the forty letters, as compatibility jamo', () => {
    // Sorting both sides leaves the manifest's order free, while a missing, extra or repeated
    // letter still fails.
    expect(letters.map((entry) => entry.letter).sort()).toEqual([...CONSONANTS, ...VOWELS].sort())
    for (const entry of letters) {
      const code = entry.letter.codePointAt(0) ?? 0
      // The conjoining jamo at U+1100 look alike but have other UTF-8 bytes, hence another MD5 and
      // file name. ㄱ must be U+3131.
      expect(code >= 0x3131 && code <= 0x318e, entry.letter).toBe(true)
      expect(entry.codePoint).toBe(`U+${code.toString(16).toUpperCase()}`)
      expect(entry.spoken).toMatch(/^[\uac00-\ud7a3]+$/)
    }
  })

  it('names both files by the MD5 of the letter, as the app computes them', () => {
    for (const entry of letters) {
      expect(entry.sound).toBe(`${md5(entry.letter)}.aac`)
      expect(entry.strokeOrder).toBe(`${md5(entry.letter)}.gif`)
    }
  })
})

describe('syllable and word manifests', () => {
  it('lists each precomposed syllable once, named by its MD5 like the letters', () => {
    // A set drops repeats, so the sizes match only when no syllable occurs twice.
    expect(new Set(syllables.map((entry) => entry.syllable)).size).toBe(syllables.length)
    for (const entry of syllables) {
      // Exactly one UTF-16 unit: a syllable decomposed into jamo has two or three and fails.
      expect(entry.syllable).toMatch(/^[\uac00-\ud7a3]$/)
      expect(entry.sound).toBe(`${md5(entry.syllable)}.aac`)
    }
  })

  it('names each example word of the sound-change rules by its MD5, spoken in Hangul', () => {
    for (const entry of words) {
      // The name comes from the written text, not from the spoken form, which may differ from it.
      expect(entry.sound).toBe(`${md5(entry.text)}.aac`)
      expect(entry.spoken).toMatch(/^[\uac00-\ud7a3]+$/)
    }
  })

  it('has a mono ADTS AAC sound for every syllable and example word', () => {
    for (const entry of [...syllables, ...words]) {
      const aac = staticFile('fortyNotes', entry.sound)
      expect(aac.length, entry.sound).toBeGreaterThan(500)
      // The mask keeps the 12 sync bits and the two layer bits, and ignores the MPEG version and
      // checksum flags: 0xFFF1 and 0xFFF9 both give 0xFFF0.
      expect(aac.readUInt16BE(0) & 0xfff6, entry.sound).toBe(0xfff0)
      // The three-bit channel configuration straddles two bytes: the lowest bit of byte 2, then
      // the top two of byte 3. With 0x50 and 0x40 it is 0 and 01, so 1, mono.
      expect(((aac[2] & 1) << 2) | (aac[3] >> 6), entry.sound).toBe(1)
    }
  })
})

describe('rule videos', () => {
  it.each(ruleVideos.map((entry) => [entry.file] as const))('%s is an MP4 with H.264 video and AAC sound', (file) => {
    const mp4 = staticFile('soundRule', file)
    // An MP4 box starts with a four-byte size, so its type is at bytes 4 to 7.
    expect(mp4.subarray(4, 8).toString('latin1')).toBe('ftyp')
    // These four-letter codes name the sample formats of the tracks; they are searched for
    // anywhere in the file, without parsing its boxes.
    expect(mp4.includes('avc1')).toBe(true)
    expect(mp4.includes('mp4a')).toBe(true)
  })
})

describe('packaged files', () => {
  it.each(letters.map((entry) => [entry.letter, entry] as const))('%s has a looping 240x240 GIF and a mono ADTS AAC sound', (_letter, entry) => {
    const gif = staticFile('strokeOrderChart', entry.strokeOrder)
    expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a')
    // Width and height follow the six-byte signature, low byte first.
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([240, 240])
    // This application extension carries the loop count; without it a player shows the animation
    // once.
    expect(gif.includes('NETSCAPE2.0')).toBe(true)
    // 0x3B is the GIF trailer, so a file cut short fails here.
    expect(gif[gif.length - 1]).toBe(0x3b)

    const aac = staticFile('fortyNotes', entry.sound)
    expect(aac.length).toBeGreaterThan(500)
    expect(aac.readUInt16BE(0) & 0xfff6).toBe(0xfff0) // ADTS sync word, layer 0
    expect(aac[2] >> 6).toBe(1) // AAC LC
    expect(((aac[2] & 1) << 2) | (aac[3] >> 6)).toBe(1) // one channel
  })

  // The speech voice once read ㅆ as ㅅ, and a learner heard 사 for 싸. In modern speech ㅚ and ㅞ
  // sound alike, so those two, and syllables that differ only in them, may share a sound.
  const SAME_SOUND_VOWELS = /[ㅚㅞ]/g
  /** Groups of names whose sound files hold the same bytes, leaving out the pairs that may. */
  function sharedSounds(entries: { name: string; sound: string }[], sameSound: (a: string, b: string) => boolean): string[][] {
    const byContent = new Map<string, string[]>()
    for (const { name, sound } of entries) {
      const key = createHash('md5').update(staticFile('fortyNotes', sound)).digest('hex')
      byContent.set(key, [...(byContent.get(key) ?? []), name])
    }
    return [...byContent.values()].filter((names) => names.length > 1 && !names.every((name) => sameSound(name, names[0])))
  }

  it('gives every letter its own sound, but ㅚ and ㅞ', () => {
    const entries = letters.map((entry) => ({ name: entry.letter, sound: entry.sound }))
    const sameSound = (a: string, b: string) => a.replace(SAME_SOUND_VOWELS, 'ㅚ') === b.replace(SAME_SOUND_VOWELS, 'ㅚ')
    expect(sharedSounds(entries, sameSound)).toEqual([])
  })

  it('gives every syllable its own sound, but those that differ only in ㅚ and ㅞ', () => {
    const entries = syllables.map((entry) => ({ name: entry.syllable, sound: entry.sound }))
    // The syllable with its medial vowel written out as a letter: 쇠 gives ㅅㅚ.
    const jamo = (syllable: string) => {
      const index = (syllable.codePointAt(0) ?? 0) - 0xac00
      return `${Math.floor(index / 588)}${VOWELS[Math.floor((index % 588) / 28)]}${index % 28}`
    }
    const sameSound = (a: string, b: string) => jamo(a).replace(SAME_SOUND_VOWELS, 'ㅚ') === jamo(b).replace(SAME_SOUND_VOWELS, 'ㅚ')
    expect(sharedSounds(entries, sameSound)).toEqual([])
  })

  // Five stems, each plain and with the select_ prefix, give ten icons.
  it.each(['index', 'curriculum', 'radio', 'fiftynotes', 'my'].flatMap((stem) => [`${stem}.png`, `select_${stem}.png`]))(
    'tab icon %s is an 81x81 RGBA PNG',
    (name) => {
      const png = staticFile('tabbar-icon', name)
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
      expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR')
      // IHDR's data starts at byte 16: width, height, bit depth 8, then colour type 6, which is
      // RGB with alpha.
      expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([81, 81, 8, 6])
    },
  )
})

describe('drawing and encoding', () => {
  // The committed files are what the scripts write: a second run, here or on another day, must
  // give the same bytes, or every regeneration would churn files that did not change.
  const image = (name: string) => readFileSync(new URL(`../../public/static/image/${name}`, import.meta.url))

  // Each row holds functions, so drawing and reading happen inside the test and a failure is
  // reported against its own row. The practice icons are joined in the same order on both sides.
  it.each([
    ['the stroke-order GIF of ㅇ', () => strokeOrderGif('ㅇ'), () => staticFile('strokeOrderChart', `${md5('ㅇ')}.gif`)],
    ['the selected radio tab icon', () => new Map(tabBarIcons()).get('select_radio.png'), () => staticFile('tabbar-icon', 'select_radio.png')],
    ['the practice icons (PNG and GIF)', () => Buffer.concat(practiceIcons().map(([, bytes]) => bytes)), () => Buffer.concat(practiceIcons().map(([name]) => image(name)))],
  ])('%s: two runs give the same bytes as the committed file', (_name, make, committed) => {
    const first = make()
    // The map lookup gives undefined if the icon's name is gone; this reports it before the
    // comparison would throw.
    expect(first).toBeDefined()
    expect(Buffer.compare(first!, make()!)).toBe(0)
    expect(Buffer.compare(first!, committed())).toBe(0)
  })
})
