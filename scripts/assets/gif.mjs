// A small animated-GIF encoder (GIF89a, one global palette, LZW of our own). Frames are
// palette indices; the writer stores only the rectangle that changed since the previous
// frame, with unchanged pixels left transparent so the earlier frame shows through.

/**
 * GIF's variable-width LZW, least significant bit first. The code width grows when the
 * next free code no longer fits, and the table restarts with a clear code once it holds
 * 4096 entries, exactly as decoders expect.
 */
export function lzwEncode(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize
  const endCode = clearCode + 1
  const out = []
  let bitBuffer = 0
  let bitCount = 0
  let codeSize = minCodeSize + 1
  const emit = (code) => {
    bitBuffer |= code << bitCount
    bitCount += codeSize
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff)
      bitBuffer >>>= 8
      bitCount -= 8
    }
  }

  let table = new Map()
  let nextCode = endCode + 1
  emit(clearCode)
  if (indices.length > 0) {
    let current = indices[0]
    for (let i = 1; i < indices.length; i++) {
      const k = indices[i]
      const key = current * 256 + k
      const found = table.get(key)
      if (found !== undefined) {
        current = found
        continue
      }
      emit(current)
      if (nextCode === 4096) {
        emit(clearCode)
        table = new Map()
        nextCode = endCode + 1
        codeSize = minCodeSize + 1
      } else {
        if (nextCode >= 1 << codeSize) codeSize++
        table.set(key, nextCode++)
      }
      current = k
    }
    emit(current)
  }
  emit(endCode)
  if (bitCount > 0) out.push(bitBuffer & 0xff)
  return Uint8Array.from(out)
}

function subBlocks(bytes) {
  const parts = []
  for (let i = 0; i < bytes.length; i += 255) {
    const piece = bytes.subarray(i, i + 255)
    parts.push(Uint8Array.of(piece.length), piece)
  }
  parts.push(Uint8Array.of(0))
  return parts
}

const u16 = (n) => Uint8Array.of(n & 0xff, (n >> 8) & 0xff)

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

/**
 * Encodes an endlessly looping animation.
 * @param {{width: number, height: number, palette: number[][], transparent: number,
 *   frames: {indices: Uint8Array, delay: number}[]}} animation
 *   `palette` holds [r, g, b] entries (at most 256); `transparent` is the palette index of
 *   the see-through background; each frame's `delay` is in hundredths of a second.
 *   A pixel may change colour between frames but never turn back into background: the
 *   first and last frames are stored whole, and the last clears the picture after it, so
 *   the loop restarts on an empty canvas.
 */
export function encodeGif({ width, height, palette, transparent, frames }) {
  if (palette.length > 256) throw new Error('a GIF palette holds at most 256 colours')
  let bits = 1
  while (1 << bits < palette.length) bits++
  const tableSize = 1 << bits
  const colourTable = new Uint8Array(tableSize * 3)
  palette.forEach(([r, g, b], i) => colourTable.set([r, g, b], i * 3))

  const parts = [
    new TextEncoder().encode('GIF89a'),
    u16(width),
    u16(height),
    Uint8Array.of(0x80 | 0x70 | (bits - 1), transparent, 0),
    colourTable,
    // Loop for ever.
    Uint8Array.of(0x21, 0xff, 0x0b),
    new TextEncoder().encode('NETSCAPE2.0'),
    Uint8Array.of(0x03, 0x01, 0x00, 0x00, 0x00),
  ]

  const minCodeSize = Math.max(2, bits)
  let previous = null
  frames.forEach(({ indices, delay }, n) => {
    const whole = previous === null || n === frames.length - 1
    const rect = whole ? { left: 0, top: 0, width, height } : changedRect(width, height, previous, indices)
    const pixels = new Uint8Array(rect.width * rect.height)
    for (let y = 0; y < rect.height; y++) {
      for (let x = 0; x < rect.width; x++) {
        const at = (rect.top + y) * width + rect.left + x
        const value = indices[at]
        if (!whole && value === transparent && previous[at] !== transparent) {
          throw new Error(`frame ${n} turns a drawn pixel back into background`)
        }
        pixels[y * rect.width + x] = whole || previous[at] !== value ? value : transparent
      }
    }
    const disposal = n === frames.length - 1 ? 2 : 1
    parts.push(
      Uint8Array.of(0x21, 0xf9, 0x04, (disposal << 2) | 1),
      u16(delay),
      Uint8Array.of(transparent, 0),
      Uint8Array.of(0x2c),
      u16(rect.left),
      u16(rect.top),
      u16(rect.width),
      u16(rect.height),
      Uint8Array.of(0, minCodeSize),
      ...subBlocks(lzwEncode(pixels, minCodeSize)),
    )
    previous = indices
  })
  parts.push(Uint8Array.of(0x3b))
  return Buffer.concat(parts)
}
