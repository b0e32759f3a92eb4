import { claimBackKey } from './backKey'
import { defineFacility } from './facility'
import { getSystemInfoSync } from './system'

/**
 * The one-click phone-number sign-in SDK (native plugin "JG-JVerification"). The phone's carrier
 * confirms the number of the SIM in the phone, and the SDK draws its own sign-in sheet from a
 * layout the app gives. Every operation answers with a record; the codes are the SDK's own.
 */
export interface OneClickCodeAnswer {
  readonly code: number
  readonly content?: string
  readonly [field: string]: unknown
}

export interface OneClickEnableAnswer {
  /** True when this phone can use the one-click check (SIM present, mobile data on). */
  readonly enable: boolean
  readonly [field: string]: unknown
}

/** A colour as the SDK takes it: a 32-bit ARGB integer. */
export type ArgbColor = number

/** A view the app adds to the SDK's sheet; a tap on it reaches the click callback with its `id`. */
export interface OneClickCustomView {
  readonly id: string
  readonly type: 'button' | 'text' | 'image'
  readonly text?: string
  readonly width: number
  readonly height: number
  readonly textColor?: ArgbColor
  readonly textSize?: number
  readonly backgroundColor?: ArgbColor
  /** An image packaged with the app ("static/..."). */
  readonly backgroundImagePath?: string
  /** Left, top, right, bottom. */
  readonly margins: readonly [number, number, number, number]
  /** The SDK's alignment rule: 14 centred horizontally, 9 at the left edge. */
  readonly align: number
  /** The sheet closes when the view is tapped. */
  readonly finishFlag: boolean
}

/** The sheet's layout, with the SDK's own key names. Sizes and offsets are in the SDK's layout units. */
export interface OneClickLayout {
  readonly setNavColor: ArgbColor
  readonly setNavText: string
  readonly setNavHidden: boolean
  readonly setNavReturnImgPath: string
  readonly setNavReturnBtnWidth: number
  readonly setNavReturnBtnHeight: number
  readonly setNavReturnBtnHidden: boolean
  readonly setStatusBarColorWihtnNav: boolean
  readonly setStatusBarTransparent: boolean
  readonly setStatusBarHidden: boolean
  readonly setStatusBarDarkMode: boolean
  readonly setAuthBGImgPathFromJs: string
  readonly setLogoImgPathFromJs: string
  readonly setLogoWidth: number
  readonly setLogoHeight: number
  readonly setLogoOffsetY: number
  readonly setNumberColor: ArgbColor
  readonly setNumberSize: number
  readonly setNumFieldOffsetY: number
  readonly setSloganHidden: boolean
  readonly setLogBtnText: string
  readonly setLogBtnTextSize: number
  readonly setLogBtnImgPathFromJs: string
  readonly setLogBtnWidth: number
  readonly setLogBtnHeight: number
  readonly setLogBtnOffsetY: number
  readonly setLoadingViewEnable: boolean
  /** Whether the agreement box starts ticked. */
  readonly setPrivacyState: boolean
  readonly setPrivacyCheckboxSize: number
  /** Plain text, then agreement names. */
  readonly setAppPrivacyColor: readonly [ArgbColor, ArgbColor]
  readonly setPrivacyTopOffsetY: number
  readonly setPrivacyWithBookTitleMark: boolean
  readonly setPrivacyTextSize: number
  readonly setPrivacyTextWidth: number
  /** The pieces of the agreement sentence, around the agreement names. */
  readonly setPrivacyText: readonly [string, string, string, string]
  readonly addCustomViews: readonly OneClickCustomView[]
}

export interface OneClickLoginOptions {
  /** The sheet closes by itself once the SDK has answered. */
  readonly autoFinish: boolean
  readonly timeout: number
}

