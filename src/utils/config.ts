/**
 * Settings of the service client. The API host comes from the build setting `VITE_API_HOST`;
 * empty means the page's own origin, where the dev and preview servers mount the stand-in service.
 */
import { checkedHost } from './hostRules'

/** The service's own path under the API host; endpoint paths ("/v3/...", "/v4/...", "/school/...") follow it. */
export const SERVICE_PATH = '/korean'

/** The endpoint folders under the service path: every request the app sends goes into one of them. */
export const API_FOLDERS = ['/v3/', '/v4/', '/school/'] as const

/** Every request through the HTTP wrapper gives up after this long. */
export const REQUEST_TIMEOUT_MS = 6000

/** The one content type every service request carries, GET included (no blank after the semicolon). */
export const SERVICE_CONTENT_TYPE = 'application/x-www-form-urlencoded;application/json'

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
