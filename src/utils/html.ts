import DOMPurify from 'dompurify'

/** Gives every "<img" of the HTML, in any letter case, width="100%" right after the tag name. */
export function imgFullWidth(html: string): string {
  return html.replace(/<img/gi, (tag) => `${tag} width="100%"`)
}

/** Media and link addresses the app accepts from the service: http(s), or files packaged with the app. */
export function isSafeAddress(value: string): boolean {
  const v = value.trim()
  if (/^https?:\/\//i.test(v)) return true
  if (/^[a-z][a-z0-9+.-]*:/i.test(v) || v.startsWith('//')) return false
  return true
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
    })
    hooked = true
  }
  return DOMPurify
}

/** Service HTML made safe to show: an allow-list of content tags, no scripts, styles kept inline only. */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, {
    ALLOWED_TAGS: ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr', 'a', 'img', 'video', 'audio', 'source', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'section', 'article', 'figure', 'figcaption'],
    ALLOWED_ATTR: ['style', 'class', 'src', 'href', 'alt', 'title', 'width', 'height', 'color', 'size', 'align', 'colspan', 'rowspan', 'controls', 'poster'],
    ALLOW_DATA_ATTR: false,
  })
}