export interface OneClickFacility {
  init(options: { timeout: number; isProduction: boolean }): Promise<OneClickCodeAnswer>
  checkVerifyEnable(): Promise<OneClickEnableAnswer>
  getToken(timeout: number): Promise<OneClickCodeAnswer>
  preLogin(timeout: number): Promise<OneClickCodeAnswer>
  /** Replaces the handler of taps on the custom views. */
  addCustomViewsClickCallback(handler: (id: string) => void): void
  setCustomUIWithConfigAndroid(layout: OneClickLayout): void
  /** Shows the sheet; answers 6000 with the sign-in token in `content` when the user signs in. */
  loginAuth(options: OneClickLoginOptions, onEvent?: (event: OneClickCodeAnswer) => void): Promise<OneClickCodeAnswer>
}

/** The SDK's answer codes that the app or the stand-in use. */
export const ONE_CLICK = {
  initOk: 8000,
  tokenOk: 2000,
  preLoginOk: 7000,
  signedIn: 6000,
  /** The user closed the sheet, or left it through one of the app's own views. */
  cancelled: 6002,
} as const

/** '#FE5991' as the SDK's opaque ARGB integer. */
export function argb(hex: string): ArgbColor {
  return (0xff000000 | parseInt(hex.replace('#', ''), 16)) >>> 0
}

/** "13800000000" -> "138****0000", as the carrier shows it before the user agrees. */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The browser stand-in's sheet is drawn by its own module, loaded with the first sheet asked for
 * (the first gated tap on Android): the SDK's preparation at launch needs none of it.
 */
let sheetCode: typeof import('./oneClickSheet') | undefined
export const loadOneClickSheet = (): Promise<typeof import('./oneClickSheet')> => import('./oneClickSheet').then((code) => (sheetCode = code))

export interface WebOneClickOptions {
  /** The number of the SIM the stand-in pretends to hold. */
  phone?: string
}

/**
 * The browser stand-in: it behaves like an Android phone whose carrier can confirm the number
 * (every step succeeds) and draws the sheet from the app's layout. "一键登录" answers 6000 with an
 * opaque token that the stand-in service accepts; closing it, the phone's back, or leaving through a
 * view of the app's own answers 6002.
 */
