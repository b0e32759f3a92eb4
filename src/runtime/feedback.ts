import { shallowRef } from 'vue'
import { holdTaps } from './tapShield'

/**
 * Toast, loading indicator and the platform's modal dialog. The toast and the loading indicator
 * share one overlay: a toast takes the place of the loading indicator, and hiding the loading
 * indicator never hides a toast (screens end a wait with a refusal toast and rely on this).
 */
export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOverlay {
  readonly kind: 'toast'
  readonly title: string
  readonly icon: ToastIcon
  readonly image?: string
  readonly mask: boolean
  readonly position?: 'top' | 'center' | 'bottom'
}
export interface LoadingOverlay {
  readonly kind: 'loading'
  readonly title: string
  readonly mask: boolean
}
export type Overlay = ToastOverlay | LoadingOverlay

export const overlay = shallowRef<Overlay | null>(null)
let toastTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Taps that an overlay with a mask held off stay held for a ghost tap's time after it goes: the
 * second tap of a double tap would otherwise repeat what the first one started (save a poster twice).
 */
function setOverlay(next: Overlay | null): void {
  if (overlay.value?.mask && !next?.mask) holdTaps()
  overlay.value = next
}

type FeedbackListener = (event: { kind: 'toast' | 'loading'; title: string; icon?: ToastIcon }) => void
const listeners = new Set<FeedbackListener>()
/** For tests and diagnostics: every toast and loading indicator shown. */
export function onFeedback(listener: FeedbackListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function clearToastTimer(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer)
  toastTimer = undefined
}

export interface ShowToastOptions {
  title: string
  icon?: ToastIcon
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export function showToast(options: ShowToastOptions): void {
  clearToastTimer()
  const icon = options.icon ?? 'success'
  setOverlay({ kind: 'toast', title: String(options.title ?? ''), icon, image: options.image, mask: !!options.mask, position: options.position })
  for (const l of listeners) l({ kind: 'toast', title: String(options.title ?? ''), icon })
  toastTimer = setTimeout(() => {
    toastTimer = undefined
    if (overlay.value?.kind === 'toast') setOverlay(null)
  }, options.duration ?? 1500)
}

export function hideToast(): void {
  if (overlay.value?.kind !== 'toast') return
  clearToastTimer()
  setOverlay(null)
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  clearToastTimer()
  setOverlay({ kind: 'loading', title: String(options.title ?? ''), mask: !!options.mask })
  for (const l of listeners) l({ kind: 'loading', title: String(options.title ?? '') })
}

export function hideLoading(): void {
  if (overlay.value?.kind === 'loading') setOverlay(null)
}

// ---- modal -------------------------------------------------------------------------------------

export interface ShowModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  success?: (result: ModalResult) => void
}
export interface ModalResult {
  readonly confirm: boolean
  readonly cancel: boolean
}
/**
 * `success` is left out because `answer` closes over the caller's options; the rest has its
 * defaults filled in.
 */
export interface ModalState extends Required<Omit<ShowModalOptions, 'success'>> {
  readonly answer: (confirm: boolean) => void
}

/**
 * Dialogs waiting to be answered; the first is on screen. A dialog takes no taps for a ghost tap's
 * time after it appears, and the screen below takes none for as long after it is answered.
 */
export const modals = shallowRef<readonly ModalState[]>([])

export function showModal(options: ShowModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const state: ModalState = {
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      cancelColor: options.cancelColor ?? '#000000',
      confirmText: options.confirmText ?? '确定',
      confirmColor: options.confirmColor ?? '#6D80FF',
      answer(confirm) {
        if (!modals.value.includes(state)) return
        holdTaps()
        modals.value = modals.value.filter((m) => m !== state)
        const result = { confirm, cancel: !confirm }
        try {
          options.success?.(result)
        } finally {
          resolve(result)
        }
      },
    }
    if (modals.value.length === 0) holdTaps()
    modals.value = [...modals.value, state]
  })
}

/**
 * Dialogs are dropped unanswered: their callbacks do not run and their promises stay pending.
 * Feedback listeners stay registered.
 */
export function resetFeedback(): void {
  clearToastTimer()
  overlay.value = null
  modals.value = []
}
