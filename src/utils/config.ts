/**
 * Settings of the service client. The API host comes from the build setting `VITE_API_HOST`;
 * empty means the page's own origin, where the dev and preview servers mount the stand-in service.
 */

/** The service's own path under the API host; endpoint paths ("/v3/...", "/v4/...", "/school/...") follow it. */
export const SERVICE_PATH = '/korean'

/** The endpoint folders under the service path: every request the app sends goes into one of them. */
export const API_FOLDERS = ['/v3/', '/v4/', '/school/'] as const

/** Every request through the HTTP wrapper gives up after this long. */
export const REQUEST_TIMEOUT_MS = 6000

/** The one content type every service request carries, GET included (no blank after the semicolon). */
export const SERVICE_CONTENT_TYPE = 'application/x-www-form-urlencoded;application/json'

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * A host setting checked and without its trailing "/" ('' when empty), for joining paths to it as
 * text (never through `new URL`, which would drop a path the host may carry). Outside development
 * only an https host is taken, so nothing travels in the clear; loopback hosts count as
 * development (local builds and browser tests).
 */
export function checkedHost(host: string, development: boolean, name = 'API host'): string {
  const trimmed = host.trim().replace(/\/+$/, '')
  if (trimmed === '') return ''
  let parsed: URL
  try {
    parsed = new URL(trimmed)
  } catch {
    throw new Error(`The ${name} setting is not an address: ${trimmed}`)
  }
  // Paths are appended as text, so a query or fragment here would swallow them; and a user name
  // or password would travel in every address (the standard fetch refuses such an address).
  if (parsed.username !== '' || parsed.password !== '' || /[?#]/.test(trimmed)) {
    throw new Error(`The ${name} setting must be a plain address: no credentials, query or fragment`)
  }
  const loopback = LOOPBACK_HOSTS.has(parsed.hostname)
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && (development || loopback))) {
    throw new Error(`The ${name} must use https outside development: ${trimmed}`)
  }
  return trimmed
}

/** The API host followed by the service path; an empty host means the page's own origin. */
export function resolveBaseUrl(host: string, development: boolean): string {
  return checkedHost(host, development) + SERVICE_PATH
}

function hostSetting(): string {
  const value: unknown = import.meta.env.VITE_API_HOST
  return typeof value === 'string' ? value : ''
}

/** The API host setting as given (empty: the page's own origin). */
export const API_HOST: string = hostSetting()

/** The base of every service address: the API host followed by "/korean". */
export const BASE_URL: string = resolveBaseUrl(API_HOST, import.meta.env.DEV === true)

/** Where the stand-in serves the share pages when no web host is set (the dev and preview servers). */
export const STAND_IN_WEB_PATH = `${SERVICE_PATH}/web`

/**
 * The web host of the share pages (`VITE_SHARE_HOST`), without a trailing "/". When it is not set,
 * the stand-in's own pages on the page's origin are used.
 */
export function resolveShareHost(host: string, development: boolean, origin: string): string {
  return checkedHost(host, development, 'share host') || `${origin}${STAND_IN_WEB_PATH}`
}

function shareHostSetting(): string {
  const value: unknown = import.meta.env.VITE_SHARE_HOST
  return typeof value === 'string' ? value : ''
}

/** The share pages' host as the app sends it in share addresses. */
export function shareHost(): string {
  const origin = typeof location !== 'undefined' ? location.origin : ''
  return resolveShareHost(shareHostSetting(), import.meta.env.DEV === true, origin)
}
