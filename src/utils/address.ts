/**
 * The address rule for everything the service names: pictures, players, frames, links, adverts,
 * downloads. It stands apart from the HTML sanitiser so that a screen that checks an address does
 * not load the sanitiser with it.
 */
import { API_FOLDERS, BASE_URL } from './config'

// The URL parser drops tabs and line breaks and reads a backslash as a slash, so "java\tscript:",
// "\\evil.test" and "/\\evil.test" would each name something other than what the text shows.
const MISLEADING = /[\u0000-\u001F\u007F\\]/

function pageAddress(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href
}

/**
 * An address into the service's endpoints: a picture, player or frame given one would make the
 * app call the service, with the user's session, on the say-so of whatever the service relays.
 */
function isServiceEndpoint(url: URL): boolean {
  let service: URL
  try {
    service = new URL(BASE_URL, pageAddress())
  } catch {
    return true
  }
  if (url.origin !== service.origin) return false
  const root = service.pathname.replace(/\/+$/, '')
  let path: string
  try {
    // A server reads "%763" as "v3" and "%2F" as "/": the path is compared as it will read it.
    path = decodeURIComponent(url.pathname)
  } catch {
    return true
  }
  return API_FOLDERS.some((folder) => path.startsWith(root + folder))
}

/**
 * The one rule for every address the service sends (pictures, players, frames, links, adverts,
 * downloads): an absolute http(s) address with no user name or password, or a path of the app's
 * own site ("/static/..."); never an address into the service's endpoints. Anything else
 * ("javascript:", "data:", "file:", "//host", backslash forms) is refused.
 */
export function isSafeAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const v = value.trim()
  if (v === '' || MISLEADING.test(v) || v.startsWith('//')) return false
  // "http:x" without the two slashes would be read as a path of the page's own site.
  if (/^[a-z][a-z0-9+.-]*:/i.test(v) && !/^https?:\/\/[^/]/i.test(v)) return false
  let url: URL
  try {
    url = new URL(v, pageAddress())
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  if (url.username !== '' || url.password !== '') return false
  return !isServiceEndpoint(url)
}

/** A service address as players, pictures and frames take it: the address when it is safe, else ''. */
export function safeMediaAddress(value: unknown): string {
  return isSafeAddress(value) ? value.trim() : ''
}

/** A service picture as a CSS background: `url("...")` when the address rule allows it, else undefined. */
export function cssPicture(value: unknown): string | undefined {
  const address = safeMediaAddress(value)
  return address === '' ? undefined : `url(${JSON.stringify(address)})`
}
