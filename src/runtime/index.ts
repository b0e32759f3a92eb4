/**
 * The screen runtime: page stack, lifecycle, title bar, tab bar, page events, toast / loading /
 * modal, the tap shield of transitions, splash screen and layout units. Screens import everything
 * they need of it from here.
 */
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, pressBack, settled, onNavigation } from './stack'
export type { NavigateToOptions, NavigationRecord } from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  onReachBottom,
  onPageScroll,
  usePage,
  usePageOnTop,
  getCurrentPages,
  setNavigationBarTitle,
  setNavigationBarColor,
  pageScrollTo,
} from './lifecycle'
export type { PageHandle } from './lifecycle'
export type { PageQuery } from './page'
export { showToast, hideToast, showLoading, hideLoading, showModal } from './feedback'
export type { ShowToastOptions, ShowModalOptions, ModalResult, ToastIcon } from './feedback'
export { $on, $off, $emit } from './events'
export { holdTaps, holdTapsUntil, tapsHeld, whenTapsFree } from './tapShield'
export { rpx, customHeaderLayout } from './layout'
export { getApp, setAppRoot } from './app'
export type { AppRoot } from './app'
export { registerScreen, preloadScreen } from './screens'
export { mountRuntime } from './mount'
export { default as PageOverlay } from './PageOverlay.vue'
export type { MountOptions } from './mount'
