/** A picture's size in CSS pixels. */
export interface Size {
  width: number
  height: number
}

function usable(width: unknown, height: unknown): Size | undefined {
  const size = { width: Number(width), height: Number(height) }
  const ok = (n: number) => Number.isFinite(n) && n > 0
  return ok(size.width) && ok(size.height) ? size : undefined
}

/**
 * The popup advert's drawn size: half its pixel size, shrunk, proportions kept, to at most 90 % of
 * the window's width and 80 % of its height, so that the picture and its close mark are always on
 * screen. The pixel size is the stated `width` and `height` when both are positive numbers, else
 * the picture's own once it has loaded; undefined while neither is known.
 */
export function advertSize(width: unknown, height: unknown, natural: Size | undefined, window: Size): Size | undefined {
  const pixels = usable(width, height) ?? (natural && usable(natural.width, natural.height))
  if (!pixels) return undefined
  const half = { width: pixels.width / 2, height: pixels.height / 2 }
  const scale = Math.min(1, (window.width * 0.9) / half.width, (window.height * 0.8) / half.height)
  return { width: half.width * scale, height: half.height * scale }
}
