// Turns the stroke table into polylines: basic letters as written, double consonants and
// compound vowels by placing the letters they are built from, in writing order.
import { readFileSync } from 'node:fs'
import { ellipseArc, placePoints } from './geometry.mjs'

const table = JSON.parse(readFileSync(new URL('./strokes.json', import.meta.url), 'utf8'))

function strokeToPolyline(stroke) {
  if (Array.isArray(stroke)) return stroke.map(([x, y]) => [x, y])
  const [cx, cy, rx, ry] = stroke.ellipse
  return ellipseArc(cx, cy, rx, ry, stroke.from, stroke.to)
}

/** Places letters one after another; each part is `{letter, x, y, sx, sy}`. */
export function composeStrokes(parts, seen = []) {
  return parts.flatMap((part) => letterStrokes(part.letter, seen).map((points) => placePoints(points, part)))
}

/** The strokes of a letter in writing order, as polylines in the 0..100 box. */
export function letterStrokes(letter, seen = []) {
  if (seen.includes(letter)) throw new Error(`stroke table: ${letter} is built from itself`)
  const basic = table.basic[letter]
  if (basic) return basic.map(strokeToPolyline)
  const composed = table.composed[letter]
  if (composed) return composeStrokes(composed, [...seen, letter])
  throw new Error(`stroke table has no strokes for ${letter}`)
}
