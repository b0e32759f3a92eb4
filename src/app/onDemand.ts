/**
 * Parts of the App shell that only some starts need, loaded on their first use: the sign-in gate
 * (a signed-in user never meets it) and, on Android, the one-click SDK with its sheet's layout.
 */
import { onFirstUse } from '@/utils/onFirstUse'

export const signInGate = onFirstUse(() => import('./loginAuth'))
export const oneClickSdk = onFirstUse(() => import('@/platform/oneClick'))
/** The sheet's layout comes with the first gated tap; the launch's preparation of the SDK needs none of it. */
export const oneClickLayout = onFirstUse(() => import('@/platform/oneClickLayout'))
