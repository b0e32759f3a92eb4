/*
 * Checks `areaChartOption` as a pure function: data and a box go in, and the returned coordinates
 * and SVG path strings are compared, with nothing rendered. One case has five days, the other
 * none.
 */
import { describe, expect, it } from 'vitest'
import { areaChartOption } from './areaChartOption'

const series = (data: number[]) => ({ name: '金币收益', color: '#6D80FF', data })
const BOX = { width: 375, height: 188 }

describe('the area chart option', () => {
  it('draws five points of "金币收益" on one curve through them, above the axis', () => {
    const option = areaChartOption({ categories: ['12-01', '12-02', '12-03', '12-04', '12-05'], series: series([5, 10, 0, 20, 5]) }, BOX)
    expect(option.name).toBe('金币收益')
    expect(option.points).toHaveLength(5)
    expect(option.labels.map((l) => l.text)).toEqual(['12-01', '12-02', '12-03', '12-04', '12-05'])
    // Left to right, one label per point, the highest value highest on screen.
    expect(option.points.map((p) => p.x)).toEqual(option.labels.map((l) => l.x))
    // Screen y grows downward: the plot runs from 28 to 162 in this box, so the value 20 lands at
    // 28 and 0 at 162.
    expect(Math.min(...option.points.map((p) => p.y))).toBe(option.points[3].y)
    expect(option.points[2].y).toBe(option.plot.bottom)
    expect(option.line.match(/C/g)).toHaveLength(4)
    for (const p of option.points) expect(option.line).toContain(`${p.x},${p.y}`)
    expect(option.area.endsWith('Z')).toBe(true)
    expect(option.ticks.at(-1)!.value).toBeGreaterThanOrEqual(20)
  })

  it('keeps only the axes while there is no data', () => {
    const option = areaChartOption({ categories: [], series: series([]) }, BOX)
    expect([option.points, option.labels, option.line, option.area]).toEqual([[], [], '', ''])
    // With no values the top is 0, so `niceStep` is skipped and the step is 1, which gives ticks 0
    // to 4.
    expect(option.ticks.map((t) => t.value)).toEqual([0, 1, 2, 3, 4])
  })
})
