/**
 * Settings of the platform layer, read from the Vite environment with defaults that suit the
 * browser demo. A native shell (or a deployment) supplies its own values through the same names.
 */
// Each name is read as written so the build can put its value in place.
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

function nonNegativeNumber(value: unknown, fallback: number): number {
  const raw = text(value)
  if (raw === undefined || raw.trim() === '') return fallback
  const parsed = Number(raw)
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback
}

export const platformSettings = {
  /** "android", "ios" or "devtools"; empty: taken from the user agent. */
  platform: text(import.meta.env.VITE_PLATFORM) ?? '',
  /** Status-bar height in px; a desktop browser has none, but headers are laid out as on a phone. */
  statusBarHeight: nonNegativeNumber(import.meta.env.VITE_STATUS_BAR_HEIGHT, 20),
  /** Distribution channel reported by the phone runtime. */
  channel: text(import.meta.env.VITE_APP_CHANNEL) ?? 'web',
  /** Account id of the consulting WeChat mini program. */
  miniProgramId: text(import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID) ?? 'gh_0000000000000',
  /** The app's id in the App Store. */
  appStoreId: text(import.meta.env.VITE_APP_STORE_ID) ?? '0000000000',
} as const
