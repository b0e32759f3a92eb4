// Shared set-up of the unit and screen tests: every test starts on the fake platform
// (fresh storage, phone, audio, WeChat ...); a test that needs more calls `startTestApp`.
import { beforeEach } from 'vitest'
import { installFakePlatform } from '@/platform/testing'

beforeEach(() => {
  installFakePlatform()
})
