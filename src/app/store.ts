import { reactive, readonly, type InjectionKey } from 'vue'

/** The update record of the last update check. */
export interface VersionUpdateRecord {
  update: boolean
  url: string
  version: string
  collect: boolean
  [field: string]: unknown
}
/** A list means that no update is known; it starts as the empty list and is never saved. */
export type VersionUpdate = VersionUpdateRecord | unknown[]

export interface AppState {
  versionUpdate: VersionUpdate
}

/** The app state store: one value and one mutation that replaces it with its payload. */
export function createAppStore() {
  const state = reactive<AppState>({ versionUpdate: [] })
  return {
    state: readonly(state) as Readonly<AppState>,
    commit(mutation: 'changeVersionUpdate', payload: VersionUpdate): void {
      if (mutation === 'changeVersionUpdate') state.versionUpdate = payload
    },
  }
}
export type AppStore = ReturnType<typeof createAppStore>

export const STORE_KEY: InjectionKey<AppStore> = Symbol('store')

/** The one store of the process, made available to every screen by the main entry. */
export const appStore = createAppStore()
export function useAppStore(): AppStore {
  return appStore
}

export function noUpdateKnown(value: VersionUpdate): boolean {
  return Array.isArray(value)
}
