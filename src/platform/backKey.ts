/**
 * The phone's back key while a screen of the phone's own (not one of the app's) lies over the app.
 * On a phone such a screen, the one-click sign-in sheet for one, takes the back itself and the app
 * never hears it. In the browser the back arrives as the app's back press, so a stand-in that draws
 * such a screen claims the back here, and the runtime hands it the press before any screen of the
 * app sees it.
 */
const claims: (() => void)[] = []

/** The latest claim takes the next back; the returned function gives it up (again calls are harmless). */
export function claimBackKey(onBack: () => void): () => void {
  claims.push(onBack)
  return () => {
    const i = claims.lastIndexOf(onBack)
    if (i >= 0) claims.splice(i, 1)
  }
}

/** Gives a back press to the topmost claim; false when no screen of the phone's own claims it. */
export function backToPhoneScreen(): boolean {
  const onBack = claims[claims.length - 1]
  if (!onBack) return false
  try {
    onBack()
  } catch (err) {
    console.error('[platform] a back handler failed', err)
  }
  return true
}

/** Tests start with no screen of the phone's own over the app. */
export function releaseBackClaims(): void {
  claims.splice(0)
}
