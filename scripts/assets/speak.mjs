// Speech for the app's packaged sounds: Korean text spoken by espeak-ng's "ko" voice (in the
// letter, syllable and word lists ㅆ is given as phonemes, see `voiceInput`) and encoded by
// ffmpeg as mono ADTS AAC, with every time stamp and version tag left out so a re-run gives the
// same bytes (on the same espeak-ng and ffmpeg builds).
//
// Usage as a command: node scripts/assets/speak.mjs LIST.json [OUT_DIR]
//   LIST.json holds [{ "text": "가", "file": "<name>.aac" }, ...]; OUT_DIR defaults to
//   public/static/fortyNotes.
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const SOUNDS_DIR = fileURLToPath(new URL('../../public/static/fortyNotes/', import.meta.url))

// A little slower than espeak-ng's default, so a learner hears each sound clearly.
const WORDS_PER_MINUTE = '130'

export function run(tool, args, input) {
  try {
    return execFileSync(tool, args, { input, stdio: ['pipe', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 })
  } catch (err) {
    if (err && err.code === 'ENOENT') {
      throw new Error(`${tool} is not installed (Debian: apt-get install espeak-ng ffmpeg)`)
    }
    const detail = err && err.stderr ? String(err.stderr).trim() : String(err)
    throw new Error(`${tool} failed: ${detail}`)
  }
}

/** Refuses anything but a plain `name.aac`, so a list can never write outside its folder. */
export function checkSoundFileName(file) {
  if (typeof file !== 'string' || !/^[A-Za-z0-9_-][A-Za-z0-9._-]*\.aac$/.test(file)) {
    throw new Error(`not a bare .aac file name: ${JSON.stringify(file)}`)
  }
}

/** True when a syllable of `text` begins or ends with ㅆ. */
export function hasTenseS(text) {
  return [...text].some((ch) => {
    const index = ch.codePointAt(0) - 0xac00
    if (index < 0 || index > 11171) return false
    return Math.floor(index / 588) === 10 || index % 28 === 20
  })
}

/**
 * What the voice is given for `text`. Its Korean voice writes ㅆ as "s-" and then speaks it as a
 * plain ㅅ, so 싸 came out as 사. A word in which ㅆ is heard therefore goes in as the voice's own
 * phonemes, with ㅆ as a lengthened s ("s:"): the tense s is the longer one. Every other phoneme,
 * stress mark included, stays as the voice wrote it, and every other word, with the spaces and
 * punctuation that give the pauses, goes in as text.
 */
export function voiceInput(text) {
  return text.replace(/[\uac00-\ud7a3]+/g, (word) => {
    if (!hasTenseS(word)) return word
    const phonemes = String(run('espeak-ng', ['-v', 'ko', '-q', '-x'], word)).trim()
    // A ㅆ before another consonant is heard as t, not as s: the word stays as it is.
    return phonemes.includes('s-') ? `[[${phonemes.replaceAll('s-', 's:')}]]` : word
  })
}

/**
 * Speaks `text` with the app's voice and gives the WAV bytes. With `tenseS` a ㅆ is spoken tense
 * (see `voiceInput`): the sounds a learner taps to hear a letter, a syllable or a word take it;
 * the longer programme and dialogue recordings keep the voice's plain reading.
 */
export function speakToWav(text, { tenseS = false } = {}) {
  if (typeof text !== 'string' || text.trim() === '') throw new Error('nothing to speak')
  // The text goes in on standard input, never as an argument, so it cannot be read as an option.
  return run('espeak-ng', ['-v', 'ko', '-s', WORDS_PER_MINUTE, '--stdout'], tenseS ? voiceInput(text) : text)
}

/** Speaks `text` and writes it as AAC to `path`; `options` as for `speakToWav`. */
export function speakToAac(text, path, options = {}) {
  const wav = speakToWav(text, options)
  run(
    'ffmpeg',
    [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-fflags', '+bitexact', '-f', 'wav', '-i', 'pipe:0',
      '-map_metadata', '-1', '-ac', '1', '-c:a', 'aac', '-b:a', '32k',
      '-flags:a', '+bitexact', '-threads', '1', '-f', 'adts', path,
    ],
    wav,
  )
}

/**
 * Speaks every `{text, file}` of a list (letters, syllables, words) into `outDir`, ㅆ tense; every
 * name is checked before anything is written.
 */
export function speakAll(items, outDir = SOUNDS_DIR) {
  if (!Array.isArray(items)) throw new Error('a speech list is an array of {text, file}')
  items.forEach((item) => checkSoundFileName(item && item.file))
  mkdirSync(outDir, { recursive: true })
  for (const { text, file } of items) speakToAac(text, join(outDir, file), { tenseS: true })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [listPath, outDir] = process.argv.slice(2)
  if (!listPath) {
    console.error('usage: node scripts/assets/speak.mjs LIST.json [OUT_DIR]')
    process.exit(2)
  }
  const items = JSON.parse(readFileSync(listPath, 'utf8'))
  speakAll(items, outDir ? resolve(outDir) : SOUNDS_DIR)
  console.log(`${items.length} sounds written to ${outDir ?? SOUNDS_DIR}`)
}
