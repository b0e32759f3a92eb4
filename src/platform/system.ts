import { defineFacility } from './facility'
import { platformSettings } from './settings'

export type PlatformName = 'android' | 'ios' | 'devtools'
const PLATFORMS: readonly PlatformName[] = ['android', 'ios', 'devtools']

export interface SystemInfo {
  readonly platform: PlatformName
  readonly brand: string
  readonly model: string
  /** Operating system with its version, e.g. "Android 13", "iOS 17.2"; empty when unknown. */
  readonly system: string
  /** px */
  readonly statusBarHeight: number
  /** px */
  readonly windowWidth: number
  /** px */
  readonly windowHeight: number
  readonly pixelRatio: number
}

export interface SystemFacility {
  getSystemInfoSync(): SystemInfo
}

/** A desktop browser shows the Android paths unless the platform setting says otherwise. */
const DESKTOP_PLATFORM: PlatformName = 'android'

export function platformFromUserAgent(ua: string): PlatformName {
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return DESKTOP_PLATFORM
}

/** The setting wins when it names a platform; anything else falls back to the user agent. */
export function resolvePlatform(setting: string, ua: string): PlatformName {
  const wanted = setting.trim().toLowerCase()
  if (wanted === '') return platformFromUserAgent(ua)
  if ((PLATFORMS as readonly string[]).includes(wanted)) return wanted as PlatformName
  console.warn(`[system] unknown platform setting "${setting}", using the user agent`)
  return platformFromUserAgent(ua)
}

/** Brand, model and system as far as a user agent tells them. */
export function deviceFromUserAgent(ua: string): Pick<SystemInfo, 'brand' | 'model' | 'system'> {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (apple) {
    const version = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(ua)
    return { brand: 'apple', model: apple[1], system: version ? `iOS ${version[1].replace(/_/g, '.')}` : 'iOS' }
  }
  const android = /Android\s*([\d.]*)\s*;\s*([^;)]*)/i.exec(ua)
  if (android) {
    const model = android[2].replace(/\s*Build\/.*$/, '').trim()
    return { brand: '', model, system: android[1] ? `Android ${android[1]}` : 'Android' }
  }
  return { brand: '', model: '', system: '' }
}

/** The app draws inside its frame element (phone-wide on a desktop), so that is the window. */
function windowSize(): { windowWidth: number; windowHeight: number } {
  const frame = document.getElementById('app')
  if (frame && frame.clientWidth > 0 && frame.clientHeight > 0) {
    return { windowWidth: frame.clientWidth, windowHeight: frame.clientHeight }
  }
  return { windowWidth: window.innerWidth, windowHeight: window.innerHeight }
}

export function webSystem(): SystemFacility {
  const ua = navigator.userAgent
  const platform = resolvePlatform(platformSettings.platform, ua)
  const device = deviceFromUserAgent(ua)
  return {
    getSystemInfoSync: () => ({
      platform,
      ...device,
      statusBarHeight: platformSettings.statusBarHeight,
      ...windowSize(),
      pixelRatio: window.devicePixelRatio || 1,
    }),
  }
}

export const systemFacility = defineFacility(webSystem)

export function getSystemInfoSync(): SystemInfo {
  return systemFacility.get().getSystemInfoSync()
}
