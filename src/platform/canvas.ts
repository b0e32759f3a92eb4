import { defineFacility } from './facility'
import { PlatformError } from './errors'
import { makeTempPath } from './files'

export type LineCap = 'butt' | 'round' | 'square'
export type LineJoin = 'bevel' | 'round' | 'miter'

export interface CanvasSize {
  /** Canvas pixels (the layout's px, whatever the screen's pixel density). */
  readonly width: number
  readonly height: number
}

export interface CanvasPoint {
  readonly x: number
  readonly y: number
}

export interface TempFileOptions {
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for "jpg". */
  quality?: number
}

/**
 * The drawing context of one canvas of a screen. Calls are collected and reach the canvas when
 * `draw` is called, so one draw shows a whole step at once. Coordinates are canvas pixels; the
 * web implementation draws at the screen's pixel density, so lines stay crisp.
 */
export interface CanvasContext {
  /** The canvas's id on its screen ("canvasid"). */
  readonly id: string
  setStrokeStyle(color: string): void
  setFillStyle(color: string): void
  setLineWidth(width: number): void
  setLineCap(cap: LineCap): void
  setLineJoin(join: LineJoin): void
  /** A CSS font ("bold 12px sans-serif"); also used by `measureText`. */
  setFont(font: string): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  /** Angles in radians; clockwise unless `anticlockwise`. */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, anticlockwise?: boolean): void
  stroke(): void
  fill(): void
  clip(): void
  save(): void
  restore(): void
  clearRect(x: number, y: number, width: number, height: number): void
  /** An image by address, scaled to the box; one that does not load is left out. */
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  /** The text's position is the left end of its baseline. */
  fillText(text: string, x: number, y: number): void
  /** Width of the text in the font set last. */
  measureText(text: string): { width: number }
  /**
   * Shows the calls collected since the last draw. With `reserve` the canvas keeps what it
   * already shows; without, it is cleared first. Resolves once drawn (images loaded).
   */
  draw(reserve?: boolean): Promise<void>
  /** The canvas's real size now, as laid out. */
  size(): CanvasSize
  /** Exports what the canvas shows (after every pending draw) to a temporary file; resolves with its path. */
  toTempFilePath(options?: TempFileOptions): Promise<string>
}

export interface CanvasFacility {
  /** A context on the screen's canvas element; a missing element gives a context that draws nothing. */
  createCanvasContext(id: string, element: HTMLCanvasElement | null | undefined): CanvasContext
}

/** Where a pointer event falls on an element, in canvas pixels from its top-left corner. */
export function pointOnElement(event: { clientX: number; clientY: number }, element: Element): CanvasPoint {
  const box = element.getBoundingClientRect()
  return { x: event.clientX - box.left, y: event.clientY - box.top }
}

/** One collected call, as the context applies it (and as the fake records it). */
export interface CanvasCall {
  readonly name: string
  readonly args: readonly unknown[]
}

/** The style a context keeps between draws; a resized backing store loses it and gets it back. */
interface PenStyle {
  strokeStyle: string
  fillStyle: string
  lineWidth: number
  lineCap: LineCap
  lineJoin: LineJoin
  font: string
}

const DEFAULT_FONT = '10px sans-serif'

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => {
      console.error('[platform] canvas image did not load', src)
      resolve(null)
    }
    image.src = src
  })
}

/** A copy of what a canvas shows, or null when it has nothing to copy or copies are not possible. */
function copyOf(element: HTMLCanvasElement): HTMLCanvasElement | null {
  if (element.width <= 0 || element.height <= 0 || typeof document === 'undefined') return null
  const copy = document.createElement('canvas')
  copy.width = element.width
  copy.height = element.height
  const c = copy.getContext?.('2d')
  if (!c) return null
  try {
    c.drawImage(element, 0, 0)
  } catch {
    return null
  }
  return copy
}

