// Writes the app's generated assets from the committed sources in this folder:
//   public/static/fortyNotes/<md5>.aac        the forty letter sounds (letters.json, speak.mjs)
//   public/static/words/<name>.aac            the word book's words (service/data/wordBook.json)
//                                             and the syllable sounds that the stand-in's quick
//                                             reference and syllable building name (syllables.json)
//                                             and the example words of the sound-change rules,
//                                             each spoken as it is heard (words.json)
//   public/static/strokeOrderChart/<md5>.gif  the forty stroke-order animations (strokes.json)
//   public/static/soundRule/<key>.mp4         the sound-change rules' video cards (ruleVideos.json)
//   public/static/tabbar-icon/*.png           the tab bar's ten icons (tabbar.mjs)
//   public/static/image/...                   the pictures of the "我的" tab, account screens and honour wall (me-images.mjs)
//   public/static/radio/<name>.m4a            the stand-in radio's programme sounds (radio-audio.mjs)
//   public/static/image/{1..8,icon*}.png      the radio screens' covers, coins and badges (radio-pictures.mjs)
//   public/static/image/icons33.png, ...      the practice and rule screens' play icons and ticks
//                                             (../practice-icons.mjs)
//   public/static/image/icons96.png, day_sign  the sign card's poster parts and card
//                                             (gold-pictures.mjs)
//   public/static/image, course, question     the study tab's icons, course videos and listening
//                                             audio (studyMedia.json, study-media.mjs)
//   public/static/image, drama                the booking and study-plan icons and the drama scenes
//                                             (discoveryMedia.json, discovery-media.mjs)
//   public/static/image/demo, icon14x, walk   the social circle's avatars, wide covers, news
//                                             thumbnails and the pictures two screens share
//                                             (demo-pictures.mjs)
// <md5> is the lowercase hex MD5 of the letter's (or syllable's) UTF-8 text, the name the app computes.
// The line drawings are SVG rendered by resvg, the animations encoded by gifenc (svg.mjs,
// animation.mjs). Re-running gives the same bytes. Needs espeak-ng and ffmpeg on PATH for the
// sounds, and for the video cards ffmpeg with libx264 and drawtext and the Noto Sans CJK font
// (see rule-videos.mjs).
//
// Usage: node scripts/assets/build.mjs
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SOUNDS_DIR, speakAll } from './speak.mjs'
import { checkVideoFileName, ruleVideo } from './rule-videos.mjs'
import { strokeOrderGif } from './stroke-order.mjs'
import { tabBarIcons } from './tabbar.mjs'
import { writeMeImages } from './me-images.mjs'
import { RADIO_DIR, radioSounds } from './radio-audio.mjs'
import { IMAGE_DIR, radioPictures } from './radio-pictures.mjs'
import { buildStudyMedia } from './study-media.mjs'
import { buildDiscoveryMedia } from './discovery-media.mjs'
import { buildWalkMedia } from './walk-media.mjs'
import { goldPictures } from './gold-pictures.mjs'
import { buildDemoPictures } from './demo-pictures.mjs'
import { writePracticeIcons } from '../practice-icons.mjs'

const STATIC_DIR = fileURLToPath(new URL('../../public/static/', import.meta.url))
const GIF_DIR = join(STATIC_DIR, 'strokeOrderChart')
const ICON_DIR = join(STATIC_DIR, 'tabbar-icon')
const RULE_VIDEO_DIR = join(STATIC_DIR, 'soundRule')

const letterFileStem = (letter) => createHash('md5').update(letter, 'utf8').digest('hex')

/** The manifest, checked against the naming rule before anything is written. */
function readLetters() {
  const letters = JSON.parse(readFileSync(new URL('./letters.json', import.meta.url), 'utf8'))
  for (const entry of letters) {
    const stem = letterFileStem(entry.letter)
    const codePoint = `U+${entry.letter.codePointAt(0).toString(16).toUpperCase()}`
    if (entry.sound !== `${stem}.aac` || entry.strokeOrder !== `${stem}.gif` || entry.codePoint !== codePoint) {
      throw new Error(`letters.json: the names or code point of ${entry.letter} do not match the letter`)
    }
  }
  return letters
}

