import type { App } from 'vue'
import { ENTRY_ROUTE } from '@/config/routes'
import { reLaunch, setAppVisible, setQuitHandler } from './stack'
import { connectBrowserHistory } from './history'
import { hideSplash, markQuitted } from './shell'
import { installTapShield } from './tapShield'
import { connectKeyboardActivation } from './keyboardActivation'
import { onQuit, onSplashClosed, quit } from '@/platform/phone'
import { getSystemInfoSync } from '@/platform/system'
import './runtime.css'

export interface MountOptions {
  /** Route the browser's back button into the runtime (off in screen tests). */
  history?: boolean
  /** First screen; the entry screen of the route table by default, none when null (tests). */
  entry?: string | null
}

/**
 * Mounts the app (created from `RuntimeRoot`) into `el`, wires the phone runtime's splash and
 * quit signals, app visibility, layout units and the tap shield of transitions, and opens the
 * entry screen.
 */
export function mountRuntime(app: App, el: HTMLElement, options: MountOptions = {}): Promise<void> {
  const offs: (() => void)[] = []
  app.mount(el)
  const setUnits = () => el.style.setProperty('--rpx', `${getSystemInfoSync().windowWidth / 750}px`)
  setUnits()
  window.addEventListener('resize', setUnits)
  offs.push(() => window.removeEventListener('resize', setUnits))
  offs.push(onSplashClosed(hideSplash))
  offs.push(onQuit(markQuitted))
  offs.push(installTapShield(el))
  setQuitHandler(() => quit())
  const onVisibility = () => setAppVisible(document.visibilityState !== 'hidden')
  document.addEventListener('visibilitychange', onVisibility)
  offs.push(() => document.removeEventListener('visibilitychange', onVisibility))
  offs.push(connectKeyboardActivation(el))
  if (options.history) offs.push(connectBrowserHistory())
  app.onUnmount(() => offs.forEach((off) => off()))
  if (options.entry === null) return Promise.resolve()
  return reLaunch({ url: options.entry ?? ENTRY_ROUTE })
}
