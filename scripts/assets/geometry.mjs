// Geometry of line drawings as polylines (lists of [x, y]): the stroke table's letters, arcs and
// rounded boxes, and the part of a stroke drawn so far. The drawings are stroked as SVG paths.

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
