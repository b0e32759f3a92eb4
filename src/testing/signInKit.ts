/**
 * What the sign-in screens' tests share: the app started with a stand-in home tab and agreement
 * screen, and the few things a person does on these screens (type, tick, ask for a code).
 */
import { startTestApp, stubScreen, type TestApp } from '@/testing/app'
import { textedCode, type, useRunningApp, type RunningAppTest } from '@/testing/runningApp'
import type { SmsOperation } from '@service/data/signIn'

export const SMS_LOGIN = 'pages/verification_code_login/verification_code_login'
export const PASSWORD_LOGIN = 'pages/password_login/password_login'
export const FIND_PASSWORD = 'pages/find_password/find_password'
export const BINDING = 'pages/binding_mobile/binding_mobile'
export const HOME = 'pages/index/index'
/** A screen the user was on before signing in. */
export const BELOW = 'pages/fifty_notes/fifty_notes'
export const AGREEMENT = 'pages/user_agreement/user_agreement'

const standIn = (name: string) => stubScreen(name, `stand-in-${name}`)

export function startSignInApp(storage: Record<string, unknown> = {}): Promise<TestApp> {
  return startTestApp({
    storage,
    screens: { [HOME]: standIn('home'), [BELOW]: standIn('below'), [AGREEMENT]: standIn('agreement') },
  })
}

export type SignInTest = RunningAppTest

/**
 * Registers hooks: each test runs on fake timers, against a fresh stand-in service, in a freshly
 * started sign-in app that `arrive` has brought to the screen under test.
 *
 *   const { service, app } = useSignInApp((app) => app.open(SMS_LOGIN))
 */
export function useSignInApp(arrive: (app: TestApp) => Promise<void> = async () => undefined): SignInTest {
  return useRunningApp(() => startSignInApp(), arrive)
}

export { type }

export function inputValue(app: TestApp, name: string): string {
  const input = app.screen().querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no input ${name}`)
  return input.value
}

export const typePhone = (app: TestApp, phone: string) => type(app, 'input[name="phone"]', phone)
export const typeCode = (app: TestApp, code: string) => type(app, 'input[name="code"]', code)
export const typePassword = (app: TestApp, password: string) => type(app, 'input[name="password"]', password)
export const tickAgreement = (app: TestApp) => app.tap('[data-testid="agreement-box"]')

/** On the password screen: the number and the password typed, the agreement ticked, "立即登录" tapped. */
export async function signInWithPassword(app: TestApp, phone: string, password: string): Promise<void> {
  await typePhone(app, phone)
  await typePassword(app, password)
  await tickAgreement(app)
  await app.tap('[data-testid="login"]')
}

/** Asks for a code for the typed number and reads the text message the stand-in sent. */
export async function requestCode(app: TestApp, phone: string, operation: SmsOperation, areaCode = '+86'): Promise<string> {
  await app.tap('[data-testid="sms-code-button"]')
  return textedCode(phone, operation, areaCode)
}

export function codeButton(app: TestApp): HTMLElement {
  const button = app.find('[data-testid="sms-code-button"]')
  if (!button) throw new Error('no code button')
  return button
}
