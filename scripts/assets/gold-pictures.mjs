// The gold screens' own pictures and sounds: the sign card's poster parts (bottom panel, divider,
// avatar frame) as PNG because the poster's canvas draws them, the card picture, and the day's
// sentences (service/data/daySignSentences.json) spoken by the app's voice.
// Re-running gives the same bytes. Usage: node scripts/assets/gold-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { speakToAac } from './speak.mjs'
import { renderPng, svg } from './svg.mjs'

const IMAGE_DIR = fileURLToPath(new URL('../../public/static/image/', import.meta.url))
const AUDIO_DIR = fileURLToPath(new URL('../../public/static/audio/day_sign/', import.meta.url))
const SENTENCES = new URL('../../service/data/daySignSentences.json', import.meta.url)

/** A vertical gradient, top to bottom of the picture, in its own pixels. */
const fall = (id, from, to, height) =>
  `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="${height}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/** The bottom panel of the poster: white, with a soft top edge. */
const posterPanel = svg(
  325,
  122,
  Array.from({ length: 6 }, (_, y) => `<rect y="${y}" width="325" height="1" fill="#fff" fill-opacity="${((200 + y * 9) / 255).toFixed(3)}"/>`).join('') +
    '<rect y="6" width="325" height="116" fill="#fff"/>',
)

/** The card picture: a dusk sky over soft hills, our own. */
function cardPicture() {
  const hill = Array.from({ length: 326 }, (_, x) => `${x},${(360 + 40 * Math.sin(x / 45) + 20 * Math.sin(x / 17)).toFixed(2)}`)
  return svg(
    325,
    520,
    '<rect width="325" height="520" fill="url(#sky)"/>' + `<polygon points="0,520 ${hill.join(' ')} 325,520" fill="url(#hill)"/>`,
    fall('sky', 'rgb(109,128,255)', 'rgb(255,170,150)', 520) + fall('hill', 'rgb(72,110,150)', 'rgb(40,70,110)', 520),
  )
}

export function goldPictures() {
  mkdirSync(join(IMAGE_DIR, 'day_sign'), { recursive: true })
  writeFileSync(join(IMAGE_DIR, 'icons96.png'), renderPng(posterPanel))
  // Divider: a white line.
  writeFileSync(join(IMAGE_DIR, 'icons97.png'), renderPng(svg(2, 36, `<rect width="2" height="36" fill="#fff" fill-opacity="${(230 / 255).toFixed(3)}"/>`)))
  // Avatar frame: a white disc with a gold rim.
  writeFileSync(join(IMAGE_DIR, 'icons113.png'), renderPng(svg(60, 60, '<circle cx="30" cy="30" r="30" fill="rgb(249,171,16)"/><circle cx="30" cy="30" r="28" fill="#fff"/>')))
  writeFileSync(join(IMAGE_DIR, 'day_sign', 'card.png'), renderPng(cardPicture()))
  return 4
}

export function daySignSounds() {
  mkdirSync(AUDIO_DIR, { recursive: true })
  for (const { original, file } of JSON.parse(readFileSync(SENTENCES, 'utf8'))) {
    if (!/^[A-Za-z0-9_-]+\.aac$/.test(file)) throw new Error(`not a bare .aac name: ${file}`)
    speakToAac(original, join(AUDIO_DIR, file))
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  goldPictures()
  daySignSounds()
}
