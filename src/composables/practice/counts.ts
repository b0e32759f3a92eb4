/**
 * A count as a query or the service gives it: a number, or numeric text, read as its number;
 * anything else (missing, empty, not a number) reads as 0, so figures never show NaN.
 */
export function toCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}
