// A small rasteriser for thick, round-capped lines: a pixel's ink is how far its centre
// lies inside the line's half width (distance to the nearest segment), which gives
// smooth edges without supersampling. Everything here is plain arithmetic on numbers,
// so the same input always gives the same coverage on every run.

/** @typedef {[number, number]} Point */

/** Total length of a polyline. */
export function polylineLength(points) {
  let length = 0
  for (let i = 1; i < points.length; i++) {
    length += Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1])
  }
  return length
}

/** The first `length` units of a polyline (the part of a stroke drawn so far). */
export function polylinePrefix(points, length) {
  const out = [points[0]]
  let left = length
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1]
    const [bx, by] = points[i]
    const seg = Math.hypot(bx - ax, by - ay)
    if (seg >= left) {
      const t = seg === 0 ? 0 : left / seg
      out.push([ax + (bx - ax) * t, ay + (by - ay) * t])
      return out
    }
    out.push(points[i])
    left -= seg
  }
  return out
}

/**
 * An elliptical arc as a polyline. Angles are in degrees, measured clockwise on screen
 * from twelve o'clock, so `from: 0, to: -360` is a full turn starting at the top and
 * going counter-clockwise (the way ㅇ is written).
 */
export function ellipseArc(cx, cy, rx, ry, from, to, steps = 72) {
  const points = []
  const n = Math.max(2, Math.ceil((steps * Math.abs(to - from)) / 360))
  for (let i = 0; i <= n; i++) {
    const a = ((from + ((to - from) * i) / n) * Math.PI) / 180
    points.push([cx + rx * Math.sin(a), cy - ry * Math.cos(a)])
  }
  return points
}

/** Maps every point through `x' = dx + x * sx`, `y' = dy + y * sy`. */
export function placePoints(points, { x = 0, y = 0, sx = 1, sy = 1 }) {
  return points.map(([px, py]) => [x + px * sx, y + py * sy])
}

/** A rectangle with rounded corners as a closed polyline, drawn clockwise from the top left. */
export function roundedRect(left, top, right, bottom, radius) {
  return [
    ...ellipseArc(right - radius, top + radius, radius, radius, 0, 90, 24),
    ...ellipseArc(right - radius, bottom - radius, radius, radius, 90, 180, 24),
    ...ellipseArc(left + radius, bottom - radius, radius, radius, 180, 270, 24),
    ...ellipseArc(left + radius, top + radius, radius, radius, 270, 360, 24),
    [right - radius, top],
  ]
}

/** A coverage layer: one value in 0..1 per pixel, row by row. */
export function newLayer(width, height) {
  return { width, height, ink: new Float32Array(width * height) }
}

/**
 * Adds a polyline of the given width (in pixels) to a layer; overlapping lines keep the
 * larger coverage, so joins and crossings never darken twice.
 */
export function strokePolyline(layer, points, lineWidth) {
  const half = lineWidth / 2
  if (points.length === 1) points = [points[0], points[0]]
  for (let i = 1; i < points.length; i++) strokeSegment(layer, points[i - 1], points[i], half)
}

function strokeSegment(layer, [ax, ay], [bx, by], half) {
  const { width, height, ink } = layer
  const reach = half + 1
  const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - reach))
  const x1 = Math.min(width - 1, Math.ceil(Math.max(ax, bx) + reach))
  const y0 = Math.max(0, Math.floor(Math.min(ay, by) - reach))
  const y1 = Math.min(height - 1, Math.ceil(Math.max(ay, by) + reach))
  const dx = bx - ax
  const dy = by - ay
  const lengthSquared = dx * dx + dy * dy
  for (let y = y0; y <= y1; y++) {
    const py = y + 0.5
    for (let x = x0; x <= x1; x++) {
      const px = x + 0.5
      let t = lengthSquared === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / lengthSquared
      t = t < 0 ? 0 : t > 1 ? 1 : t
      const distance = Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
      const cover = Math.min(1, Math.max(0, half + 0.5 - distance))
      const at = y * width + x
      if (cover > ink[at]) ink[at] = cover
    }
  }
}
