import { getSystemInfoSync } from '@/platform/system'

/** Layout units: 750 units are the window width. */
export function rpx(units: number): number {
  return (units * getSystemInfoSync().windowWidth) / 750
}

/** Screens that draw their own header pad it by the status bar, converted to layout units. */
export function customHeaderLayout(): { statusBarUnits: number; headerUnits: number; statusBarPx: number } {
  const info = getSystemInfoSync()
  const statusBarUnits = Math.trunc((info.statusBarHeight * 750) / info.windowWidth)
  return { statusBarUnits, headerUnits: 88 + statusBarUnits, statusBarPx: info.statusBarHeight }
}
