// Shared set-up of the unit and screen tests: every test starts on fake storage.
import { beforeEach } from 'vitest'
import { storageFacility } from '@/platform/storage'
import { fakeStorage } from '@/platform/testing/storage'

beforeEach(() => {
  storageFacility.use(fakeStorage())
})
