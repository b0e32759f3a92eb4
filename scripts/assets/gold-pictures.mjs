// The gold screens' own pictures and sounds: the sign card's poster parts (bottom panel, divider,
// avatar frame) as PNG because the poster's canvas draws them, the card picture, the download-code
// picture, and the day's sentences (service/data/daySignSentences.json) spoken by the app's voice.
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

/** The app-download code: a fixed pattern of squares inside three finder marks, 21 modules of 4 px. */
function downloadCode() {
  const finder = (ox, oy, cx, cy) =>
    cx >= ox && cx < ox + 7 && cy >= oy && cy < oy + 7 && (cx === ox || cx === ox + 6 || cy === oy || cy === oy + 6 || (cx > ox + 1 && cx < ox + 5 && cy > oy + 1 && cy < oy + 5))
  const inFinderBox = (ox, oy, cx, cy) => cx >= ox && cx < ox + 8 && cy >= oy && cy < oy + 8
  const modules = []
  for (let cy = 0; cy < 21; cy++) {
    for (let cx = 0; cx < 21; cx++) {
      const corners = [[0, 0], [14, 0], [0, 14]]
      const dark = corners.some(([ox, oy]) => inFinderBox(ox, oy, cx, cy))
        ? corners.some(([ox, oy]) => finder(ox, oy, cx, cy))
        : (cx * 7 + cy * 13 + cx * cy) % 5 < 2
      if (dark) modules.push(`M${cx * 4} ${cy * 4}h4v4h-4z`)
    }
  }
  return svg(84, 84, `<rect width="84" height="84" fill="#fff"/><path d="${modules.join('')}" fill="rgb(30,30,30)" shape-rendering="crispEdges"/>`)
}

export function goldPictures() {
  mkdirSync(join(IMAGE_DIR, 'day_sign'), { recursive: true })
  writeFileSync(join(IMAGE_DIR, 'icons96.png'), renderPng(posterPanel))
  // Divider: a white line.
  writeFileSync(join(IMAGE_DIR, 'icons97.png'), renderPng(svg(2, 36, `<rect width="2" height="36" fill="#fff" fill-opacity="${(230 / 255).toFixed(3)}"/>`)))
  // Avatar frame: a white disc with a gold rim.
  writeFileSync(join(IMAGE_DIR, 'icons113.png'), renderPng(svg(60, 60, '<circle cx="30" cy="30" r="30" fill="rgb(249,171,16)"/><circle cx="30" cy="30" r="28" fill="#fff"/>')))
  writeFileSync(join(IMAGE_DIR, 'day_sign', 'card.png'), renderPng(cardPicture()))
  writeFileSync(join(IMAGE_DIR, 'day_sign', 'apk_qr.png'), renderPng(downloadCode()))
  return 5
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
