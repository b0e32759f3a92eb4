/*
 * Tests the tracing canvas by sending pointer events to it and reading back the segments and draw
 * calls the fake context recorded. The detail page is opened first as a stub, so that closing the
 * canvas has a page to return to. openCanvas must have finished before any pointer event, because
 * the drawing context exists only once the screen is ready.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'

const CANVAS = 'pages/fifty_notes_canvas/fifty_notes_canvas'
const DETAIL = 'pages/fifty_notes_details/fifty_notes_details'

const { app } = useScreenApp({ screens: { [DETAIL]: defineComponent({ render: () => h('div', 'detail') }) }, fakeTimers: false })
beforeEach(async () => {
  await app.open(DETAIL)
})

async function openCanvas(): Promise<void> {
  await app.open(`${CANVAS}?data=ㄱ&type=辅音`)
  // The drawing context is made when the screen is ready, one frame after it is shown.
  await app.advance(20)
}

const context = () => app.platform.canvas.context('canvasid')
const canvasElement = () => app.find('canvas') as HTMLCanvasElement

/**
 * Defaults to the primary pointer with id 1. A second finger is simulated by another id with
 * primary set to false.
 */
function pointer(type: string, x: number, y: number, options: { id?: number; primary?: boolean } = {}): void {
  canvasElement().dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: options.id ?? 1, isPrimary: options.primary ?? true, bubbles: true }))
}
const segment = (x1: number, y1: number, x2: number, y2: number) => [
  { x: x1, y: y1 },
  { x: x2, y: y2 },
]

describe('the tracing canvas', () => {
  it('shows the letter under a canvas drawn in the stroke style, 15 wide with round ends', async () => {
    await openCanvas()
    expect(app.find('.fc-area__letter')?.textContent).toBe('ㄱ')
    pointer('pointerdown', 10, 10)
    pointer('pointermove', 20, 20)
    // The style calls must come ahead of the first segment in the same draw, or that segment would
    // be drawn in the default style.
    expect(context()?.draws[0].calls.slice(0, 4)).toEqual([
      { name: 'setStrokeStyle', args: ['#6D80FF'] },
      { name: 'setLineWidth', args: [15] },
      { name: 'setLineCap', args: ['round'] },
      { name: 'setLineJoin', args: ['round'] },
    ])
  })

  // In the last case no end event arrives, as when a touch is lost. The next pointerdown must
  // still move the starting point, or a stray segment would join (30, 35) to (100, 100).
  it.each([['pointerup'], ['pointercancel'], ['no end at all']])(
    'draws one segment per move, keeping what is drawn, and a new touch after %s starts a line of its own',
    async (ending) => {
      await openCanvas()
      pointer('pointerdown', 10, 10)
      pointer('pointermove', 20, 20)
      pointer('pointermove', 30, 35)
      if (ending !== 'no end at all') pointer(ending, 30, 35)
      pointer('pointerdown', 100, 100)
      pointer('pointermove', 110, 120)
      expect(context()?.segments()).toEqual([segment(10, 10, 20, 20), segment(20, 20, 30, 35), segment(100, 100, 110, 120)])
      // Each move is a draw of its own, so one made without reserve would wipe the segments before
      // it.
      expect(context()?.draws.every((d) => d.reserve)).toBe(true)
    },
  )

  it('ignores a second finger and a mouse moving with no button down', async () => {
    await openCanvas()
    // A move before any pointerdown, as a hovering mouse sends, has no starting point and must
    // draw nothing.
    pointer('pointermove', 5, 5)
    pointer('pointerdown', 10, 10)
    pointer('pointerdown', 200, 200, { id: 2, primary: false })
    pointer('pointermove', 210, 210, { id: 2, primary: false })
    pointer('pointermove', 20, 20)
    // The first finger's segment still starts at (10, 10), so the second finger neither drew nor
    // shifted the point where the line goes on.
    expect(context()?.segments()).toEqual([segment(10, 10, 20, 20)])
  })

  it('clears the whole canvas at its real size, also on a window wider than a phone', async () => {
    // Set before the screen opens. The clearing must then cover 504 by 504; a fixed phone width
    // would leave strokes at the far edge.
    app.platform.canvas.size = { width: 504, height: 504 }
    await openCanvas()
    pointer('pointerdown', 10, 10)
    pointer('pointermove', 480, 480)
    await app.tap('.fc-clear')
    expect(context()?.draws.at(-1)?.calls).toEqual([{ name: 'clearRect', args: [0, 0, 504, 504] }])
    // The letter is an element of its own beneath the canvas, so clearing the strokes leaves it in
    // place.
    expect(app.find('.fc-area__letter')?.textContent).toBe('ㄱ')
  })

  it('closes back to the letter, discarding the drawing', async () => {
    await openCanvas()
    await app.tap('.fc-header__close')
    expect(app.navigations.at(-1)).toEqual({ op: 'navigateBack', delta: 1 })
    expect(app.route()).toBe(DETAIL)
  })
})
