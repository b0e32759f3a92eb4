/** The shuffle's random source: `Math.random` unless a test puts its own in place. */
let source: () => number = Math.random

export function playerRandom(): number {
  return source()
}

/** Replaces the source; returns the function that puts the previous one back. */
export function useRandomSource(next: () => number): () => void {
  const previous = source
  source = next
  return () => (source = previous)
}
