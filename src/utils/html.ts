/**
 * Service HTML as the rich-text control shows it. The sanitiser is large, so only what shows
 * service HTML imports this module; the address rule it applies lives in `./address`, which every
 * picture, player and link imports alone.
 */
import DOMPurify from 'dompurify'
import { isSafeAddress } from './address'

export { cssPicture, isSafeAddress, safeMediaAddress } from './address'

/** Gives every "<img" of the HTML, in any letter case, width="100%" right after the tag name. */
export function imgFullWidth(html: string): string {
  return html.replace(/<img/gi, (tag) => `${tag} width="100%"`)
}

const URL_ATTRIBUTES = ['src', 'href', 'poster', 'srcset', 'xlink:href', 'action', 'formaction']

let hooked = false
function purifier(): typeof DOMPurify {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (URL_ATTRIBUTES.includes(data.attrName) && !isSafeAddress(data.attrValue)) data.keepAttr = false
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      // A picture left without an address would show the broken-picture icon: it goes whole.
      if (node.tagName === 'IMG' && !node.getAttribute('src')) node.remove()
    })
    hooked = true
  }
  return DOMPurify
}

/**
 * Service HTML made safe to show: an allow-list of content tags, no scripts, and no `style` or
 * `class` (service HTML could otherwise restyle the app or lay a see-through layer over it). No
 * players either (`video`, `audio`, `source`, dropped with what they hold): a screen plays what it
 * plays itself, one sound at a time, and stops it when hidden; a player brought by the HTML would
 * play alongside and play on.
 */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, {
    ALLOWED_TAGS: ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr', 'a', 'img', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'section', 'article', 'figure', 'figcaption'],
    ALLOWED_ATTR: ['src', 'href', 'alt', 'title', 'width', 'height', 'color', 'size', 'align', 'colspan', 'rowspan'],
    ALLOW_DATA_ATTR: false,
  })
}
