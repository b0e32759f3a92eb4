import { createListeners } from '../events'
import type { KeyboardFacility } from '../keyboard'

/** The keyboard as a test drives it: `emitHeight(300)` opens it, `emitHeight(0)` closes it. */
export interface FakeKeyboard extends KeyboardFacility {
  emitHeight(height: number): void
  hideCalls: number
  /** Listeners still attached (a screen that unloaded should have removed its own). */
  readonly listeners: number
}

export function fakeKeyboard(): FakeKeyboard {
  const heights = createListeners<[number]>('fake keyboard height')
  let current = 0
  let attached = 0
  const fake: FakeKeyboard = {
    hideCalls: 0,
    get listeners() {
      return attached
    },
    emitHeight(height) {
      current = height
      heights.emit(height)
    },
    onHeightChange(listener) {
      attached += 1
      const remove = heights.add(listener)
      let removed = false
      return () => {
        if (removed) return
        removed = true
        attached -= 1
        remove()
      }
    },
    height: () => current,
    hide() {
      fake.hideCalls += 1
      if (current !== 0) fake.emitHeight(0)
    },
  }
  return fake
}
