/**
 * What the area chart draws, worked out from its data alone: one point per label, a smooth curve
 * through them, the filled area under it and the value axis. An empty chart keeps its axes.
 */

export interface ChartSeries {
  name: string
  color: string
  data: number[]
}

export interface ChartData {
  categories: string[]
  series: ChartSeries
}

export interface ChartBox {
  width: number
  height: number
}

export interface ChartOption {
  /** The plot area inside the box (room is left for the axis labels). */
  plot: { left: number; top: number; right: number; bottom: number }
  labels: { text: string; x: number }[]
  ticks: { value: number; y: number }[]
  points: { x: number; y: number; value: number }[]
  /** SVG path of the curve, and of the area under it down to the axis ('' while empty). */
  line: string
  area: string
  name: string
  color: string
}

const PAD = { left: 36, right: 24, top: 28, bottom: 26 }
const TICKS = 4

/** A round step of the value axis, so that ticks read 0, 5, 10 ... or 0, 50, 100 ... */
function niceStep(max: number): number {
  const raw = max / TICKS
  const power = 10 ** Math.floor(Math.log10(raw))
  const step = [1, 2, 2.5, 5, 10].map((m) => m * power).find((s) => s >= raw)
  return step ?? 10 * power
}

/**
 * Catmull-Rom through the points, as cubic Bézier segments: the curve passes every point. Control
 * points stay within the plot's heights, so a day of 0 next to a rise never dips below the axis.
 */
function smoothPath(points: { x: number; y: number }[], low: number, high: number): string {
  const clamp = (y: number) => Math.min(low, Math.max(high, y))
  if (points.length === 0) return ''
  if (points.length === 1) return `M${points[0].x},${points[0].y}`
  let d = `M${points[0].x},${points[0].y}`
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[i - 1] ?? points[i]
    const p1 = points[i]
    const p2 = points[i + 1]
    const p3 = points[i + 2] ?? p2
    const c1 = { x: round(p1.x + (p2.x - p0.x) / 6), y: round(clamp(p1.y + (p2.y - p0.y) / 6)) }
    const c2 = { x: round(p2.x - (p3.x - p1.x) / 6), y: round(clamp(p2.y - (p3.y - p1.y) / 6)) }
    d += ` C${c1.x},${c1.y} ${c2.x},${c2.y} ${p2.x},${p2.y}`
  }
  return d
}

export function areaChartOption(data: ChartData, box: ChartBox): ChartOption {
  const plot = { left: PAD.left, top: PAD.top, right: box.width - PAD.right, bottom: box.height - PAD.bottom }
  const count = Math.min(data.categories.length, data.series.data.length)
  const values = data.series.data.slice(0, count).map((v) => (Number.isFinite(v) ? v : 0))
  const top = Math.max(0, ...values)
  const step = top > 0 ? niceStep(top) : 1
  const max = step * TICKS
  const spanX = plot.right - plot.left
  const xOf = (i: number) => (count <= 1 ? plot.left + spanX / 2 : plot.left + (spanX * i) / (count - 1))
  const yOf = (v: number) => plot.bottom - ((Math.max(0, v) / max) * (plot.bottom - plot.top))
  const points = values.map((value, i) => ({ x: round(xOf(i)), y: round(yOf(value)), value }))
  const line = smoothPath(points, plot.bottom, plot.top)
  const area = points.length > 1 ? `${line} L${points[points.length - 1].x},${plot.bottom} L${points[0].x},${plot.bottom} Z` : ''
  return {
    plot,
    labels: data.categories.slice(0, count).map((text, i) => ({ text: String(text), x: round(xOf(i)) })),
    ticks: Array.from({ length: TICKS + 1 }, (_, i) => ({ value: step * i, y: round(yOf(step * i)) })),
    points,
    line,
    area,
    name: data.series.name,
    color: data.series.color,
  }
}

const round = (n: number) => Math.round(n * 10) / 10
