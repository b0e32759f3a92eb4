/**
 * What the test kits of whole screens share: a fresh app and stand-in for every test behind one
 * object that always speaks for the running test's app, typing as the keyboard does, and reading
 * the text message the stand-in sent.
 */
import { useScreenApp, type ScreenAppTest, type TestApp } from '@/testing/app'
import type { StandInControl } from '@/testing/service'
import { sentSmsCode, type SmsOperation } from '@service/data/signIn'

export type RunningAppTest = Pick<ScreenAppTest, 'service' | 'app'>

/**
 * Registers hooks: each test runs on fake timers against a fresh stand-in, in an app that `start`
 * starts and `prepare` then brings to the screen under test.
 */
export function useRunningApp(start: () => Promise<TestApp>, prepare: (app: TestApp, service: StandInControl) => Promise<void>): RunningAppTest {
  const { service, app } = useScreenApp({ starter: start, arrive: prepare })
  return { service, app }
}

/** Types into the nth field of the top screen matching `selector`, as the keyboard would. */
export async function type(app: TestApp, selector: string, value: string, nth = 0): Promise<void> {
  const field = app.screen().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(selector)[nth]
  if (!field) throw new Error(`no field ${selector}`)
  field.value = value
  field.dispatchEvent(new Event('input'))
  await app.flush()
}

/** The code the stand-in texted to a number for an operation. */
export function textedCode(phone: string, operation: SmsOperation, areaCode = '+86'): string {
  const code = sentSmsCode(phone, operation, areaCode)
  if (!code) throw new Error(`no code was sent to ${areaCode} ${phone} for ${operation}`)
  return code
}
