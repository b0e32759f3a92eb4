import { dispatchingPage, injectPage, type PageInstance } from './page'
import { getCurrentInstance } from 'vue'

/**
 * Page events (`changePlan`, `uAvatarCropper`, `saveChannleCover`): a listener belongs to the
 * screen that registered it and is removed when that screen unloads.
 */
type Listener = (...args: unknown[]) => void
const listeners = new Map<string, Set<Listener>>()
/** The screen each listener belongs to (null for one registered outside any screen). */
const owners = new WeakMap<Listener, PageInstance | null>()

function owner(): PageInstance | null {
  return dispatchingPage() ?? (getCurrentInstance() ? injectPage() : null)
}

export function $on(name: string, listener: Listener, page: PageInstance | null = owner()): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(listener)
  owners.set(listener, page)
  const off = () => void listeners.get(name)?.delete(listener)
  page?.cleanups.push(off)
  return off
}

export function $off(name: string, listener?: Listener): void {
  if (listener) listeners.get(name)?.delete(listener)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  for (const l of [...(listeners.get(name) ?? [])]) {
    try {
      l(...args)
    } catch (err) {
      console.error(`[runtime] listener of ${name} failed`, err)
    }
  }
}

/**
 * Raises an event for the listeners of one screen only (a result handed back to the screen that
 * asked for it); nothing happens once that screen has closed.
 */
export function $emitTo(page: PageInstance, name: string, ...args: unknown[]): void {
  if (page.state === 'unloaded') return
  for (const l of [...(listeners.get(name) ?? [])]) {
    if (owners.get(l) !== page) continue
    try {
      l(...args)
    } catch (err) {
      console.error(`[runtime] listener of ${name} failed`, err)
    }
  }
}

export function resetEvents(): void {
  listeners.clear()
}
