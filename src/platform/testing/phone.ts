/*
 * Stands in for the phone runtime without touching a device. Calls that need an answer go through
 * a `ScriptedCall`, which records the argument and replies as the test decides, while calls
 * without one only raise a counter. Splash and quit also notify their listeners, and a download
 * leaves its progress callback behind so that the test can report progress by hand.
 */
import type { AppInfo, DownloadProgress, DownloadResult, PermissionAnswer, PhoneRuntime } from '../phone'
import { APP_NAME, VERSION_CODE, VERSION_NAME } from '@/config/appInfo'
import { createLatch, createListeners } from '../events'
import { ScriptedCall, succeed } from './scripted'

export interface FakePhoneOptions {
  appInfo?: Partial<AppInfo>
  /**
   * Falls back to 'fake-device-id' only when undefined; an empty string is kept.
   */
  deviceId?: string
}

/** The phone runtime as a test drives it: every call is counted or recorded, every answer scriptable. */
export interface FakePhone extends PhoneRuntime {
  /**
   * Can be changed during a test: `appInfo()` reads it anew on each call.
   */
  info: AppInfo
  readonly script: {
    /** Fail it with a `DeviceIdError` to test the id carried by the failure. */
    readonly deviceId: ScriptedCall<void, string>
    /** Called with the package address. */
    readonly download: ScriptedCall<string, DownloadResult>
    readonly install: ScriptedCall<{ filePath: string; force: boolean }, void>
    /** Every address asked for, web page or other app. */
    readonly openURL: ScriptedCall<string, void>
    readonly recordPermission: ScriptedCall<void, PermissionAnswer>
  }
  readonly splashClosed: boolean
  /**
   * Counts calls, not closings, so a second `closeSplash()` makes it 2.
   */
  closeSplashCalls: number
  quitCalls: number
  restartCalls: number
  vibrateCalls: number
  /** Reports progress to the download that started last. */
  reportDownloadProgress(progress: DownloadProgress): void
}

export function fakePhone(options: FakePhoneOptions = {}): FakePhone {
  // A latch rather than plain listeners, because a listener added after the splash closed must
  // still be told, and at once.
  const splash = createLatch('splash')
  const quitListeners = createListeners<[]>('quit')
  // Overwritten by each download and not cleared when one ends, so a late report still reaches the
  // last callback.
  let lastProgress: ((progress: DownloadProgress) => void) | undefined
  const script = {
    deviceId: new ScriptedCall<void, string>(succeed(options.deviceId ?? 'fake-device-id')),
    download: new ScriptedCall<string, DownloadResult>(succeed({ statusCode: 200, tempFilePath: '_downloads/fake.apk' })),
    install: new ScriptedCall<{ filePath: string; force: boolean }, void>(succeed(undefined)),
    openURL: new ScriptedCall<string, void>(succeed(undefined)),
    recordPermission: new ScriptedCall<void, PermissionAnswer>(succeed('granted')),
  }
  const fake: FakePhone = {
    info: { name: APP_NAME, versionName: VERSION_NAME, versionCode: VERSION_CODE, channel: 'fake', ...options.appInfo },
    script,
    // A getter, so a test holding the fake reads the current state instead of the value at
    // creation.
    get splashClosed() {
      return splash.isSet
    },
    closeSplashCalls: 0,
    quitCalls: 0,
    restartCalls: 0,
    vibrateCalls: 0,
    reportDownloadProgress: (progress) => lastProgress?.(progress),
    // Hands out a copy, so a caller that edits its result leaves `info` unchanged.
    appInfo: () => ({ ...fake.info }),
    deviceId: () => script.deviceId.invoke(undefined),
    closeSplash() {
      fake.closeSplashCalls += 1
      splash.fire()
    },
    onSplashClosed: (listener) => splash.on(listener),
    quit() {
      fake.quitCalls += 1
      // Nothing really exits; the test carries on after the listeners have run.
      quitListeners.emit()
    },
    onQuit: (listener) => quitListeners.add(listener),
    openURL: (url) => script.openURL.invoke(url),
    downloadPackage(url, onProgress) {
      lastProgress = onProgress
      return script.download.invoke(url)
    },
    installPackage: (filePath, { force }) => script.install.invoke({ filePath, force }),
    restart: () => void (fake.restartCalls += 1),
    vibrateShort: () => void (fake.vibrateCalls += 1),
    requestRecordPermission: () => script.recordPermission.invoke(undefined),
  }
  return fake
}
