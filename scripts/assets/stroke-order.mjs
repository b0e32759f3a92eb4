// Stroke-order animation of one letter: the whole letter in a faint grey as a guide, then
// each stroke drawn progressively in the accent colour, turning dark once the next stroke
// starts; a pause on the finished letter before the loop starts again. The background is
// transparent so the detail screen's grid shows through; edges are blended towards white.
import { encodeGif } from './gif.mjs'
import { letterStrokes } from './glyphs.mjs'
import { newLayer, polylineLength, polylinePrefix, placePoints, strokePolyline } from './raster.mjs'

export const GIF_SIZE = 240
const MARGIN = 12
const SCALE = (GIF_SIZE - 2 * MARGIN) / 100
const LINE_WIDTH = 16

const WHITE = [255, 255, 255]
const GUIDE = [228, 228, 228]
const INK = [51, 51, 51]
const ACCENT = [0x6d, 0x80, 0xff]

// Delays in hundredths of a second.
const FIRST_DELAY = 60
const DRAW_DELAY = 5
const STROKE_DONE_DELAY = 25
const LAST_DELAY = 150

const mix = (from, to, t) => from.map((c, i) => Math.round(c + (to[i] - c) * t))

/** Background (index 0, transparent) and the blends that compositing these inks can make. */
function buildPalette() {
  const colours = [WHITE]
  const ramp = (from, to, steps) => {
    for (let i = 1; i <= steps; i++) colours.push(mix(from, to, i / steps))
  }
  ramp(WHITE, GUIDE, 6)
  ramp(WHITE, INK, 32)
  ramp(WHITE, ACCENT, 32)
  ramp(GUIDE, INK, 8)
  ramp(GUIDE, ACCENT, 8)
  ramp(INK, ACCENT, 16)
  return colours
}

const PALETTE = buildPalette()

function nearestIndex(rgb, cache) {
  const key = (rgb[0] << 16) | (rgb[1] << 8) | rgb[2]
  let best = cache.get(key)
  if (best !== undefined) return best
  let bestDistance = Infinity
  for (let i = 1; i < PALETTE.length; i++) {
    const [r, g, b] = PALETTE[i]
    const d = (r - rgb[0]) ** 2 + (g - rgb[1]) ** 2 + (b - rgb[2]) ** 2
    if (d < bestDistance) {
      bestDistance = d
      best = i
    }
  }
  cache.set(key, best)
  return best
}

/** Guide, finished strokes and the stroke being drawn, painted in that order. */
function compose(layers, cache) {
  const count = GIF_SIZE * GIF_SIZE
  const indices = new Uint8Array(count)
  for (let at = 0; at < count; at++) {
    let colour = WHITE
    let inked = false
    for (const [layer, ink] of layers) {
      const cover = layer.ink[at]
      if (cover <= 1 / 64) continue
      colour = mix(colour, ink, cover)
      inked = true
    }
    indices[at] = inked ? nearestIndex(colour, cache) : 0
  }
  return indices
}

function toPixels(points) {
  return placePoints(points, { x: MARGIN, y: MARGIN, sx: SCALE, sy: SCALE })
}

/** The animated GIF of `letter`'s stroke order, as file bytes. */
export function strokeOrderGif(letter) {
  const strokes = letterStrokes(letter).map(toPixels)
  const guide = newLayer(GIF_SIZE, GIF_SIZE)
  for (const stroke of strokes) strokePolyline(guide, stroke, LINE_WIDTH)
  const done = newLayer(GIF_SIZE, GIF_SIZE)
  const cache = new Map()
  const frames = [{ indices: compose([[guide, GUIDE]], cache), delay: FIRST_DELAY }]

  strokes.forEach((stroke) => {
    const length = polylineLength(stroke)
    const steps = Math.min(10, Math.max(3, Math.ceil(length / 24)))
    for (let step = 1; step <= steps; step++) {
      const current = newLayer(GIF_SIZE, GIF_SIZE)
      strokePolyline(current, polylinePrefix(stroke, (length * step) / steps), LINE_WIDTH)
      frames.push({
        indices: compose([[guide, GUIDE], [done, INK], [current, ACCENT]], cache),
        delay: step === steps ? STROKE_DONE_DELAY : DRAW_DELAY,
      })
    }
    strokePolyline(done, stroke, LINE_WIDTH)
  })
  frames.push({ indices: compose([[guide, GUIDE], [done, INK]], cache), delay: LAST_DELAY })

  return encodeGif({ width: GIF_SIZE, height: GIF_SIZE, palette: PALETTE, transparent: 0, frames })
}
