/**
 * What the account screens' tests share: fake timers, a fresh stand-in, the app started signed in
 * as the demo account (or a given number) with stub screens for the routes these screens open,
 * and typing as the keyboard does.
 */
import { defineComponent, h, type Component } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import { startTestApp, type TestApp } from '@/testing/app'
import { useStandInService, type StandInControl } from '@/testing/service'
import { sentSmsCode, type SmsOperation } from '@service/data/signIn'

export const ME_TAB = 'pages/my/my'
export const SETTINGS = 'pages/user_set/user_set'

/** A stub screen that shows its route, for the screens opened from the one under test. */
export const stubScreen = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })

export interface AccountTest {
  readonly service: StandInControl
  readonly app: TestApp
}

/**
 * Registers hooks: each test runs on fake timers against a fresh stand-in, signed in (unless
 * `signedIn` is false), with `stubs` registered as stub screens; `arrive` opens the screen under test.
 */
export function useAccountApp(options: {
  arrive: (app: TestApp) => Promise<void>
  stubs?: string[]
  /** Screens of the test's own for further routes. */
  screens?: Record<string, Component>
  signedIn?: boolean
  phone?: string
}): AccountTest {
  const service = useStandInService()
  let current: TestApp | undefined
  beforeEach(async () => {
    vi.useFakeTimers()
    current = await startTestApp({ screens: { ...Object.fromEntries((options.stubs ?? []).map((route) => [route, stubScreen(route)])), ...options.screens } })
    if (options.signedIn !== false) service.signIn(options.phone)
    await options.arrive(current)
  })
  afterEach(() => {
    current?.stop()
    current = undefined
    vi.useRealTimers()
  })
  const running = (): TestApp => {
    if (!current) throw new Error('the account app runs only inside a test')
    return current
  }
  const app = new Proxy({} as TestApp, {
    get(_target, key) {
      const value: unknown = Reflect.get(running(), key)
      return typeof value === 'function' ? value.bind(running()) : value
    },
  })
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

/** Taps "确定" or "取消" of the screen's confirm dialog. */
export async function answerMask(app: TestApp, confirm: boolean): Promise<void> {
  const button = document.querySelector<HTMLElement>(confirm ? '.mask-model__confirm' : '.mask-model__cancel')
  if (!button) throw new Error('no confirm dialog is shown')
  button.click()
  await app.flush()
}
