/**
 * The loading indicator a screen puts up itself: `hide` ends it only when this screen showed it
 * (another screen's indicator is not this one's to end), and leaving the screen ends it, so none
 * is left behind.
 *
 *   const indicator = useScreenLoading()
 *   indicator.show('删除中...')
 *   try { ... } finally { indicator.hide() }
 */
import { hideLoading, onUnload, showLoading } from '@/runtime'

export interface ScreenLoading {
  show(title: string): void
  hide(): void
}

export function useScreenLoading(): ScreenLoading {
  let shown = false
  function show(title: string): void {
    shown = true
    showLoading({ title })
  }
  function hide(): void {
    if (shown) hideLoading()
    shown = false
  }
  onUnload(hide)
  return { show, hide }
}
