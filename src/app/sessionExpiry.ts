/**
 * What the App shell does when the wrapper reports an ended session: the loading indicator ends and
 * the SMS sign-in screen opens with `isExpired=true`, once however many -1 replies arrive together:
 * not while an opening is under way, nor while the screen is already on the stack. On that screen
 * itself the reply's message is shown instead.
 */
import { getCurrentPages, hideLoading, navigateTo, showToast } from '@/runtime'
import { NETWORK_FAILURE_TOAST } from '@/composables/texts'
import { onSessionExpired, type ServiceReply } from '@/utils/request'

export const SIGN_IN_ROUTE = 'pages/verification_code_login/verification_code_login'

let openingSignIn: Promise<void> | undefined

export function openSignInAfterExpiry(reply?: ServiceReply<unknown>): void {
  hideLoading()
  // On the sign-in screen itself nothing opens (it is the screen the rule would open), so the
  // learner is told why the code request or the sign-in went nowhere.
  if (getCurrentPages().at(-1)?.route === SIGN_IN_ROUTE) {
    const msg = typeof reply?.msg === 'string' ? reply.msg.trim() : ''
    showToast({ title: msg || NETWORK_FAILURE_TOAST, icon: 'none' })
    return
  }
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
