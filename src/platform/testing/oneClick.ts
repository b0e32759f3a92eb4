import type { OneClickCodeAnswer, OneClickEnableAnswer, OneClickFacility, OneClickLayout, OneClickLoginOptions } from '../oneClick'
import { ONE_CLICK } from '../oneClick'
import { ScriptedCall, succeed } from './scripted'

/**
 * The one-click SDK as a test drives it: each operation is a `ScriptedCall` (by default a phone
 * that can use the check and whose sheet the user has not answered: `loginAuth` waits until the
 * test settles it), the layouts given are kept, and `tapCustomView` plays a tap on one of the
 * app's own views through the click callback registered last.
 */
export interface FakeOneClick extends OneClickFacility {
  readonly script: {
    readonly init: ScriptedCall<{ timeout: number; isProduction: boolean }, OneClickCodeAnswer>
    readonly checkVerifyEnable: ScriptedCall<void, OneClickEnableAnswer>
    readonly getToken: ScriptedCall<number, OneClickCodeAnswer>
    readonly preLogin: ScriptedCall<number, OneClickCodeAnswer>
    readonly loginAuth: ScriptedCall<OneClickLoginOptions, OneClickCodeAnswer>
  }
  readonly layouts: OneClickLayout[]
  /** How many click callbacks were registered. */
  clickCallbacks: number
  tapCustomView(id: string): void
}

export function fakeOneClick(): FakeOneClick {
  let handler: ((id: string) => void) | undefined
  const script = {
    init: new ScriptedCall<{ timeout: number; isProduction: boolean }, OneClickCodeAnswer>(succeed({ code: ONE_CLICK.initOk })),
    checkVerifyEnable: new ScriptedCall<void, OneClickEnableAnswer>(succeed({ enable: true })),
    getToken: new ScriptedCall<number, OneClickCodeAnswer>(succeed({ code: ONE_CLICK.tokenOk, content: 'fake-token' })),
    preLogin: new ScriptedCall<number, OneClickCodeAnswer>(succeed({ code: ONE_CLICK.preLoginOk })),
    loginAuth: new ScriptedCall<OneClickLoginOptions, OneClickCodeAnswer>(succeed({ code: ONE_CLICK.cancelled })).hold(),
  }
  const fake: FakeOneClick = {
    script,
    layouts: [],
    clickCallbacks: 0,
    tapCustomView(id) {
      if (!handler) throw new Error('no custom-view click callback is registered')
      handler(id)
    },
    init: (options) => script.init.invoke(options),
    checkVerifyEnable: () => script.checkVerifyEnable.invoke(undefined),
    getToken: (timeout) => script.getToken.invoke(timeout),
    preLogin: (timeout) => script.preLogin.invoke(timeout),
    addCustomViewsClickCallback(next) {
      fake.clickCallbacks += 1
      handler = next
    },
    setCustomUIWithConfigAndroid: (layout) => void fake.layouts.push(layout),
    loginAuth: (options) => script.loginAuth.invoke(options),
  }
  return fake
}
