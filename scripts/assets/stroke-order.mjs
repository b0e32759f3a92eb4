// Stroke-order animation of one letter: the whole letter in a faint grey as a guide, then
// each stroke drawn progressively in the accent colour, turning dark once the next stroke
// starts; a pause on the finished letter before the loop starts again. The background is
// transparent so the detail screen's grid shows through; edges are blended towards white.
import { encodeAnimation } from './animation.mjs'
import { letterStrokes } from './glyphs.mjs'
import { placePoints, polylineLength, polylinePrefix } from './geometry.mjs'
import { polylinePath, rgb, svg } from './svg.mjs'

export const GIF_SIZE = 240
const MARGIN = 12
const SCALE = (GIF_SIZE - 2 * MARGIN) / 100
const LINE_WIDTH = 16

const WHITE = [255, 255, 255]
const GUIDE = [228, 228, 228]
const INK = [51, 51, 51]
const ACCENT = [0x6d, 0x80, 0xff]

// Delays in milliseconds.
const FIRST_DELAY = 600
const DRAW_DELAY = 50
const STROKE_DONE_DELAY = 250
const LAST_DELAY = 1500

/** One layer of strokes in one colour; a single path, so crossings and joins are inked once. */
const layer = (polylines, colour) =>
  polylines.length === 0
    ? ''
    : `<path d="${polylinePath(polylines)}" fill="none" stroke="${rgb(colour)}" stroke-width="${LINE_WIDTH}" stroke-linecap="round" stroke-linejoin="round"/>`

/** Guide, finished strokes and the stroke being drawn, painted in that order. */
const frame = (strokes, done, current = []) =>
  svg(GIF_SIZE, GIF_SIZE, layer(strokes, GUIDE) + layer(strokes.slice(0, done), INK) + layer(current, ACCENT))

const toPixels = (points) => placePoints(points, { x: MARGIN, y: MARGIN, sx: SCALE, sy: SCALE })

/** The SVG frames of `letter`'s stroke order, each with its delay. */
export function strokeOrderFrames(letter) {
  const strokes = letterStrokes(letter).map(toPixels)
  const frames = [{ svg: frame(strokes, 0), delay: FIRST_DELAY }]
  strokes.forEach((stroke, n) => {
    const length = polylineLength(stroke)
    const steps = Math.min(10, Math.max(3, Math.ceil(length / 24)))
    for (let step = 1; step <= steps; step++) {
      frames.push({
        svg: frame(strokes, n, [polylinePrefix(stroke, (length * step) / steps)]),
        delay: step === steps ? STROKE_DONE_DELAY : DRAW_DELAY,
      })
    }
  })
  frames.push({ svg: frame(strokes, strokes.length), delay: LAST_DELAY })
  return frames
}

/** The animated GIF of `letter`'s stroke order, as file bytes. */
export function strokeOrderGif(letter) {
  return encodeAnimation({ frames: strokeOrderFrames(letter), matte: WHITE, minAlpha: 1 / 64 })
}
