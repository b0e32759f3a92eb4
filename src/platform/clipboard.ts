import { defineFacility } from './facility'
import { PlatformError } from './errors'

export interface ClipboardFacility {
  /** Resolves once the text is on the clipboard; shows nothing itself (the screen confirms). */
  setData(text: string): Promise<void>
}

/** For browsers without the Clipboard API or where it refuses (plain http, no permission). */
function copyThroughTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null
  try {
    area.focus()
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    previousFocus?.focus()
  }
}

export function webClipboard(): ClipboardFacility {
  return {
    async setData(text) {
      const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
      if (api && typeof api.writeText === 'function') {
        try {
          await api.writeText(text)
          return
        } catch {
          // fall through to the older way
        }
      }
      if (!copyThroughTextarea(text)) throw new PlatformError('the clipboard refused the text')
    },
  }
}

export const clipboardFacility = defineFacility(webClipboard)

export function setClipboardData(text: string): Promise<void> {
  return clipboardFacility.get().setData(text)
}
