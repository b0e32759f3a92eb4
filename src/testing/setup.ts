// Shared set-up of the unit and screen tests: every test starts on the fake platform
// (fresh storage, phone, audio, WeChat ...); a test that needs more calls `startTestApp`
// or `installFakePlatform(options)` again.
import { afterEach, beforeEach } from 'vitest'
import { installFakePlatform, resetPlatform } from '@/platform/testing'

beforeEach(() => {
  installFakePlatform()
})
afterEach(() => resetPlatform())