/** The syllable manifest: precomposed Hangul syllables, each spoken as written, named like the letters. */
function readSyllables() {
  const syllables = JSON.parse(readFileSync(new URL('./syllables.json', import.meta.url), 'utf8'))
  for (const entry of syllables) {
    if (!/^[\uac00-\ud7a3]$/.test(entry.syllable) || entry.sound !== `${letterFileStem(entry.syllable)}.aac`) {
      throw new Error(`syllables.json: ${JSON.stringify(entry.syllable)} is not one syllable named by its MD5`)
    }
  }
  return syllables
}

/** The example-word manifest: each word named by its MD5 and spoken in the form it is heard. */
function readWords() {
  const words = JSON.parse(readFileSync(new URL('./words.json', import.meta.url), 'utf8'))
  for (const entry of words) {
    if (!/^[\uac00-\ud7a3]+$/.test(entry.spoken) || entry.sound !== `${letterFileStem(entry.text)}.aac`) {
      throw new Error(`words.json: ${JSON.stringify(entry.text)} is not named by its MD5 or not spoken in Hangul`)
    }
  }
  return words
}

/** The rule-video manifest: every file name is checked before anything is written. */
function readRuleVideos() {
  const videos = JSON.parse(readFileSync(new URL('./ruleVideos.json', import.meta.url), 'utf8'))
  for (const entry of videos) checkVideoFileName(entry.file)
  return videos
}

function writeAll(dir, files) {
  mkdirSync(dir, { recursive: true })
  for (const [name, bytes] of files) writeFileSync(join(dir, name), bytes)
}

const WORD_BOOK_DIR = fileURLToPath(new URL('../../public/static/words/', import.meta.url))

function main() {
  const letters = readLetters()
  const syllables = readSyllables()
  const words = readWords()
  const ruleVideos = readRuleVideos()
  writeAll(GIF_DIR, letters.map((entry) => [entry.strokeOrder, strokeOrderGif(entry.letter)]))
  console.log(`${letters.length} stroke-order animations written to ${GIF_DIR}`)
  speakAll(letters.map((entry) => ({ text: entry.spoken, file: entry.sound })), SOUNDS_DIR)
  console.log(`${letters.length} letter sounds written to ${SOUNDS_DIR}`)
  speakAll(syllables.map((entry) => ({ text: entry.syllable, file: entry.sound })), SOUNDS_DIR)
  console.log(`${syllables.length} syllable sounds written to ${SOUNDS_DIR}`)
  speakAll(words.map((entry) => ({ text: entry.spoken, file: entry.sound })), SOUNDS_DIR)
  console.log(`${words.length} example-word sounds written to ${SOUNDS_DIR}`)
  const wordBook = JSON.parse(readFileSync(new URL('../../service/data/wordBook.json', import.meta.url), 'utf8'))
  speakAll(wordBook.map((entry) => ({ text: entry.word, file: entry.file })), WORD_BOOK_DIR)
  console.log(`${wordBook.length} word-book sounds written to ${WORD_BOOK_DIR}`)
  mkdirSync(RULE_VIDEO_DIR, { recursive: true })
  for (const entry of ruleVideos) ruleVideo(entry, join(RULE_VIDEO_DIR, entry.file))
  console.log(`${ruleVideos.length} rule videos written to ${RULE_VIDEO_DIR}`)
  console.log(`${radioSounds()} radio programme sounds written to ${RADIO_DIR}`)
  console.log(`${radioPictures()} radio pictures written to ${IMAGE_DIR}`)
  const icons = tabBarIcons()
  writeAll(ICON_DIR, icons)
  console.log(`${icons.length} tab bar icons written to ${ICON_DIR}`)
  console.log(`${writePracticeIcons()} practice images and ${goldPictures()} sign card pictures written under ${STATIC_DIR}`)
  const study = buildStudyMedia(STATIC_DIR)
  console.log(`${study.icons} study pictures, ${study.courses} course videos and ${study.sounds} listening sounds written under ${STATIC_DIR}`)
  const discovery = buildDiscoveryMedia(STATIC_DIR)
  console.log(`${discovery.icons} discovery pictures and ${discovery.scenes} drama scenes written under ${STATIC_DIR}`)
  console.log(`${buildWalkMedia(STATIC_DIR)} speech-level videos and walk sounds written under ${STATIC_DIR}`)
  console.log(`${buildDemoPictures(STATIC_DIR)} demo pictures written under ${STATIC_DIR}`)
}

main()
await writeMeImages()
