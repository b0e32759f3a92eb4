/**
 * A whole number of seconds as "HH:MM:SS": hours not wrapped at 24, every part at least two
 * digits. Anything that is not a number of seconds reads as 0.
 */
export function formatSeconds(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  const total = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  const two = (part: number) => String(part).padStart(2, '0')
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`
}
