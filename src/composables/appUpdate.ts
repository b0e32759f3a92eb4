import { getSystemInfoSync } from '@/platform/system'
import { downloadPackage, installPackage, openAppStorePage, restartApp } from '@/platform/phone'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { isSafeAddress } from '@/utils/address'

const DOWNLOAD_FAILED = '下载失败，请稍后重试'

/** The offer's message, by the platform that will carry the update out. */
export function updateQuestion(kind: 'offer' | 'confirm'): string {
  const android = getSystemInfoSync().platform === 'android'
  if (kind === 'offer') return android ? '发现新版本,确认下载更新吗?' : '发现新版本,确认前往应用市场下载更新吗?'
  return android ? '确认下载更新吗?' : '确认前往应用市场下载更新吗?'
}

/**
 * Installs the update the user confirmed: on Android the package at `packageUrl` is downloaded
 * (while "更新中……" shows), installed with the force option and the app restarts; elsewhere the
 * app's App Store page opens. Only a completed install says "更新成功，重启中"; a download or
 * install that fails ends the wait and says so.
 */
export async function installUpdate(packageUrl: unknown): Promise<void> {
  if (getSystemInfoSync().platform !== 'android') {
    try {
      await openAppStorePage()
    } catch (err) {
      console.error('[update] the App Store page could not be opened', err instanceof Error ? err.message : err)
    }
    return
  }
  const failed = () => showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
  // No package comes from an address the address rule refuses: nothing is downloaded, and nothing restarts.
  if (!isSafeAddress(packageUrl)) {
    failed()
    return
  }
  showLoading({ title: '更新中……' })
  let download
  try {
    download = await downloadPackage(packageUrl.trim())
  } catch {
    hideLoading()
    failed()
    return
  }
  hideLoading()
  // Anything but the package itself (a 404, an error page) is a failed download, not an update.
  if (download.statusCode !== 200) {
    failed()
    return
  }
  try {
    await installPackage(download.tempFilePath, { force: true })
  } catch {
    showToast({ title: '安装失败', icon: 'none' })
    return
  }
  showToast({ title: '更新成功，重启中', icon: 'none' })
  restartApp()
}
