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
import { encodeAnimation } from './assets/animation.mjs'
import { renderPng, rgb, svg } from './assets/svg.mjs'

const OUT_DIR = fileURLToPath(new URL('../public/static/image/', import.meta.url))
const ACCENT = [0x6d, 0x80, 0xff]
const WHITE = [0xff, 0xff, 0xff]
const GREEN = [0x43, 0xb2, 0x56]
/** What a GIF's soft edges are blended with: the light panels the icons sit on. */
const PANEL = [0xf2, 0xf4, 0xfc]

// ---- shapes: SVG elements filled with the colour they are painted in ---------------------------------

const disk = (cx, cy, r) => (colour) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${rgb(colour)}"/>`

const polygon = (points) => (colour) => `<polygon points="${points.map(([x, y]) => `${x},${y}`).join(' ')}" fill="${rgb(colour)}"/>`

/** A ring sector of width `w` around radius `r`, within `spread` degrees either side of pointing right. */
function arc(cx, cy, r, w, spread) {
  const a = (spread * Math.PI) / 180
  const [x, y] = [cx + r * Math.cos(a), r * Math.sin(a)].map((n) => Math.round(n * 1000) / 1000)
  return (colour) =>
    `<path d="M${x} ${cy - y}A${r} ${r} 0 0 1 ${x} ${cy + y}" fill="none" stroke="${rgb(colour)}" stroke-width="${w}"/>`
}

/** A polyline of width `w` with round ends and corners. */
const line = (points, w) => (colour) =>
  `<polyline points="${points.map(([x, y]) => `${x},${y}`).join(' ')}" fill="none" stroke="${rgb(colour)}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`

const rect = (left, top, right, bottom) => (colour) =>
  `<rect x="${left}" y="${top}" width="${right - left}" height="${bottom - top}" fill="${rgb(colour)}"/>`

/** Layers of [shape, colour], painted in order on a transparent square. */
const picture = (size, layers) => svg(size, size, layers.map(([shape, colour]) => shape(colour)).join(''))

const png = (size, layers) => renderPng(picture(size, layers))

/** An endless animation of frames (each a list of layers); soft edges are blended with the panel colour. */
const gif = (size, frames, delay) =>
  encodeAnimation({ frames: frames.map((layers) => ({ svg: picture(size, layers), delay })), matte: PANEL, minAlpha: 0.2 })

// ---- the images ------------------------------------------------------------------------------------

const SPEAKER = polygon([[12, 24], [22, 24], [34, 13], [34, 51], [22, 40], [12, 40]])
const wave = (n) => arc(34, 32, 6 + n * 8, 4.5, 48)

const speaker = (waves) => [[SPEAKER, ACCENT], ...Array.from({ length: waves }, (_, n) => [wave(n + 1), ACCENT])]

const BUTTON = disk(32, 32, 30)
/** A shape drawn at `factor` of its size, its point (cx, cy) moved to the image centre. */
const shrunk = (shape, factor, cx, cy) => (colour) =>
  `<g transform="translate(32 32) scale(${factor}) translate(${-cx} ${-cy})">${shape(colour)}</g>`
const buttonSpeaker = (waves) => [[BUTTON, ACCENT], ...speaker(waves).map(([shape]) => [shrunk(shape, 0.6, 36, 32), WHITE])]
const TRIANGLE = polygon([[25, 19], [25, 45], [46, 32]])
const BAR_HEIGHTS = [
  [10, 18, 26, 14],
  [18, 26, 14, 22],
  [26, 14, 22, 10],
  [14, 22, 10, 18],
]
const bars = (heights) => heights.map((h, i) => [rect(17 + i * 8, 32 - h / 2, 22 + i * 8, 32 + h / 2), WHITE])

/** The seven files, as `[file name, bytes]`. */
export function practiceIcons() {
  return [
    ['icons33.png', png(64, speaker(2))],
    ['icons35.gif', gif(64, [speaker(0), speaker(1), speaker(2), speaker(3)], 250)],
    ['success.png', png(48, [[disk(24, 24, 22), GREEN], [line([[13, 25], [21, 33], [35, 17]], 5), WHITE]])],
    ['plays.png', png(64, [[BUTTON, ACCENT], [TRIANGLE, WHITE]])],
    ['audioPlay.gif', gif(64, BAR_HEIGHTS.map((heights) => [[BUTTON, ACCENT], ...bars(heights)]), 150)],
    ['icons53.png', png(64, buttonSpeaker(2))],
    ['icons34.gif', gif(64, [0, 1, 2, 3].map(buttonSpeaker), 250)],
  ]
}

export function writePracticeIcons() {
  const files = practiceIcons()
  mkdirSync(OUT_DIR, { recursive: true })
  for (const [name, bytes] of files) writeFileSync(join(OUT_DIR, name), bytes)
  return files.length
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(`${writePracticeIcons()} practice images written to ${OUT_DIR}`)
