import { ref } from 'vue'

/**
 * Taps during a transition do nothing. While a popup or dialog opens or closes, while a screen
 * slides in, and while a back's slide-out reveals the screen below, a tap lands on something that
 * is moving, or on whatever lies under the finger once the layer it was meant for has gone (the
 * second tap of a double tap, a late click of the same touch). Such taps are dropped in the whole
 * app: an invisible layer over the frame takes the touches (`tapsHeld` draws it), and a
 * capture-phase listener drops any click that reaches one of the app's elements all the same (a
 * press begun before the hold, a key on a focused button).
 *
 * A transition that ends at a known time calls `holdTaps(ms)`; one that reports its own end (a
 * popup's `opened` / `closed`) calls `holdTapsUntil()` and ends the hold itself. Holds exist only
 * while the runtime is mounted, so a control tried on its own keeps taking every tap.
 */
export const TAP_HOLD_MS = 300
/** How long a hold whose end is never reported lasts (a popup removed half-way). */
const LONGEST_HOLD_MS = 1000

/** True while taps are dropped. */
export const tapsHeld = ref(false)

let installed = false
const holds = new Set<object>()
let waiting: (() => void)[] = []

function changed(): void {
  tapsHeld.value = holds.size > 0
  if (holds.size > 0) return
  const freed = waiting
  waiting = []
  for (const resolve of freed) resolve()
}

function add(ms: number): () => void {
  const token = {}
  holds.add(token)
  changed()
  const timer = setTimeout(end, ms)
  function end(): void {
    clearTimeout(timer)
    if (holds.delete(token)) changed()
  }
  return end
}

/** Drops taps from now for `ms` (a slide of known length, or a ghost tap's time after an instant change). */
export function holdTaps(ms: number = TAP_HOLD_MS): void {
  if (installed) add(ms)
}

/**
 * Drops taps from now until the returned function is called, and for a ghost tap's time at least:
 * a popup that opens or closes without animation still hides or shows under the finger.
 */
export function holdTapsUntil(longest: number = LONGEST_HOLD_MS): () => void {
  if (!installed) return () => undefined
  add(TAP_HOLD_MS)
  return add(longest)
}

/** Resolves once no transition holds taps. */
export function whenTapsFree(): Promise<void> {
  if (holds.size === 0) return Promise.resolve()
  return new Promise<void>((resolve) => waiting.push(resolve))
}

function dropHeldClick(event: Event): void {
  if (holds.size === 0) return
  event.preventDefault()
  event.stopImmediatePropagation()
}

/**
 * Starts dropping taps on the app mounted in `root` during transitions; the returned function
 * stops it. Clicks that the platform gives its own elements outside the app (the file input of an
 * image choice, the link of a download) are not taps and go through.
 */
export function installTapShield(root: HTMLElement): () => void {
  installed = true
  root.addEventListener('click', dropHeldClick, true)
  return () => {
    root.removeEventListener('click', dropHeldClick, true)
    installed = false
    releaseTaps()
  }
}

/** Ends every hold at once (screen tests, where a person taps on once a transition has ended). */
export function releaseTaps(): void {
  holds.clear()
  changed()
}
