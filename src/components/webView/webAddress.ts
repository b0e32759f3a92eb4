import { encodedJsonQuery } from '@/composables/query'
import { isSafeAddress } from '@/utils/address'

/**
 * How a web address travels to the web-view page and what the page agrees to load. The address
 * goes in the query as JSON text, URI-encoded, so any character of it survives the trip.
 */
export const WEB_VIEW_ROUTE = 'pages/web_views/web_views'

/** The route that shows `address` in the web-view page; with `screen`, its back goes to the home tab. */
export function webViewUrl(address: string, options: { screen?: boolean } = {}): string {
  const query = `url=${encodedJsonQuery.encode(address)}`
  return `/${WEB_VIEW_ROUTE}?${query}${options.screen ? '&screen=true' : ''}`
}

/**
 * The web-view route for an address a banner or an advert carries, or undefined when there is
 * nothing to open: an empty address opens nothing quietly, and one the address rule refuses opens
 * nothing with a console line `what` names (the page would only show a blank frame).
 */
export function webViewUrlOf(address: unknown, what: string, options: { screen?: boolean } = {}): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  if (!isSafeAddress(address)) {
    console.warn(`[${what}] address refused by the address rule`)
    return undefined
  }
  return webViewUrl(address.trim(), options)
}

/** The address a `url` query value carries, or '' when the value is not URI-encoded JSON text. */
export function readAddressQuery(raw: unknown): string {
  const parsed = encodedJsonQuery.decode(raw)
  return typeof parsed === 'string' ? parsed : ''
}

/**
 * The address in the form the page loads, or undefined when the address rule refuses it: a
 * "javascript:", "data:" or "file:" address from a crafted query or banner must never run, and an
 * address with credentials or into the service's endpoints never loads.
 */
export function loadableAddress(address: string): string | undefined {
  return isSafeAddress(address) ? new URL(address.trim(), location.href).href : undefined
}
