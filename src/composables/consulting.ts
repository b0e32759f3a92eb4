import { getSystemInfoSync } from '@/platform/system'
import { getShareServices, loginWithWechat } from '@/platform/wechat'
import { platformSettings } from '@/platform/settings'
import { holdTaps } from '@/runtime'

export const CONSULTING_PATH = 'pages/advisory/advisory?type=korean_contact_bg'
/** How long taps are dropped once a launch starts: the rest of a quick double or triple tap. */
export const CONSULTING_HOLD_MS = 800

let launching = false

/**
 * Opens the consulting WeChat mini program. In the usual form iOS signs in to WeChat first and
 * goes on only when that succeeds; the direct form launches at once everywhere. Nothing is ever
 * shown to the user: a missing WeChat service or a refused sign-in ends it silently.
 *
 * One launch per intent: the launch takes the learner out of the app, so the other taps of a quick
 * double or triple tap are dropped, and a call while a launch is under way does nothing.
 */
export async function toConsulting(form: 'usual' | 'direct' = 'usual'): Promise<void> {
  if (launching) return
  launching = true
  holdTaps(CONSULTING_HOLD_MS)
  try {
    await launch(form)
  } finally {
    launching = false
  }
}

async function launch(form: 'usual' | 'direct'): Promise<void> {
  if (form === 'usual' && getSystemInfoSync().platform === 'ios') {
    try {
      await loginWithWechat()
    } catch {
      return
    }
  }
  let services
  try {
    services = await getShareServices()
  } catch (err) {
    console.error('[consulting] share services could not be listed', err instanceof Error ? err.message : err)
    return
  }
  const weixin = services.filter((s) => s.id === 'weixin').pop()
  if (!weixin?.launchMiniProgram) return
  try {
    await weixin.launchMiniProgram({ id: platformSettings.miniProgramId, path: CONSULTING_PATH, type: 0 })
  } catch {
    // The mini program not opening is not reported to the user.
  }
}
