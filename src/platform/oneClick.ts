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

function cssColor(color: ArgbColor | undefined, fallback: string): string {
  if (color === undefined) return fallback
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`
}

/** "13800000000" -> "138****0000", as the carrier shows it before the user agrees. */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

/**
 * A packaged image ("static/x.png") as the page can load it: under the app's own root, not beside
 * the page's address, so it loads wherever the site serves the app.
 */
function assetUrl(path: string): string {
  return new URL(`${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`, location.href).href
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

interface SheetCallbacks {
  layout: OneClickLayout
  phone: string
  onCustomView(view: OneClickCustomView): void
  onSignIn(): void
  onClose(): void
}

/** Draws the SDK's sheet from the app's layout, inside the app's frame, in the SDK's units (px here). */
function drawSheet({ layout, phone, onCustomView, onSignIn, onClose }: SheetCallbacks): HTMLElement {
  const frame = document.getElementById('app') ?? document.body
  const sheet = document.createElement('div')
  sheet.className = 'one-click-sheet'
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-label', '本机号码一键登录')
  Object.assign(sheet.style, {
    position: 'absolute',
    inset: '0',
    zIndex: '1050',
    overflowX: 'hidden',
    overflowY: 'auto',
    background: `#fff url("${assetUrl(layout.setAuthBGImgPathFromJs)}") center / cover no-repeat`,
    fontFamily: 'inherit',
  })
  // The views are placed on a stage as tall as the layout reaches; see `fitStage`.
  const stage = document.createElement('div')
  Object.assign(stage.style, { position: 'relative', width: '100%' })
  sheet.appendChild(stage)
  let reach = 0
  const place = (el: HTMLElement, top: number, width?: number, height?: number, left?: number) => {
    Object.assign(el.style, {
      position: 'absolute',
      top: `${top}px`,
      ...(left === undefined ? { left: '50%', transform: 'translateX(-50%)' } : { left: `${left}px` }),
      ...(width === undefined ? {} : { width: `${width}px` }),
      ...(height === undefined ? {} : { height: `${height}px` }),
      boxSizing: 'border-box',
    })
    reach = Math.max(reach, top + (height ?? 0))
    stage.appendChild(el)
    return el
  }

  if (!layout.setNavHidden) {
    const nav = place(document.createElement('div'), 0, undefined, 44, 0)
    Object.assign(nav.style, { right: '0', background: cssColor(layout.setNavColor, '#fff') })
    if (!layout.setNavReturnBtnHidden) {
      const back = document.createElement('img')
      back.src = assetUrl(layout.setNavReturnImgPath)
      back.alt = '关闭'
      Object.assign(back.style, { position: 'absolute', left: '15px', top: '15px', width: `${layout.setNavReturnBtnWidth}px`, height: `${layout.setNavReturnBtnHeight}px` })
      back.addEventListener('click', onClose)
      nav.appendChild(back)
    }
  }

  const logo = document.createElement('img')
  place(logo, layout.setLogoOffsetY, layout.setLogoWidth, layout.setLogoHeight)
  logo.src = assetUrl(layout.setLogoImgPathFromJs)
  logo.alt = ''

  const number = place(document.createElement('div'), layout.setNumFieldOffsetY)
  number.className = 'one-click-sheet__number'
  number.textContent = maskPhone(phone)
  Object.assign(number.style, { color: cssColor(layout.setNumberColor, '#000'), fontSize: `${layout.setNumberSize}px`, fontWeight: '600', whiteSpace: 'nowrap', letterSpacing: '1px' })

  const login = document.createElement('button')
  place(login, layout.setLogBtnOffsetY, layout.setLogBtnWidth, layout.setLogBtnHeight)
  login.type = 'button'
  login.className = 'one-click-sheet__login'
  login.textContent = layout.setLogBtnText
  Object.assign(login.style, {
    border: '0',
    borderRadius: `${layout.setLogBtnHeight / 2}px`,
    color: '#fff',
    fontSize: `${layout.setLogBtnTextSize}px`,
    background: `url("${assetUrl(layout.setLogBtnImgPathFromJs)}") center / 100% 100% no-repeat`,
    cursor: 'pointer',
  })

  const [plainColor, nameColor] = layout.setAppPrivacyColor
  const privacy = place(document.createElement('label'), layout.setPrivacyTopOffsetY, layout.setPrivacyTextWidth + layout.setPrivacyCheckboxSize + 6)
  Object.assign(privacy.style, { display: 'flex', gap: '6px', alignItems: 'flex-start', fontSize: `${layout.setPrivacyTextSize}px`, lineHeight: '1.5', color: cssColor(plainColor, '#999') })
  const box = document.createElement('input')
  box.type = 'checkbox'
  box.checked = layout.setPrivacyState
  Object.assign(box.style, { width: `${layout.setPrivacyCheckboxSize}px`, height: `${layout.setPrivacyCheckboxSize}px`, margin: '2px 0 0', flex: 'none' })
  const sentence = document.createElement('span')
  const [before, , , after] = layout.setPrivacyText
  const terms = document.createElement('span')
  terms.textContent = layout.setPrivacyWithBookTitleMark ? '《本机号码认证服务条款》' : '本机号码认证服务条款'
  terms.style.color = cssColor(nameColor, '#6D80FF')
  sentence.append(before, terms, after)
  privacy.append(box, sentence)

  const hint = place(document.createElement('div'), layout.setPrivacyTopOffsetY - 30)
  Object.assign(hint.style, { display: 'none', padding: '4px 10px', borderRadius: '4px', background: 'rgba(0,0,0,.7)', color: '#fff', fontSize: '12px', whiteSpace: 'nowrap' })
  hint.textContent = '请先勾选同意服务条款'

  login.addEventListener('click', () => {
    if (!box.checked) {
      hint.style.display = 'block'
      return
    }
    hint.style.display = 'none'
    if (layout.setLoadingViewEnable) login.textContent = '登录中…'
    login.disabled = true
    onSignIn()
  })

  for (const view of layout.addCustomViews) {
    const [left, top] = view.margins
    const el = view.type === 'image' ? document.createElement('img') : view.type === 'button' ? document.createElement('button') : document.createElement('div')
    place(el, top, view.width, view.height, view.align === 14 ? undefined : left)
    el.dataset.viewId = view.id
    if (el instanceof HTMLImageElement) {
      el.src = view.backgroundImagePath ? assetUrl(view.backgroundImagePath) : ''
      el.alt = view.id === 'wxLogin' ? '微信登录' : view.id === 'id4' ? '关闭' : ''
    } else {
      if (el instanceof HTMLButtonElement) el.type = 'button'
      el.textContent = view.text ?? ''
      Object.assign(el.style, {
        color: cssColor(view.textColor, '#000'),
        fontSize: view.textSize ? `${view.textSize}px` : '',
        border: '0',
        textAlign: 'center',
        lineHeight: `${view.height}px`,
        whiteSpace: 'nowrap',
        borderRadius: view.type === 'button' ? `${view.height / 2}px` : '',
        background: view.backgroundImagePath
          ? `${cssColor(view.backgroundColor, 'transparent')} url("${assetUrl(view.backgroundImagePath)}") center / 100% 100% no-repeat`
          : 'transparent',
      })
    }
    el.style.cursor = 'pointer'
    el.addEventListener('click', () => onCustomView(view))
  }

  frame.appendChild(sheet)
  fitStage(sheet, stage, reach + SHEET_BOTTOM_GAP)
  return sheet
}

/** Room left under the lowest view of the sheet. */
const SHEET_BOTTOM_GAP = 24

/**
 * A phone's sheet is laid out for a tall screen (the WeChat mark ends 685 units down); on a
 * shorter window the stage shrinks to fit, down to a floor that keeps the texts readable, and the
 * sheet scrolls for whatever is still below the edge.
 */
function fitStage(sheet: HTMLElement, stage: HTMLElement, height: number): void {
  const room = sheet.clientHeight
  const scale = room > 0 ? Math.min(1, Math.max(0.8, room / height)) : 1
  stage.style.height = `${height}px`
  if (scale < 1) stage.style.zoom = String(scale)
}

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
      return new Promise((resolve) => {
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
