/**
 * The sheet the browser stand-in of the one-click SDK draws from the app's layout, inside the
 * app's frame. It is loaded with the first sheet asked for, not with the SDK's preparation.
 */
import { maskPhone, type ArgbColor, type OneClickCustomView, type OneClickLayout } from './oneClick'

function cssColor(color: ArgbColor | undefined, fallback: string): string {
  if (color === undefined) return fallback
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`
}

/**
 * A packaged image ("static/x.png") as the page can load it: under the app's own root, not beside
 * the page's address, so it loads wherever the site serves the app.
 */
function assetUrl(path: string): string {
  return new URL(`${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`, location.href).href
}

interface SheetCallbacks {
  layout: OneClickLayout
  phone: string
  onCustomView(view: OneClickCustomView): void
  onSignIn(): void
  onClose(): void
}

/** Draws the SDK's sheet from the app's layout, inside the app's frame, in the SDK's units (px here). */
export function drawSheet({ layout, phone, onCustomView, onSignIn, onClose }: SheetCallbacks): HTMLElement {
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

