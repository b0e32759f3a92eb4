import { getSystemInfoSync } from '@/platform/system'
import { getShareServices, loginWithWechat } from '@/platform/wechat'
import { platformSettings } from '@/platform/settings'

export const CONSULTING_PATH = 'pages/advisory/advisory?type=korean_contact_bg'

/**
 * Opens the consulting WeChat mini program. In the usual form iOS signs in to WeChat first and
 * goes on only when that succeeds; the direct form launches at once everywhere. Nothing is ever
 * shown to the user: a missing WeChat service or a refused sign-in ends it silently.
 */
export async function toConsulting(form: 'usual' | 'direct' = 'usual'): Promise<void> {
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
