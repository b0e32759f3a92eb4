/**
 * The App root's launch handler: the launch session check, the one-click SDK's preparation
 * (Android) and the push registration. It runs once per start of the process and waits for none
 * of its replies.
 */
import { ENTRY_ROUTE } from '@/config/routes'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { push, type PushNotification } from '@/platform/push'
import { getCurrentPages, navigateTo, onNavigation } from '@/runtime'
import { directRequest } from '@/utils/direct'
import { LOGIN_STATE_KEY, TOKEN_KEY, replyCode } from '@/utils/request'
import { webViewUrl } from '@/components/webView/webAddress'
import { oneClickSdk } from './onDemand'

/**
 * The push alias of every device. It is one fixed value for all phones and users, so the push
 * service cannot tell devices apart by it; it is a setting so that a deployment can change it.
 */
export const PUSH_ALIAS: string = (() => {
  const value: unknown = import.meta.env.VITE_PUSH_ALIAS
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : 'testAlias'
})()

function storedText(key: string): string {
  const value = getStorageSync<unknown>(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

/**
 * The launch session check: is the stored token still good? It goes straight to the service (not
 * through the HTTP wrapper), so it never opens the sign-in screen, shows nothing and renews no
 * token; only `login_state` follows the answer. A sign-in or log-out that happens while the check
 * is under way wins: the answer is about the session as it was when the check went out.
 */
export async function checkToken(): Promise<void> {
  const uniqueId = storedText('uniqueId')
  const sentWith = { state: getStorageSync<unknown>(LOGIN_STATE_KEY), token: storedText(TOKEN_KEY) }
  let code: number
  try {
    // The device id goes under "uniqueID" here; every other call names it `uuid`.
    const reply = await directRequest({ url: '/v3/getUserInfo', method: 'get', params: uniqueId === '' ? undefined : { uniqueID: uniqueId } })
    code = replyCode(reply)
  } catch {
    return
  }
  if (code !== 1 && code !== -1) return
  const unchanged = getStorageSync<unknown>(LOGIN_STATE_KEY) === sentWith.state && storedText(TOKEN_KEY) === sentWith.token
  if (!unchanged) return
  setStorageSync(LOGIN_STATE_KEY, code === 1)
}

/**
 * Warms the one-click SDK so the sheet opens fast later. Any refusal ends it quietly: `loginAuth`
 * asks the SDK again itself.
 */
export async function prepareOneClick(): Promise<void> {
  try {
    // Loaded here, on Android only: no other phone ever needs the one-click SDK.
    const { oneClick, ONE_CLICK } = await oneClickSdk()
    const init = await oneClick.init({ timeout: 0, isProduction: false })
    if (Number(init.code) !== ONE_CLICK.initOk) return
    const check = await oneClick.checkVerifyEnable()
    if (check.enable !== true) return
    // The pre-login follows the token whatever the token's answer was.
    await oneClick.getToken(0).catch(() => undefined)
    await oneClick.preLogin(0).catch(() => undefined)
  } catch {
    // Nothing to tell the user: the preparation only saves time.
  }
}

/**
 * The first web address in a text: a lower-case "http://" or "https://" followed by ASCII
 * letters, digits and "_=?./&-". Any other character (":" of a port, "#", "%", a blank, Chinese
 * text) ends it. '' when there is none.
 */
export function matchUrl(text: unknown): string {
  if (typeof text !== 'string') return ''
  const found = /https?:\/\/[A-Za-z0-9_=?./&-]+/.exec(text)
  return found ? found[0] : ''
}

// ---- tapped notifications ---------------------------------------------------------------------

/**
 * A notification tapped while the launch screens are still up (a cold start from the
 * notification) waits until the open screen has gone: the relaunch that ends it would close a page
 * opened before it.
 */
const waiting: (() => void)[] = []
let stopWaiting: (() => void) | undefined

function pastLaunchScreens(): boolean {
  const pages = getCurrentPages()
  return pages.length > 0 && !pages.some((page) => page.route === ENTRY_ROUTE)
}

function whenPastLaunchScreens(open: () => void): void {
  if (pastLaunchScreens()) {
    open()
    return
  }
  waiting.push(open)
  stopWaiting ??= onNavigation(() => {
    if (!pastLaunchScreens()) return
    stopWaiting?.()
    stopWaiting = undefined
    for (const next of waiting.splice(0)) next()
  })
}

function openNotification(notification: PushNotification): void {
  const address = matchUrl(notification?.notificationContent)
  if (address === '') return
  // No `screen`: back returns to the screen below.
  whenPastLaunchScreens(() => void navigateTo({ url: webViewUrl(address), animationType: 'slide-in-right' }).catch(() => undefined))
}

export function addJYJPushReceiveNotificationListener(): () => void {
  // A notification that arrives while the app runs needs nothing of the app.
  return push.addJYJPushReceiveNotificationListener(() => undefined)
}

export function addJYJPushReceiveOpenNotificationListener(): () => void {
  return push.addJYJPushReceiveOpenNotificationListener(openNotification)
}

/** The launch handler. None of its steps waits for another's answer. */
export function onLaunch(): void {
  void checkToken()
  if (getSystemInfoSync().platform === 'android') void prepareOneClick()
  void push.setJYJPushAlias({ userAlias: PUSH_ALIAS }).catch(() => undefined)
  addJYJPushReceiveNotificationListener()
  addJYJPushReceiveOpenNotificationListener()
}

/** Tests start from a fresh process. */
export function resetLaunchState(): void {
  waiting.splice(0)
  stopWaiting?.()
  stopWaiting = undefined
}
