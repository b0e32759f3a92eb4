/**
 * jsdom's Request takes only absolute addresses, while the app asks for the service by a path of
 * the page; a test under jsdom stubs the global with this one, which resolves a text address
 * against the page first:
 *
 *   beforeEach(() => vi.stubGlobal('Request', PageRequest))
 */
const NodeRequest = globalThis.Request

export class PageRequest extends NodeRequest {
  constructor(input: RequestInfo | URL, init?: RequestInit) {
    super(typeof input === 'string' ? new URL(input, location.href) : input, init)
  }
}
