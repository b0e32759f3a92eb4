/*
 * Records each web page share and answers it from a script; by default the share succeeds, and
 * nothing leaves the test.
 */
import type { QqFacility, QqWebPageShare } from '../qq'
import { ScriptedCall, succeed } from './scripted'

export interface FakeQq extends QqFacility {
  readonly script: { readonly shareWebPage: ScriptedCall<QqWebPageShare, void> }
}

export function fakeQq(): FakeQq {
  const script = { shareWebPage: new ScriptedCall<QqWebPageShare, void>(succeed(undefined)) }
  return { script, shareWebPage: (share) => script.shareWebPage.invoke(share) }
}