/** A context on an `HTMLCanvasElement`, drawn at the window's pixel ratio. */
export function webCanvasContext(id: string, element: HTMLCanvasElement | null | undefined, pixelRatio = () => window.devicePixelRatio || 1): CanvasContext {
  const ctx2d = element?.getContext('2d') ?? null
  const pen: PenStyle = { strokeStyle: '#000000', fillStyle: '#000000', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter', font: DEFAULT_FONT }
  let queued: CanvasCall[] = []
  // The font as it will stand once the queued calls are drawn, for `measureText` in between.
  let font = DEFAULT_FONT
  const fontStack: string[] = []
  let drawing: Promise<void> = Promise.resolve()

  const size = (): CanvasSize => ({ width: element?.clientWidth ?? 0, height: element?.clientHeight ?? 0 })

  /** Matches the backing store to the laid-out size at the current density. */
  const fitBackingStore = () => {
    if (!element || !ctx2d) return
    const { width, height } = size()
    if (width <= 0 || height <= 0) return
    const ratio = pixelRatio()
    const w = Math.round(width * ratio)
    const h = Math.round(height * ratio)
    if (element.width !== w || element.height !== h) {
      // A new backing store starts empty; what was drawn comes along, scaled as the layout was
      // (a rotation or a split screen must not wipe a drawing).
      const kept = copyOf(element)
      element.width = w
      element.height = h
      if (kept) {
        ctx2d.setTransform(1, 0, 0, 1, 0, 0)
        ctx2d.drawImage(kept, 0, 0, w, h)
      }
      Object.assign(ctx2d, pen)
    }
    ctx2d.setTransform(ratio, 0, 0, ratio, 0, 0)
  }
  fitBackingStore()

  const record = (name: string, ...args: unknown[]) => void queued.push({ name, args })

  const apply = (c: CanvasRenderingContext2D, call: CanvasCall, images: Map<string, HTMLImageElement | null>) => {
    const a = call.args as number[]
    switch (call.name) {
      case 'setStrokeStyle':
        c.strokeStyle = pen.strokeStyle = String(call.args[0])
        break
      case 'setFillStyle':
        c.fillStyle = pen.fillStyle = String(call.args[0])
        break
      case 'setLineWidth':
        c.lineWidth = pen.lineWidth = a[0]
        break
      case 'setLineCap':
        c.lineCap = pen.lineCap = call.args[0] as LineCap
        break
      case 'setLineJoin':
        c.lineJoin = pen.lineJoin = call.args[0] as LineJoin
        break
      case 'setFont':
        c.font = pen.font = String(call.args[0])
        break
      case 'arc':
        c.arc(a[0], a[1], a[2], a[3], a[4], Boolean(call.args[5]))
        break
      case 'drawImage': {
        const image = images.get(String(call.args[0]))
        if (image) c.drawImage(image, a[1], a[2], a[3], a[4])
        break
      }
      case 'fillText':
        c.fillText(String(call.args[0]), a[1], a[2])
        break
      case 'beginPath':
      case 'closePath':
      case 'stroke':
      case 'fill':
      case 'clip':
      case 'save':
      case 'restore':
        c[call.name]()
        break
      case 'moveTo':
      case 'lineTo':
        c[call.name](a[0], a[1])
        break
      case 'clearRect':
        c.clearRect(a[0], a[1], a[2], a[3])
        break
    }
  }

  const context: CanvasContext = {
    id,
    setStrokeStyle: (color) => record('setStrokeStyle', color),
    setFillStyle: (color) => record('setFillStyle', color),
    setLineWidth: (width) => record('setLineWidth', width),
    setLineCap: (cap) => record('setLineCap', cap),
    setLineJoin: (join) => record('setLineJoin', join),
    setFont(value) {
      font = value
      record('setFont', value)
    },
    beginPath: () => record('beginPath'),
    closePath: () => record('closePath'),
    moveTo: (x, y) => record('moveTo', x, y),
    lineTo: (x, y) => record('lineTo', x, y),
    arc: (x, y, r, start, end, anticlockwise = false) => record('arc', x, y, r, start, end, anticlockwise),
    stroke: () => record('stroke'),
    fill: () => record('fill'),
    clip: () => record('clip'),
    save() {
      fontStack.push(font)
      record('save')
    },
    restore() {
      font = fontStack.pop() ?? font
      record('restore')
    },
    clearRect: (x, y, w, h) => record('clearRect', x, y, w, h),
    drawImage: (src, x, y, w, h) => record('drawImage', src, x, y, w, h),
    fillText: (text, x, y) => record('fillText', text, x, y),
    measureText(text) {
      if (!ctx2d) return { width: 0 }
      ctx2d.save()
      ctx2d.font = font
      const width = ctx2d.measureText(text).width
      ctx2d.restore()
      return { width }
    },
    draw(reserve = false) {
      const calls = queued
      queued = []
      // Draws happen in call order even when an earlier one still waits for its images.
      drawing = drawing.then(async () => {
        if (!ctx2d) return
        const sources = [...new Set(calls.filter((c) => c.name === 'drawImage').map((c) => String(c.args[0])))]
        const images = new Map(await Promise.all(sources.map(async (src) => [src, await loadImage(src)] as const)))
        fitBackingStore()
        if (!reserve) {
          ctx2d.save()
          ctx2d.setTransform(1, 0, 0, 1, 0, 0)
          ctx2d.clearRect(0, 0, ctx2d.canvas.width, ctx2d.canvas.height)
          ctx2d.restore()
        }
        for (const call of calls) apply(ctx2d, call, images)
      })
      return drawing
    },
    size,
    async toTempFilePath(options = {}) {
      await drawing
      if (!element) throw new PlatformError(`no canvas "${id}" to export`)
      const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      const blob = await new Promise<Blob | null>((resolve, reject) => {
        try {
          element.toBlob(resolve, type, options.quality)
        } catch (err) {
          // A canvas that drew an image of another site without its consent cannot be exported.
          reject(new PlatformError(err instanceof Error ? err.message : String(err)))
        }
      })
      if (!blob) throw new PlatformError(`canvas "${id}" could not be exported`)
      // A temporary file like any other, so the files facility can read, upload or save it.
      return makeTempPath(blob)
    },
  }
  return context
}

export const canvasFacility = defineFacility<CanvasFacility>(() => ({
  createCanvasContext: (id, element) => webCanvasContext(id, element),
}))

export function createCanvasContext(id: string, element: HTMLCanvasElement | null | undefined): CanvasContext {
  return canvasFacility.get().createCanvasContext(id, element)
}
