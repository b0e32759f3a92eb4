import { ref } from 'vue'

/** The splash screen stays until a screen closes it; nothing closes it automatically. */
export const splashVisible = ref(true)
/** Set once the app has been quit (back on a quit-on-back screen, or the agreement's refusal). */
export const quitted = ref(false)

export function hideSplash(): void {
  splashVisible.value = false
}

export function markQuitted(): void {
  quitted.value = true
}

export function resetShell(): void {
  splashVisible.value = true
  quitted.value = false
}
