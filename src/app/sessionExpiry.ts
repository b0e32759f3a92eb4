/**
 * What the App shell does when the wrapper reports an ended session: the loading indicator ends and
 * the SMS sign-in screen opens with `isExpired=true`, once however many -1 replies arrive together:
 * not while an opening is under way, nor while the screen is already on the stack.
 */
import { getCurrentPages, hideLoading, navigateTo } from '@/runtime'
import { onSessionExpired } from '@/utils/request'

export const SIGN_IN_ROUTE = 'pages/verification_code_login/verification_code_login'

let openingSignIn: Promise<void> | undefined

export function openSignInAfterExpiry(): void {
  hideLoading()
  if (openingSignIn || getCurrentPages().some((page) => page.route === SIGN_IN_ROUTE)) return
  openingSignIn = navigateTo({ url: `${SIGN_IN_ROUTE}?isExpired=true` })
    .catch(() => console.error('The sign-in screen could not be opened after the session ended'))
    .finally(() => {
      openingSignIn = undefined
    })
}

/** Hands the rule to the wrapper; the App root calls this once as it starts. */
export function handleSessionExpiry(): void {
  onSessionExpired(openSignInAfterExpiry)
}
