import type { SystemFacility, SystemInfo } from '../system'

/** A phone 375 px wide on Android, unless the test says otherwise. */
export const FAKE_SYSTEM_INFO: SystemInfo = {
  platform: 'android',
  brand: 'demo',
  model: 'Phone',
  system: 'Android 12',
  statusBarHeight: 20,
  windowWidth: 375,
  windowHeight: 667,
  pixelRatio: 2,
}

export interface FakeSystem extends SystemFacility {
  info: SystemInfo
  /** Changes what later reads see (turn the phone into an iPhone, resize the window). */
  set(patch: Partial<SystemInfo>): void
}

export function fakeSystem(patch: Partial<SystemInfo> = {}): FakeSystem {
  const fake: FakeSystem = {
    info: { ...FAKE_SYSTEM_INFO, ...patch },
    set(next) {
      fake.info = { ...fake.info, ...next }
    },
    getSystemInfoSync: () => ({ ...fake.info }),
  }
  return fake
}
