/** What the audio and video players share in steering an `HTMLMediaElement`. */

export type MediaKind = 'audio' | 'video'

/**
 * Starts the element. A refused `play()` (autoplay policy, bad source), thrown or rejected, is
 * the player's error and goes to `report`, never to an unhandled rejection. An AbortError only
 * says that a pause or a new source came first, which is what the screen asked for: it is not reported.
 */
export function playElement(element: HTMLMediaElement, report: (message: string) => void): void {
  let attempt: Promise<void> | undefined
  try {
    attempt = element.play()
  } catch (err) {
    report(String(err))
    return
  }
  attempt?.catch((err: unknown) => {
    if (!isAbort(err)) report(err instanceof Error ? err.message : String(err))
  })
}

function isAbort(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'AbortError'
}

/** The message of the element's `MediaError` code (0 or missing when the browser gave none). */
export function mediaErrorMessage(code: number, kind: MediaKind): string {
  switch (code) {
    case 1:
      return 'playback aborted'
    case 2:
      return 'network error'
    case 3:
      return `cannot decode the ${kind}`
    case 4:
      return `${kind} source not supported`
    default:
      return `${kind} error`
  }
}

/** Moves the playing position; a position that is not a finite number is ignored, one below 0 is 0. */
export function seekTo(element: HTMLMediaElement, position: number): void {
  if (!Number.isFinite(position)) return
  try {
    element.currentTime = Math.max(0, position)
  } catch {
    // Before the metadata has loaded some browsers refuse a seek; the element then starts at 0.
  }
}
