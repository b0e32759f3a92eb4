import DOMPurify from 'dompurify'
import { BASE_URL } from './config'

/** Gives every "<img" of the HTML, in any letter case, width="100%" right after the tag name. */
export function imgFullWidth(html: string): string {
  return html.replace(/<img/gi, (tag) => `${tag} width="100%"`)
}

// The URL parser drops tabs and line breaks and reads a backslash as a slash, so "java\tscript:",
// "\\evil.test" and "/\\evil.test" would each name something other than what the text shows.
const MISLEADING = /[\u0000-\u001F\u007F\\]/

/** The app's own service: service HTML must never make the app call it (with the user's cookies). */
function isOwnService(address: string): boolean {
  if (typeof location === 'undefined') return false
  try {
    const service = new URL(BASE_URL, location.href)
    const url = new URL(address, location.href)
    const root = service.pathname.replace(/\/+$/, '')
    return url.origin === service.origin && (url.pathname === root || url.pathname.startsWith(`${root}/`))
  } catch {
    return true
  }
}

/** Media addresses the app accepts from the service: http(s), or files packaged with the app. */
export function isSafeAddress(value: string): boolean {
  const v = value.trim()
  if (v === '' || MISLEADING.test(v)) return false
  if (/^https?:\/\//i.test(v)) return true
  if (/^[a-z][a-z0-9+.-]*:/i.test(v) || v.startsWith('//')) return false
  return true
}

/** A media address from the service as the players take it: the address when it is safe, else ''. */
export function safeMediaAddress(value: unknown): string {
  return typeof value === 'string' && isSafeAddress(value) ? value.trim() : ''
}

/** Links and pictures of service HTML: only an absolute http(s) address of another host than the service. */
export function isWebAddress(value: string): boolean {
  const v = value.trim()
  return /^https?:\/\/[^/]/i.test(v) && isSafeAddress(v) && !isOwnService(v)
}

const URL_ATTRIBUTES = ['src', 'href', 'poster', 'srcset', 'xlink:href', 'action', 'formaction']

let hooked = false
function purifier(): typeof DOMPurify {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
      if (!URL_ATTRIBUTES.includes(data.attrName)) return
      const linkOrPicture = (node.nodeName === 'A' && data.attrName === 'href') || (node.nodeName === 'IMG' && data.attrName === 'src')
      if (!(linkOrPicture ? isWebAddress(data.attrValue) : isSafeAddress(data.attrValue))) data.keepAttr = false
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
    hooked = true
  }
  return DOMPurify
}

/**
 * Service HTML made safe to show: an allow-list of content tags, no scripts, and no `style` or
 * `class` (service HTML could otherwise restyle the app or lay a see-through layer over it).
 */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, {
    ALLOWED_TAGS: ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr', 'a', 'img', 'video', 'audio', 'source', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'section', 'article', 'figure', 'figcaption'],
    ALLOWED_ATTR: ['src', 'href', 'alt', 'title', 'width', 'height', 'color', 'size', 'align', 'colspan', 'rowspan', 'controls', 'poster'],
    ALLOW_DATA_ATTR: false,
  })
}
