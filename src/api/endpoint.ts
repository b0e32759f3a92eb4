/**
 * Endpoint functions are thin callers of the HTTP wrapper: one fixed path, one fixed method, and
 * the caller's argument record handed on unchanged as query (`params`) or form body (`data`).
 */
import { request, type HttpMethod, type PendingReply } from '@/utils/request'
import type { FormRecord } from '@/utils/formEncode'

/** Where an endpoint's argument record travels. */
export type Placement = 'query' | 'form'

export interface EndpointRoute {
  readonly method: HttpMethod | Uppercase<HttpMethod>
  readonly url: string
  readonly placement: Placement
}

/** An endpoint function: no argument when `A` is `void`, else one argument record. */
export type EndpointFn<A, T> = [A] extends [void] ? () => PendingReply<T> : (args: A) => PendingReply<T>

/** Arguments of the endpoints that no screen calls: whatever record the caller gives. */
export type AnyArgs = FormRecord | void

/** Sends `args` to one route, unchanged. */
export function send<T>(route: EndpointRoute, args: FormRecord | void): PendingReply<T> {
  const record = args ?? undefined
  return request<T>({
    url: route.url,
    method: route.method,
    ...(route.placement === 'query' ? { params: record } : { data: record }),
  })
}

export function endpoint<A extends FormRecord | void, T>(route: EndpointRoute): EndpointFn<A, T> {
  return ((args: A) => send<T>(route, args)) as EndpointFn<A, T>
}

export const get = <A extends FormRecord | void, T>(url: string) => endpoint<A, T>({ method: 'get', url, placement: 'query' })
export const postQuery = <A extends FormRecord | void, T>(url: string) => endpoint<A, T>({ method: 'post', url, placement: 'query' })
export const postForm = <A extends FormRecord | void, T>(url: string) => endpoint<A, T>({ method: 'post', url, placement: 'form' })
export const putQuery = <A extends FormRecord | void, T>(url: string) => endpoint<A, T>({ method: 'put', url, placement: 'query' })
/** `method` as the catalogue writes it ("DELETE" or "delete"); both send the same request. */
export const del = <A extends FormRecord | void, T>(url: string, method: 'delete' | 'DELETE' = 'delete') =>
  endpoint<A, T>({ method, url, placement: 'query' })
