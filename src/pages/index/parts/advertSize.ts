/**
 * The popup advert's drawn size: half its stated pixel size, narrowed to `maxWidth` with its
 * height narrowed alike, so a wide picture keeps its proportions. A size that is not a positive
 * number leaves that side to the picture itself ('auto').
 */
export function advertSize(width: unknown, height: unknown, maxWidth: number): { width: string; height: string } {
  const w = Number(width) / 2
  const h = Number(height) / 2
  const wOk = Number.isFinite(w) && w > 0
  const hOk = Number.isFinite(h) && h > 0
  const scale = wOk && maxWidth > 0 && w > maxWidth ? maxWidth / w : 1
  return { width: wOk ? `${w * scale}px` : 'auto', height: hOk ? `${h * scale}px` : 'auto' }
}
