// The gold screens' own pictures and sounds: the sign card's poster parts (bottom panel, divider,
// avatar frame) as PNG because the poster's canvas draws them, the card picture, the download-code
// picture, and the day's sentences (service/data/daySignSentences.json) spoken by the app's voice.
// Re-running gives the same bytes. Usage: node scripts/assets/gold-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'
import { speakToAac } from './speak.mjs'

const IMAGE_DIR = fileURLToPath(new URL('../../public/static/image/', import.meta.url))
const AUDIO_DIR = fileURLToPath(new URL('../../public/static/audio/day_sign/', import.meta.url))
const SENTENCES = new URL('../../service/data/daySignSentences.json', import.meta.url)

function picture(width, height, paint) {
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y)
      const i = (y * width + x) * 4
      rgba[i] = r
      rgba[i + 1] = g
      rgba[i + 2] = b
      rgba[i + 3] = a
    }
  }
  return encodePng(width, height, rgba)
}

const mix = (a, b, t) => Math.round(a + (b - a) * t)

export function goldPictures() {
  mkdirSync(join(IMAGE_DIR, 'day_sign'), { recursive: true })
  // Bottom panel of the poster: white, with a soft top edge.
  writeFileSync(join(IMAGE_DIR, 'icons96.png'), picture(325, 122, (x, y) => [255, 255, 255, y < 6 ? 200 + y * 9 : 255]))
  // Divider: a white line.
  writeFileSync(join(IMAGE_DIR, 'icons97.png'), picture(2, 36, () => [255, 255, 255, 230]))
  // Avatar frame: a white ring with a gold rim.
  writeFileSync(
    join(IMAGE_DIR, 'icons113.png'),
    picture(60, 60, (x, y) => {
      const d = Math.hypot(x - 29.5, y - 29.5)
      if (d > 30) return [0, 0, 0, 0]
      if (d > 28) return [249, 171, 16, 255]
      return [255, 255, 255, 255]
    }),
  )
  // The card picture: a dusk gradient with soft hills, our own.
  writeFileSync(
    join(IMAGE_DIR, 'day_sign', 'card.png'),
    picture(325, 520, (x, y) => {
      const t = y / 520
      const hill = 360 + 40 * Math.sin(x / 45) + 20 * Math.sin(x / 17)
      if (y > hill) return [mix(72, 40, t), mix(110, 70, t), mix(150, 110, t), 255]
      return [mix(109, 255, t), mix(128, 170, t), mix(255, 150, t), 255]
    }),
  )
  // The app-download code: a fixed pattern of squares inside three finder marks.
  writeFileSync(
    join(IMAGE_DIR, 'day_sign', 'apk_qr.png'),
    picture(84, 84, (x, y) => {
      const cx = Math.floor(x / 4)
      const cy = Math.floor(y / 4)
      const finder = (ox, oy) => cx >= ox && cx < ox + 7 && cy >= oy && cy < oy + 7 && (cx === ox || cx === ox + 6 || cy === oy || cy === oy + 6 || (cx > ox + 1 && cx < ox + 5 && cy > oy + 1 && cy < oy + 5))
      const inFinderBox = (ox, oy) => cx >= ox && cx < ox + 8 && cy >= oy && cy < oy + 8
      let dark
      if (inFinderBox(0, 0) || inFinderBox(14, 0) || inFinderBox(0, 14)) dark = finder(0, 0) || finder(14, 0) || finder(0, 14)
      else dark = ((cx * 7 + cy * 13 + cx * cy) % 5) < 2
      return dark ? [30, 30, 30, 255] : [255, 255, 255, 255]
    }),
  )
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
