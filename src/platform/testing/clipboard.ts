import type { ClipboardFacility } from '../clipboard'
import { ScriptedCall, succeed } from './scripted'

export interface FakeClipboard extends ClipboardFacility {
  /** Every text the app asked to copy; `script.answer(fail())` makes copies fail. */
  readonly script: ScriptedCall<string, void>
  /** What a successful copy left on the clipboard. */
  readonly text: string
}

export function fakeClipboard(): FakeClipboard {
  const script = new ScriptedCall<string, void>(succeed(undefined))
  let text = ''
  return {
    script,
    get text() {
      return text
    },
    async setData(value) {
      await script.invoke(value)
      text = value
    },
  }
}
