// Endlessly looping GIF animations from SVG frames, encoded by gifenc. All frames share one
// palette (index 0 is the see-through background), and a frame after the first stores only the
// rectangle that changed, unchanged pixels in it see-through so the frame before shows on: the files
// stay small and a player redraws only what moves.
import { createRequire } from 'node:module'
import { renderPixels } from './svg.mjs'

// Loaded as the package's CommonJS build everywhere: bundlers pick its ES build, whose default
// export differs, and the test runner is one of them.
const { GIFEncoder, applyPalette, quantize } = createRequire(import.meta.url)('gifenc')

/** GIF disposal methods: keep the frame for the next one to draw over / clear it after showing. */
const KEEP = 1
const CLEAR = 2

/**
 * @param {{frames: {svg: string, delay: number}[], matte: number[], minAlpha: number}} animation
 *   each frame's `delay` is in milliseconds (GIF keeps hundredths); soft edges are blended into
 *   `matte`, and a pixel less covered than `minAlpha` is background (see onMatte).
 *   The last frame is stored whole and cleared after it, so the loop restarts on an empty canvas.
 * @returns {Buffer} the GIF file
 */
export function encodeAnimation({ frames, matte, minAlpha }) {
  const rendered = frames.map((frame) => renderPixels(frame.svg))
  const { width, height } = rendered[0]
  if (rendered.some((image) => image.width !== width || image.height !== height)) throw new Error('the frames differ in size')
  const drawn = new Uint8Array(width * height)
  const images = rendered.map(({ pixels }) => ({ rgba: onMatte(pixels, matte, minAlpha, drawn) }))

  const colours = quantize(opaquePixels(images), 255)
  const palette = [[0, 0, 0], ...colours]
  const colorDepth = Math.max(2, Math.ceil(Math.log2(palette.length)))
  const indexed = images.map(({ rgba }) => {
    const indices = applyPalette(rgba, colours)
    for (let p = 0; p < indices.length; p++) indices[p] = rgba[p * 4 + 3] === 0 ? 0 : indices[p] + 1
    return indices
  })

  const gif = GIFEncoder()
  const whole = { left: 0, top: 0, width, height }
  indexed.forEach((indices, n) => {
    const last = n === indexed.length - 1
    const rect = n === 0 || last ? whole : changedRect(width, height, indexed[n - 1], indices)
    const pixels = n === 0 || last ? indices : changedPixels(width, rect, indexed[n - 1], indices, n)
    const start = gif.bytesView().length
    gif.writeFrame(pixels, rect.width, rect.height, {
      palette: n === 0 ? palette : undefined,
      colorDepth,
      delay: frames[n].delay,
      transparent: true,
      transparentIndex: 0,
      dispose: last ? CLEAR : KEEP,
      repeat: 0,
    })
    if (rect !== whole) placeFrame(gif.bytesView(), start, rect)
  })
  gif.finish()
  return Buffer.from(gif.bytes())
}

/**
 * The pixels laid on `matte` (an opaque [r, g, b]), as a GIF can show them: a pixel covered at
 * least `minAlpha` (0..1) becomes opaque, its soft edge blended into the matte; a less covered
 * one stays see-through, unless an earlier frame drew it (`drawn`, updated here): a pixel that
 * once showed keeps showing, as the frames after it can only draw over it.
 */
function onMatte(pixels, matte, minAlpha, drawn) {
  const out = new Uint8Array(pixels.length)
  for (let p = 0; p < drawn.length; p++) {
    const i = p * 4
    const alpha = pixels[i + 3] / 255
    if (!drawn[p] && (alpha === 0 || alpha < minAlpha)) continue
    for (let c = 0; c < 3; c++) out[i + c] = Math.round(pixels[i + c] + matte[c] * (1 - alpha))
    out[i + 3] = 255
    drawn[p] = 1
  }
  return out
}

/**
 * gifenc puts every frame at the top left; moves the frame written from `start` (its graphic
 * control extension, then the image descriptor) to its rectangle.
 */
function placeFrame(bytes, start, { left, top }) {
  const descriptor = start + 8
  if (bytes[start] !== 0x21 || bytes[start + 1] !== 0xf9 || bytes[descriptor] !== 0x2c) throw new Error('unexpected GIF frame layout')
  bytes[descriptor + 1] = left & 0xff
  bytes[descriptor + 2] = left >> 8
  bytes[descriptor + 3] = top & 0xff
  bytes[descriptor + 4] = top >> 8
}

/** Every frame's opaque pixels in one RGBA buffer, for one palette that suits all of them. */
function opaquePixels(images) {
  let count = 0
  for (const { rgba } of images) for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 0) count++
  const out = new Uint8Array(Math.max(1, count) * 4)
  let at = 0
  for (const { rgba } of images) {
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] === 0) continue
      out.set(rgba.subarray(i, i + 4), at)
      at += 4
    }
  }
  return out
}

/** Smallest rectangle holding every pixel where `next` differs from `previous`. */
function changedRect(width, height, previous, next) {
  let left = width
  let top = height
  let right = -1
  let bottom = -1
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * width + x
      if (previous[at] === next[at]) continue
      if (x < left) left = x
      if (x > right) right = x
      if (y < top) top = y
      if (y > bottom) bottom = y
    }
  }
  if (right < 0) return { left: 0, top: 0, width: 1, height: 1 }
  return { left, top, width: right - left + 1, height: bottom - top + 1 }
}

/** The rectangle's pixels of `next`, see-through where they are as in `previous`. */
function changedPixels(width, rect, previous, next, n) {
  const out = new Uint8Array(rect.width * rect.height)
  for (let y = 0; y < rect.height; y++) {
    for (let x = 0; x < rect.width; x++) {
      const at = (rect.top + y) * width + rect.left + x
      if (next[at] === previous[at]) continue
      if (next[at] === 0) throw new Error(`frame ${n} turns a drawn pixel back into background`)
      out[y * rect.width + x] = next[at]
    }
  }
  return out
}
