/**
 * The handler registry by endpoint path. Feature modules describe their endpoints with the builders
 * below; a path may accept several shapes (the wrapper's and a direct call's).
 */
import { CHOSEN_ENDPOINTS, type ChosenEndpointName } from '@/api/chosenPaths'
import type { EndpointDef, Handler, WireMethod, WireShape } from './types'

type Options = Pick<EndpointDef, 'check'>

function define(path: string, shape: Omit<WireShape, 'caller'>, handler: Handler, options: Options = {}): EndpointDef {
  return { path, shapes: [{ ...shape, caller: 'wrapper' }], handler, ...options }
}

export const get = (path: string, handler: Handler, options?: Options) => define(path, { method: 'GET', placement: 'query' }, handler, options)
export const postQuery = (path: string, handler: Handler, options?: Options) => define(path, { method: 'POST', placement: 'query' }, handler, options)
export const postForm = (path: string, handler: Handler, options?: Options) => define(path, { method: 'POST', placement: 'form' }, handler, options)
export const putQuery = (path: string, handler: Handler, options?: Options) => define(path, { method: 'PUT', placement: 'query' }, handler, options)
export const del = (path: string, handler: Handler, options?: Options) => define(path, { method: 'DELETE', placement: 'query' }, handler, options)

/** A further shape that a path accepts from a direct call; the handler is the path's own. */
export function alsoDirect(path: string, shape: Omit<WireShape, 'caller'>, handler?: Handler): EndpointDef {
  return { path, shapes: [{ ...shape, caller: 'direct' }], handler }
}

/**
 * One of the eight endpoints whose path and method the client chose: served from the client's own
 * table, so that a correction there reaches both sides.
 */
export function chosenEndpoint(name: ChosenEndpointName, def: Omit<EndpointDef, 'path' | 'shapes'>): EndpointDef {
  const route = CHOSEN_ENDPOINTS[name]
  const shape: WireShape = { method: route.method.toUpperCase() as WireMethod, placement: route.placement, caller: 'wrapper' }
  return { path: route.url, shapes: [shape], ...def }
}

export interface Registered {
  path: string
  shapes: WireShape[]
  checks: NonNullable<EndpointDef['check']>[]
  handler: Handler
}

/** Joins definitions by path; every path must end up with exactly one handler. */
export function buildRegistry(defs: readonly EndpointDef[]): Map<string, Registered> {
  const byPath = new Map<string, Registered>()
  const missing: Handler = () => {
    throw new Error('no handler')
  }
  for (const def of defs) {
    let entry = byPath.get(def.path)
    if (!entry) {
      entry = { path: def.path, shapes: [], checks: [], handler: missing }
      byPath.set(def.path, entry)
    }
    entry.shapes.push(...def.shapes)
    if (def.check) entry.checks.push(def.check)
    if (def.handler) {
      if (entry.handler !== missing && entry.handler !== def.handler) throw new Error(`two handlers for ${def.path}`)
      entry.handler = def.handler
    }
  }
  for (const entry of byPath.values()) {
    if (entry.handler === missing) throw new Error(`no handler for ${entry.path}`)
  }
  return byPath
}
