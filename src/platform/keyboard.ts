/**
 * The soft keyboard: its height while it is open, and hiding it.
 *
 *   const stop = onKeyboardHeightChange((height) => (inputBottom.value = height))  // px, 0 when closed
 *   onUnload(stop)
 *   hideKeyboard()                                                                // after sending, say
 *
 * In the browser the height is what the keyboard takes off the visual viewport. Tests use the fake
 * of src/platform/testing/keyboard.ts (`emitHeight(300)`).
 */
import { createListeners } from './events'
import { defineFacility } from './facility'

export interface KeyboardFacility {
  /** Called with the keyboard height in px on every change (0 when it closes). */
  onHeightChange(listener: (height: number) => void): () => void
  /** The height now, 0 while no keyboard is open. */
  height(): number
  hide(): void
}

/** The part of the layout viewport that the visual viewport leaves uncovered at the bottom. */
export function coveredHeight(layoutHeight: number, viewport: { height: number; offsetTop: number }): number {
  const covered = Math.round(layoutHeight - viewport.height - viewport.offsetTop)
  // Pinch zoom and browser bars shift the viewport by a few pixels; a keyboard is far taller.
  return covered > 80 ? covered : 0
}

export function webKeyboard(): KeyboardFacility {
  const listeners = createListeners<[number]>('keyboard height')
  let last = 0
  let watching = false
  const read = () => {
    const viewport = window.visualViewport
    return viewport ? coveredHeight(window.innerHeight, viewport) : 0
  }
  const changed = () => {
    const now = read()
    if (now === last) return
    last = now
    listeners.emit(now)
  }
  const watch = () => {
    if (watching || typeof window === 'undefined' || !window.visualViewport) return
    watching = true
    window.visualViewport.addEventListener('resize', changed)
    window.visualViewport.addEventListener('scroll', changed)
  }
  return {
    onHeightChange(listener) {
      watch()
      return listeners.add(listener)
    },
    height: () => (typeof window === 'undefined' ? 0 : read()),
    hide() {
      const active = document.activeElement
      if (active instanceof HTMLElement && (active.matches('input, textarea, select') || active.isContentEditable)) active.blur()
    },
  }
}

export const keyboardFacility = defineFacility<KeyboardFacility>(() => webKeyboard())

export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  return keyboardFacility.get().onHeightChange(listener)
}
export function keyboardHeight(): number {
  return keyboardFacility.get().height()
}
export function hideKeyboard(): void {
  keyboardFacility.get().hide()
}
