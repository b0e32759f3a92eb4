import type { CanvasCall, CanvasContext, CanvasFacility, CanvasPoint, CanvasSize, LineCap, LineJoin } from '../canvas'
import { ScriptedCall, succeed } from './scripted'

export type Segment = readonly [CanvasPoint, CanvasPoint]

/** One `draw`: the calls it showed and whether the canvas kept what it held. */
export interface FakeDraw {
  readonly reserve: boolean
  readonly calls: readonly CanvasCall[]
}

/**
 * A drawing context that draws nothing: it records every call, and every `draw` with the calls it
 * showed, so a test can read what reached the canvas (`drawn`, `segments`).
 */
export class FakeCanvasContext implements CanvasContext {
  /** Calls collected since the last draw. */
  queued: CanvasCall[] = []
  readonly draws: FakeDraw[] = []
  /** Width a measured character takes, in canvas pixels. */
  charWidth = 10

  constructor(
    readonly id: string,
    readonly element: HTMLCanvasElement | null | undefined,
    public canvasSize: CanvasSize,
    private readonly exportCall: ScriptedCall<string, string>,
  ) {}

  private record(name: string, ...args: unknown[]): void {
    this.queued.push({ name, args })
  }

  setStrokeStyle = (color: string) => this.record('setStrokeStyle', color)
  setFillStyle = (color: string) => this.record('setFillStyle', color)
  setLineWidth = (width: number) => this.record('setLineWidth', width)
  setLineCap = (cap: LineCap) => this.record('setLineCap', cap)
  setLineJoin = (join: LineJoin) => this.record('setLineJoin', join)
  setFont = (font: string) => this.record('setFont', font)
  beginPath = () => this.record('beginPath')
  closePath = () => this.record('closePath')
  moveTo = (x: number, y: number) => this.record('moveTo', x, y)
  lineTo = (x: number, y: number) => this.record('lineTo', x, y)
  arc = (x: number, y: number, r: number, start: number, end: number, anticlockwise = false) => this.record('arc', x, y, r, start, end, anticlockwise)
  stroke = () => this.record('stroke')
  fill = () => this.record('fill')
  clip = () => this.record('clip')
  save = () => this.record('save')
  restore = () => this.record('restore')
  clearRect = (x: number, y: number, w: number, h: number) => this.record('clearRect', x, y, w, h)
  drawImage = (src: string, x: number, y: number, w: number, h: number) => this.record('drawImage', src, x, y, w, h)
  fillText = (text: string, x: number, y: number) => this.record('fillText', text, x, y)
  measureText = (text: string) => ({ width: text.length * this.charWidth })

  draw(reserve = false): Promise<void> {
    this.draws.push({ reserve, calls: this.queued })
    this.queued = []
    return Promise.resolve()
  }
  size = (): CanvasSize => this.canvasSize
  toTempFilePath = () => this.exportCall.invoke(this.id)

  /** Every call that reached the canvas, in order. */
  drawn(name?: string): CanvasCall[] {
    const all = this.draws.flatMap((d) => d.calls)
    return name ? all.filter((c) => c.name === name) : all
  }

  /**
   * The line segments that were stroked, in order: a `moveTo` starts a line, each `lineTo` adds a
   * segment from the point before, and a `stroke` shows the segments of the path so far.
   */
  segments(): Segment[] {
    const shown: Segment[] = []
    let path: Segment[] = []
    let at: CanvasPoint | null = null
    for (const { name, args } of this.drawn()) {
      const point = { x: Number(args[0]), y: Number(args[1]) }
      if (name === 'beginPath') path = []
      else if (name === 'moveTo') at = point
      else if (name === 'lineTo') {
        if (at) path.push([at, point])
        at = point
      } else if (name === 'stroke') shown.push(...path)
    }
    return shown
  }
}

export interface FakeCanvas extends CanvasFacility {
  /** Every context the app made, in order. */
  readonly contexts: FakeCanvasContext[]
  /** The latest context made for a canvas id. */
  context(id: string): FakeCanvasContext | undefined
  /** The laid-out size new canvases report (315 × 315, a 630-unit square on a 375 px window). */
  size: CanvasSize
  /** Exports: every canvas id exported; answers with a temporary path unless told otherwise. */
  readonly exports: ScriptedCall<string, string>
}

export function fakeCanvas(): FakeCanvas {
  const fake: FakeCanvas = {
    contexts: [],
    context: (id) => fake.contexts.filter((c) => c.id === id).pop(),
    size: { width: 315, height: 315 },
    exports: new ScriptedCall<string, string>(succeed('blob:fake-canvas-export')),
    createCanvasContext(id, element) {
      const ctx = new FakeCanvasContext(id, element, fake.size, fake.exports)
      fake.contexts.push(ctx)
      return ctx
    },
  }
  return fake
}
