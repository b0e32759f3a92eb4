/*
 * Checks how webCanvasContext queues and scales drawing, without a real canvas. A proxy context
 * writes property sets and method calls to one text log, and the tests compare that log with what
 * was asked of the wrapper. Creating the wrapper already writes to the log, so a test that counts
 * entries empties it first.
 */
import { describe, expect, it } from 'vitest'
import { webCanvasContext } from './canvas'

/** A canvas element laid out at `width` × `height` px, with a 2D context that logs its calls. */
function canvasElement(width: number, height: number) {
  const log: string[] = []
  const state = { font: '10px sans-serif', lineWidth: 1, strokeStyle: '#000000' }
  // The backing store starts at 300 × 150, unlike the laid-out size, so creating a context has to
  // resize it.
  const element = { clientWidth: width, clientHeight: height, width: 300, height: 150 } as unknown as HTMLCanvasElement & { width: number; height: number }
  const ctx = new Proxy(state as Record<string, unknown>, {
    get(target, key: string) {
      if (key === 'canvas') return element
      if (key in target) return target[key]
      // Ten px per character, or twenty under a 20px font, so a width reveals which font was in
      // force.
      if (key === 'measureText') return (text: string) => ({ width: text.length * (state.font.startsWith('20px') ? 20 : 10) })
      return (...args: unknown[]) => void log.push(`${key}(${args.join(',')})`)
    },
    set(target, key: string, value) {
      target[key] = value
      log.push(`${key}=${value}`)
      return true
    },
  })
  ;(element as unknown as { getContext: () => unknown }).getContext = () => ctx
  return { element, log }
}

describe('canvas context on a canvas element', () => {
  it('draws at the pixel ratio, so canvas pixels stay the layout px on a dense screen', async () => {
    const { element, log } = canvasElement(315, 315)
    const ctx = webCanvasContext('canvasid', element, () => 3)
    expect([element.width, element.height]).toEqual([945, 945])
    expect(ctx.size()).toEqual({ width: 315, height: 315 })
    expect(log).toContain('setTransform(3,0,0,3,0,0)')
  })

  it('shows collected calls only on draw, in order, and clears first unless asked to keep', async () => {
    const { element, log } = canvasElement(100, 100)
    const ctx = webCanvasContext('canvasid', element, () => 2)
    log.length = 0
    ctx.setLineWidth(15)
    ctx.beginPath()
    ctx.moveTo(1, 2)
    ctx.lineTo(3, 4)
    ctx.stroke()
    expect(log).toEqual([])
    await ctx.draw(true)
    // Each draw sets the transform again, so those entries are filtered out.
    expect(log.filter((l) => !l.startsWith('setTransform'))).toEqual(['lineWidth=15', 'beginPath()', 'moveTo(1,2)', 'lineTo(3,4)', 'stroke()'])

    log.length = 0
    await ctx.draw()
    // The clear runs in backing-store pixels: 100 layout px at ratio 2 gives 200.
    expect(log).toContain('clearRect(0,0,200,200)')
  })

  it('measures with the font that will stand when the queued calls are drawn', () => {
    const { element } = canvasElement(100, 100)
    const ctx = webCanvasContext('canvasid', element, () => 1)
    ctx.save()
    ctx.setFont('20px sans-serif')
    // Two characters at 20 px; restore() then brings back the 10px font, giving 20, though nothing
    // was drawn.
    expect(ctx.measureText('가나').width).toBe(40)
    ctx.restore()
    expect(ctx.measureText('가나').width).toBe(20)
  })
})
