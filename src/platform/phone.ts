import { APP_NAME, VERSION_CODE, VERSION_NAME } from '@/config/appInfo'
import { defineFacility } from './facility'
import { PlatformError } from './errors'
import { createLatch, createListeners } from './events'
import { platformSettings } from './settings'
import type { DownloadProgress, DownloadResult } from './files'

export interface AppInfo {
  readonly name: string
  readonly versionName: string
  readonly versionCode: number
  /** Distribution channel; may be empty when the package carries none. */
  readonly channel: string
}

export type { DownloadProgress, DownloadResult } from './files'

/** The answer to a runtime permission request; a refusal "for good" needs the phone's settings. */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedAlways'

export interface PhoneRuntime {
  appInfo(): AppInfo
  /**
   * The device id, the same across restarts. When it cannot be kept, rejects with a
   * `DeviceIdError` that still carries an id to use for this run.
   */
  deviceId(): Promise<string>
  /** Closes the splash screen; only the first call counts. */
  closeSplash(): void
  /** Called when the splash screen closes, or at once when it already has. */
  onSplashClosed(listener: () => void): () => void
  quit(): void
  onQuit(listener: () => void): () => void
  /** Opens an address in the browser or another app; rejects when it cannot. */
  openURL(url: string): Promise<void>
  downloadPackage(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<DownloadResult>
  installPackage(filePath: string, options: { force: boolean }): Promise<void>
  restart(): void
  vibrateShort(): void
  /** Android's runtime permission for the microphone. */
  requestRecordPermission(): Promise<PermissionAnswer>
}

/** A device id that could not be kept: `deviceId` is valid for this run only. */
export class DeviceIdError extends PlatformError {
  constructor(
    message: string,
    readonly deviceId: string,
  ) {
    super(message)
    this.name = 'DeviceIdError'
  }
}

/** Private to the platform layer: not one of the app's storage keys, so app code never meets it. */
export const DEVICE_ID_KEY = '__platform_device_id'

/** crypto.randomUUID exists only in secure contexts; a phone on the demo's LAN address is not one. */
export function randomUUID(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function readOrCreateDeviceId(store: Storage): string {
  const kept = store.getItem(DEVICE_ID_KEY)
  if (kept && kept.trim() !== '') return kept
  const id = randomUUID()
  store.setItem(DEVICE_ID_KEY, id)
  return id
}

/** Scheme and address without query or fragment: enough to follow in the log, nothing personal. */
function loggable(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname}`
}

/**
 * The browser stand-in: real where a browser can be (device id, web addresses, vibration,
 * download), a logged stand-in for what only a phone can do (other apps, install).
 */
export function webPhoneRuntime(store?: Storage): PhoneRuntime {
  const splash = createLatch('splash')
  const quitListeners = createListeners<[]>('quit')
  return {
    appInfo: () => ({ name: APP_NAME, versionName: VERSION_NAME, versionCode: VERSION_CODE, channel: platformSettings.channel }),
    deviceId() {
      try {
        // Reaching localStorage itself throws where the browser keeps no site data.
        return Promise.resolve(readOrCreateDeviceId(store ?? globalThis.localStorage))
      } catch (err) {
        return Promise.reject(new DeviceIdError(`device id cannot be kept: ${String(err)}`, randomUUID()))
      }
    },
    closeSplash: () => void splash.fire(),
    onSplashClosed: (listener) => splash.on(listener),
    quit() {
      // Never a reload: the runtime shows that the app has ended.
      console.info('[phone] quit')
      quitListeners.emit()
    },
    onQuit: (listener) => quitListeners.add(listener),
    async openURL(url) {
      let parsed: URL
      try {
        parsed = new URL(url)
      } catch {
        throw new PlatformError('not an address')
      }
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        // With "noopener" the browser answers null whether or not the tab opened, so nothing to check.
        window.open(parsed.href, '_blank', 'noopener,noreferrer')
        return
      }
      // Another app's scheme (the App Store, WeChat): nothing in a browser can open it.
      console.info(`[phone] would open another app: ${loggable(parsed)}`)
    },
    async downloadPackage(url, onProgress) {
      // The app's one counted download: an empty or non-web address, or a HTML page in place of
      // the package, fails with "下载失败，请稍后重试". The file facility is fetched only now: the
      // start of the app has no use for it.
      const { countedDownload, makeTempPath } = await import('./files')
      const file = await countedDownload(url, { onProgress })
      return { statusCode: file.statusCode, tempFilePath: makeTempPath(file.blob) }
    },
    async installPackage(filePath, options) {
      console.info(`[phone] install ${filePath}${options.force ? ' (force)' : ''}`)
    },
    restart: () => location.reload(),
    vibrateShort() {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(15)
    },
    requestRecordPermission: () => Promise.resolve('granted'),
  }
}

export const phoneFacility = defineFacility(() => webPhoneRuntime())

const phone = () => phoneFacility.get()

export function getAppInfo(): AppInfo {
  return phone().appInfo()
}
export function getDeviceId(): Promise<string> {
  return phone().deviceId()
}
export function closeSplash(): void {
  phone().closeSplash()
}
export function onSplashClosed(listener: () => void): () => void {
  return phone().onSplashClosed(listener)
}
export function quit(): void {
  phone().quit()
}
export function onQuit(listener: () => void): () => void {
  return phone().onQuit(listener)
}
export function openURL(url: string): Promise<void> {
  return phone().openURL(url)
}
/** The app's page in the App Store, in the store's own scheme. */
export function appStorePageUrl(storeId: string = platformSettings.appStoreId): string {
  return `itms-apps://itunes.apple.com/cn/app/id${encodeURIComponent(storeId)}?mt=8`
}
export function openAppStorePage(): Promise<void> {
  return openURL(appStorePageUrl())
}
export function downloadPackage(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<DownloadResult> {
  return phone().downloadPackage(url, onProgress)
}
export function installPackage(filePath: string, options: { force: boolean }): Promise<void> {
  return phone().installPackage(filePath, options)
}
export function restartApp(): void {
  phone().restart()
}
export function vibrateShort(): void {
  phone().vibrateShort()
}
export function requestRecordPermission(): Promise<PermissionAnswer> {
  return phone().requestRecordPermission()
}
