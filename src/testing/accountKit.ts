/**
 * What the account screens' tests share: fake timers, a fresh stand-in, the app started signed in
 * as the demo account (or a given number) with stub screens for the routes these screens open,
 * and typing as the keyboard does.
 */
import type { Component } from 'vue'
import { startTestApp, stubScreen, type TestApp } from '@/testing/app'
import { textedCode, type, useRunningApp, type RunningAppTest } from '@/testing/runningApp'

export const ME_TAB = 'pages/my/my'
export const SETTINGS = 'pages/user_set/user_set'

export type AccountTest = RunningAppTest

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
  const stubs = Object.fromEntries((options.stubs ?? []).map((route) => [route, stubScreen(route)]))
  return useRunningApp(
    () => startTestApp({ screens: { ...stubs, ...options.screens } }),
    async (app, service) => {
      if (options.signedIn !== false) service.signIn(options.phone)
      await options.arrive(app)
    },
  )
}

export { textedCode, type }

/** Taps "确定" or "取消" of the screen's confirm dialog. */
export async function answerMask(app: TestApp, confirm: boolean): Promise<void> {
  const button = document.querySelector<HTMLElement>(confirm ? '.mask-model__confirm' : '.mask-model__cancel')
  if (!button) throw new Error('no confirm dialog is shown')
  button.click()
  await app.flush()
}
