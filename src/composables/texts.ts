/**
 * Texts several screens show for the same situation, kept in one place so they read alike.
 *
 *   import { NETWORK_FAILURE_TOAST } from '@/composables/texts'
 *   showToast({ title: NETWORK_FAILURE_TOAST, icon: 'none' })
 */

/** What a person sees when a request never got an answer (no network, time-out). */
export const NETWORK_FAILURE_TOAST = '网络错误，请稍后重试'

/** What a person sees when an upload was refused without a reason, or answered with no readable reply. */
export const UPLOAD_FAILURE_TOAST = '上传失败，请稍后重试'