export function webOneClick(options: WebOneClickOptions = {}): OneClickFacility {
  const phone = options.phone ?? oneClickSettings.phone
  let clickHandler: ((id: string) => void) | undefined
  let layout: OneClickLayout | undefined
  let open: { sheet: HTMLElement; answer: (a: OneClickCodeAnswer) => void; releaseBack: () => void } | undefined
  const android = () => getSystemInfoSync().platform === 'android'

  const close = (answer: OneClickCodeAnswer) => {
    if (!open) return
    const { sheet, answer: reply, releaseBack } = open
    open = undefined
    releaseBack()
    sheet.remove()
    reply(answer)
  }

  return {
    init: async () => ({ code: android() ? ONE_CLICK.initOk : 8004, msg: android() ? 'init success' : 'not supported here' }),
    checkVerifyEnable: async () => ({ enable: android() }),
    getToken: async () => ({ code: ONE_CLICK.tokenOk, content: randomToken() }),
    preLogin: async () => ({ code: ONE_CLICK.preLoginOk, content: 'preLogin success' }),
    addCustomViewsClickCallback(handler) {
      clickHandler = handler
    },
    setCustomUIWithConfigAndroid(next) {
      layout = next
    },
    loginAuth(loginOptions) {
      if (!layout) return Promise.resolve({ code: 6001, content: 'no layout was given' })
      if (open) close({ code: ONE_CLICK.cancelled, content: 'replaced by a new sheet' })
      const given = layout
      return new Promise((resolve, reject) => {
        const draw = ({ drawSheet }: typeof import('./oneClickSheet')) => {
          if (open) close({ code: ONE_CLICK.cancelled, content: 'replaced by a new sheet' })
          const sheet = drawSheet({
            layout: given,
            phone,
            onSignIn: () => {
              const answer = { code: ONE_CLICK.signedIn, content: `jv-demo-${randomToken()}` }
              if (loginOptions.autoFinish) close(answer)
              else if (open) open.answer(answer)
            },
            onClose: () => close({ code: ONE_CLICK.cancelled, content: 'cancelled' }),
            onCustomView: (view) => {
              if (view.finishFlag) close({ code: ONE_CLICK.cancelled, content: 'cancelled' })
              clickHandler?.(view.id)
            },
          })
          // The phone's back closes the sheet, as the SDK's own screen does, not the screen beneath.
          const releaseBack = claimBackKey(() => close({ code: ONE_CLICK.cancelled, content: 'cancelled' }))
          open = { sheet, answer: resolve, releaseBack }
        }
        // Drawn at once when its code is there; the first sheet waits for it.
        if (sheetCode) draw(sheetCode)
        else loadOneClickSheet().then(draw, reject)
      })
    },
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}

export const oneClickSettings = {
  /** The SIM number the browser stand-in confirms. */
  phone: text(import.meta.env.VITE_ONE_CLICK_PHONE) ?? '13800000000',
} as const

export const oneClickFacility = defineFacility(() => webOneClick())

const sdk = () => oneClickFacility.get()

/**
 * How long an open sheet keeps later requests out when the SDK never says it has ended. The sheet
 * covers the app, so a second request can only come from a tap made before it was drawn; an SDK
 * that loses its sheet without answering must not keep every later sign-in out for good.
 */
export const SHEET_GUARD_MS = 15_000

/** What a request gets while another's sheet is still open (a code of ours: the SDK's are positive). */
export const SHEET_ALREADY_OPEN: OneClickCodeAnswer = { code: -1, content: 'a sign-in sheet is already open' }

interface OpenSheet {
  readonly layout: OneClickLayout | undefined
  readonly timer: ReturnType<typeof setTimeout>
}

/** Per SDK in force: the layout given last and the sheet that is open, if any. */
const sheets = new WeakMap<OneClickFacility, { layout?: OneClickLayout; open?: OpenSheet }>()
const stateOf = (facility: OneClickFacility) => {
  let state = sheets.get(facility)
  if (!state) sheets.set(facility, (state = {}))
  return state
}

function freeSheet(facility: OneClickFacility, sheet: OpenSheet): void {
  const state = stateOf(facility)
  if (state.open !== sheet) return
  clearTimeout(sheet.timer)
  state.open = undefined
}

/**
 * One sheet at a time: a request made while a sheet is open is refused quietly with
 * `SHEET_ALREADY_OPEN` (a double tap on a gated entry offers sign-in once). The sheet is over, and
 * the next request shows one again, once the SDK answers or fails, once one of the app's own views
 * that closes the sheet is tapped, or after `SHEET_GUARD_MS` at the latest.
 */
function loginAuthOnce(options: OneClickLoginOptions, onEvent?: (event: OneClickCodeAnswer) => void): Promise<OneClickCodeAnswer> {
  const facility = sdk()
  const state = stateOf(facility)
  if (state.open) return Promise.resolve(SHEET_ALREADY_OPEN)
  const sheet: OpenSheet = { layout: state.layout, timer: setTimeout(() => freeSheet(facility, sheet), SHEET_GUARD_MS) }
  state.open = sheet
  let answer: Promise<OneClickCodeAnswer>
  try {
    answer = facility.loginAuth(options, onEvent)
  } catch (error) {
    answer = Promise.reject(error)
  }
  return answer.finally(() => freeSheet(facility, sheet))
}

function addCustomViewsClickCallback(handler: (id: string) => void): void {
  const facility = sdk()
  facility.addCustomViewsClickCallback((id) => {
    const { open } = stateOf(facility)
    if (open?.layout?.addCustomViews.some((view) => view.id === id && view.finishFlag)) freeSheet(facility, open)
    handler(id)
  })
}

export const oneClick = {
  init: (options: { timeout: number; isProduction: boolean }) => sdk().init(options),
  checkVerifyEnable: () => sdk().checkVerifyEnable(),
  getToken: (timeout: number) => sdk().getToken(timeout),
  preLogin: (timeout: number) => sdk().preLogin(timeout),
  addCustomViewsClickCallback,
  setCustomUIWithConfigAndroid: (layout: OneClickLayout) => {
    const facility = sdk()
    stateOf(facility).layout = layout
    facility.setCustomUIWithConfigAndroid(layout)
  },
  loginAuth: loginAuthOnce,
}
