// Writes the stand-in service's letter media from our own sources, for the letter detail:
//   public/media/letters/<md5>.svg   a memory card per letter: the letter and its picture word
//   public/media/letters/<md5>.mp4   a 3-second lesson per letter (H.264 + AAC): the letter, its
//                                    example syllable and picture word, voiced by the packaged
//                                    letter and syllable sounds of public/static/fortyNotes
// <md5> is the lowercase hex MD5 of the letter. The texts come from service/data/fortyLessons.json,
// the same file the stand-in serves the memory texts from. Re-running gives the same bytes.
// Needs ffmpeg on PATH and a CJK font with Hangul (LETTER_MEDIA_FONT, default Debian's Noto Sans CJK).
//
// Usage: node scripts/letter-media/build.mjs
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const OUT_DIR = join(ROOT, 'public/media/letters')
const SOUNDS_DIR = join(ROOT, 'public/static/fortyNotes')
const FONT = process.env.LETTER_MEDIA_FONT ?? '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'
const VOWELS = new Set('ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ')

const stemOf = (text) => createHash('md5').update(text, 'utf8').digest('hex')

const escapeXml = (text) => text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`)

function memoryCard({ letter, keyword }) {
  const vowel = VOWELS.has(letter)
  const [paper, spot, ink] = vowel ? ['#FFF3E8', '#FFE0C7', '#FF8A4C'] : ['#EEF1FF', '#DCE2FF', '#6D80FF']
  const font = `'Noto Sans CJK KR','Noto Sans CJK SC','PingFang SC',sans-serif`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="24" fill="${paper}"/>
<circle cx="190" cy="50" r="34" fill="${spot}"/>
<circle cx="44" cy="196" r="20" fill="${spot}"/>
<text x="120" y="146" text-anchor="middle" font-family="${font}" font-size="124" font-weight="700" fill="${ink}">${escapeXml(letter)}</text>
<text x="120" y="210" text-anchor="middle" font-family="${font}" font-size="26" font-weight="700" fill="#444444">${escapeXml(keyword)}</text>
</svg>
`
}

/** The lesson video of one letter, written to `file`. */
function lessonVideo({ letter, example, keyword }, file, work) {
  const letterSound = join(SOUNDS_DIR, `${stemOf(letter)}.aac`)
  const exampleSound = join(SOUNDS_DIR, `${stemOf(example)}.aac`)
  for (const sound of [letterSound, exampleSound]) {
    if (!existsSync(sound)) throw new Error(`missing packaged sound ${sound}: run npm run assets first`)
  }
  // Texts go through files, so no character of theirs is read as filter syntax.
  const textFile = (name, text) => {
    const path = join(work, `${name}.txt`)
    writeFileSync(path, text)
    return path
  }
  const colour = VOWELS.has(letter) ? '0xFF8A4C' : '0x6D80FF'
  // The letter is there from the first frame (the player's still before it starts); the rest fades in.
  const text = (name, value, size, x, y, appear) =>
    `drawtext=fontfile=${FONT}:textfile=${textFile(name, value)}:fontsize=${size}:fontcolor=white:x=${x}:y=${y}` +
    (appear > 0 ? `:alpha='min(1,max(0,(t-${appear})/0.4))'` : '')
  const video = [
    text('letter', letter, 112, 40, '(h-text_h)/2-8', 0),
    text('example', `例字  ${example}`, 26, 190, 52, 0.9),
    text('keyword', keyword, 22, 190, 104, 1.5),
    'format=yuv420p',
  ].join(',')
  const audio = '[1:a]adelay=delays=300:all=1,apad[first];[2:a]adelay=delays=1500:all=1[second];[first][second]amix=inputs=2:duration=first:normalize=0,atrim=0:3,aresample=22050[a]'
  execFileSync('ffmpeg', [
    '-y', '-v', 'error',
    '-f', 'lavfi', '-i', `color=c=${colour}:s=320x180:r=15:d=3`,
    '-i', letterSound,
    '-i', exampleSound,
    '-filter_complex', `[0:v]${video}[v];${audio}`,
    '-map', '[v]', '-map', '[a]',
    '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '30', '-tune', 'stillimage', '-profile:v', 'baseline', '-threads', '1',
    '-c:a', 'aac', '-b:a', '32k', '-ac', '1',
    '-t', '3', '-movflags', '+faststart',
    '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1',
    file,
  ])
}

function main() {
  const lessons = JSON.parse(readFileSync(join(ROOT, 'service/data/fortyLessons.json'), 'utf8'))
  if (!existsSync(FONT)) throw new Error(`no font at ${FONT}; set LETTER_MEDIA_FONT to a CJK font with Hangul`)
  mkdirSync(OUT_DIR, { recursive: true })
  const work = mkdtempSync(join(tmpdir(), 'letter-media-'))
  try {
    for (const lesson of lessons) {
      const stem = stemOf(lesson.letter)
      writeFileSync(join(OUT_DIR, `${stem}.svg`), memoryCard(lesson))
      lessonVideo(lesson, join(OUT_DIR, `${stem}.mp4`), work)
    }
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
  console.log(`${lessons.length} memory cards and lesson videos written to ${OUT_DIR}`)
}

main()
