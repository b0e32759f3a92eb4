/**
 * What the sign-in screens' tests share: the app started with a stand-in home tab and agreement
 * screen, and the few things a person does on these screens (type, tick, ask for a code).
 */
import { defineComponent, h } from 'vue'
import { startTestApp, type TestApp } from '@/testing/app'
import { sentSmsCode, type SmsOperation } from '@service/data/signIn'

export const SMS_LOGIN = 'pages/verification_code_login/verification_code_login'
export const PASSWORD_LOGIN = 'pages/password_login/password_login'
export const FIND_PASSWORD = 'pages/find_password/find_password'
export const BINDING = 'pages/binding_mobile/binding_mobile'
export const HOME = 'pages/index/index'
/** A screen the user was on before signing in. */
export const BELOW = 'pages/fifty_notes/fifty_notes'
export const AGREEMENT = 'pages/user_agreement/user_agreement'

const standIn = (name: string) => defineComponent({ setup: () => () => h('div', { class: `stand-in-${name}` }, name) })

export function startSignInApp(storage: Record<string, unknown> = {}): Promise<TestApp> {
  return startTestApp({
    storage,
    screens: { [HOME]: standIn('home'), [BELOW]: standIn('below'), [AGREEMENT]: standIn('agreement') },
  })
}

/** Types into the nth input of the top screen matching `selector`, as the keyboard would. */
export async function type(app: TestApp, selector: string, value: string, nth = 0): Promise<void> {
  const input = app.screen().querySelectorAll<HTMLInputElement>(selector)[nth]
  if (!input) throw new Error(`no input ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

export function inputValue(app: TestApp, name: string): string {
  const input = app.screen().querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no input ${name}`)
  return input.value
}

export const typePhone = (app: TestApp, phone: string) => type(app, 'input[name="phone"]', phone)
export const typeCode = (app: TestApp, code: string) => type(app, 'input[name="code"]', code)
export const tickAgreement = (app: TestApp) => app.tap('[data-testid="agreement-box"]')

/** Asks for a code for the typed number and reads the text message the stand-in sent. */
export async function requestCode(app: TestApp, phone: string, operation: SmsOperation, areaCode = '+86'): Promise<string> {
  await app.tap('[data-testid="sms-code-button"]')
  const code = sentSmsCode(phone, operation, areaCode)
  if (!code) throw new Error(`no code was sent to ${areaCode} ${phone} for ${operation}`)
  return code
}

export function codeButton(app: TestApp): HTMLElement {
  const button = app.find('[data-testid="sms-code-button"]')
  if (!button) throw new Error('no code button')
  return button
}
