// Writes the practice and rule screens' small images from the shapes below:
//   public/static/image/icons33.png    play icon of a letter sound (a speaker)
//   public/static/image/icons35.gif    the same speaker while its sound plays (waves coming in turn)
//   public/static/image/success.png    the tick beside the right option
//   public/static/image/plays.png      play icon of a rule-quiz sound (a round play button)
//   public/static/image/audioPlay.gif  the same button while its sound plays (moving bars)
//   public/static/image/icons53.png    play icon of a rule example's sound (a white speaker on a round button)
//   public/static/image/icons34.gif    the same button while its sound plays (waves coming in turn)
// Re-running gives the same bytes.
//
// Usage: node scripts/practice-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodeGif } from './assets/gif.mjs'
import { encodePng } from './assets/png.mjs'

const OUT_DIR = fileURLToPath(new URL('../public/static/image/', import.meta.url))
const ACCENT = [0x6d, 0x80, 0xff]
const WHITE = [0xff, 0xff, 0xff]
const GREEN = [0x43, 0xb2, 0x56]
/** What a GIF's soft edges are blended with: the light panels the icons sit on. */
const PANEL = [0xf2, 0xf4, 0xfc]
const SUB = 4

// ---- shapes: each says whether a point lies inside ------------------------------------------------

const disk = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

function polygon(points) {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

/** A ring sector of width `w` around radius `r`, within `spread` degrees either side of pointing right. */
function arc(cx, cy, r, w, spread) {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    const angle = (Math.abs(Math.atan2(y - cy, x - cx)) * 180) / Math.PI
    return Math.abs(d - r) <= w / 2 && angle <= spread
  }
}

function line(points, w) {
  return (x, y) => {
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1]
      const [bx, by] = points[i]
      const dx = bx - ax
      const dy = by - ay
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
      if (Math.hypot(x - ax - t * dx, y - ay - t * dy) <= w / 2) return true
    }
    return false
  }
}

const rect = (left, top, right, bottom) => (x, y) => x >= left && x <= right && y >= top && y <= bottom

// ---- painting ------------------------------------------------------------------------------------

/** Paints layers of [shape, colour] in order; gives straight RGBA floats per pixel. */
function paint(size, layers) {
  const out = new Float64Array(size * size * 4)
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const [shape, colour] of layers) {
        let hits = 0
        for (let sy = 0; sy < SUB; sy++) for (let sx = 0; sx < SUB; sx++) if (shape(px + (sx + 0.5) / SUB, py + (sy + 0.5) / SUB)) hits++
        const cover = hits / (SUB * SUB)
        if (cover === 0) continue
        // "Over" compositing with premultiplied colour.
        r = colour[0] * cover + r * (1 - cover)
        g = colour[1] * cover + g * (1 - cover)
        b = colour[2] * cover + b * (1 - cover)
        a = cover + a * (1 - cover)
      }
      const at = (py * size + px) * 4
      out.set(a > 0 ? [r / a, g / a, b / a, a] : [0, 0, 0, 0], at)
    }
  }
  return out
}

function png(size, layers) {
  const pixels = paint(size, layers)
  const rgba = new Uint8Array(size * size * 4)
  for (let i = 0; i < pixels.length; i += 4) {
    rgba.set([Math.round(pixels[i]), Math.round(pixels[i + 1]), Math.round(pixels[i + 2]), Math.round(pixels[i + 3] * 255)], i)
  }
  return encodePng(size, size, rgba)
}

/** An endless animation of frames (each a list of layers); soft edges are blended with the panel colour. */
function gif(size, frames, delay) {
  const palette = [[0, 0, 0]]
  const indexOf = new Map()
  const colourIndex = (rgb) => {
    const key = rgb.join(',')
    let index = indexOf.get(key)
    if (index === undefined) {
      index = palette.length
      if (index > 255) throw new Error('too many colours for one GIF palette')
      palette.push(rgb)
      indexOf.set(key, index)
    }
    return index
  }
  const encoded = frames.map((layers) => {
    const pixels = paint(size, layers)
    const indices = new Uint8Array(size * size)
    for (let p = 0; p < size * size; p++) {
      const a = pixels[p * 4 + 3]
      if (a < 0.2) continue
      const rgb = [0, 1, 2].map((c) => Math.round((pixels[p * 4 + c] * a + PANEL[c] * (1 - a)) / 17) * 17)
      indices[p] = colourIndex(rgb)
    }
    return { indices, delay }
  })
  return encodeGif({ width: size, height: size, palette, transparent: 0, frames: encoded })
}

// ---- the images ------------------------------------------------------------------------------------

const SPEAKER = polygon([[12, 24], [22, 24], [34, 13], [34, 51], [22, 40], [12, 40]])
const wave = (n) => arc(34, 32, 6 + n * 8, 4.5, 48)

const speaker = (waves) => [[SPEAKER, ACCENT], ...Array.from({ length: waves }, (_, n) => [wave(n + 1), ACCENT])]

const BUTTON = disk(32, 32, 30)
/** A shape drawn at `factor` of its size, its point (cx, cy) moved to the image centre. */
const shrunk = (shape, factor, cx, cy) => (x, y) => shape(cx + (x - 32) / factor, cy + (y - 32) / factor)
const buttonSpeaker = (waves) => [[BUTTON, ACCENT], ...speaker(waves).map(([shape]) => [shrunk(shape, 0.6, 36, 32), WHITE])]
const TRIANGLE = polygon([[25, 19], [25, 45], [46, 32]])
const BAR_HEIGHTS = [
  [10, 18, 26, 14],
  [18, 26, 14, 22],
  [26, 14, 22, 10],
  [14, 22, 10, 18],
]
const bars = (heights) => heights.map((h, i) => [rect(17 + i * 8, 32 - h / 2, 22 + i * 8, 32 + h / 2), WHITE])

const files = [
  ['icons33.png', png(64, speaker(2))],
  ['icons35.gif', gif(64, [speaker(0), speaker(1), speaker(2), speaker(3)], 25)],
  ['success.png', png(48, [[disk(24, 24, 22), GREEN], [line([[13, 25], [21, 33], [35, 17]], 5), WHITE]])],
  ['plays.png', png(64, [[BUTTON, ACCENT], [TRIANGLE, WHITE]])],
  ['audioPlay.gif', gif(64, BAR_HEIGHTS.map((heights) => [[BUTTON, ACCENT], ...bars(heights)]), 15)],
  ['icons53.png', png(64, buttonSpeaker(2))],
  ['icons34.gif', gif(64, [0, 1, 2, 3].map(buttonSpeaker), 25)],
]

mkdirSync(OUT_DIR, { recursive: true })
for (const [name, bytes] of files) writeFileSync(join(OUT_DIR, name), bytes)
console.log(`${files.length} practice images written to ${OUT_DIR}`)
