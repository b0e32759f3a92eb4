/** The App root as screens reach it through `getApp()` (its sign-in entry `loginAuth`, global data). */
export interface AppRoot {
  loginAuth(options: { success?: () => void }): void
  globalData: Record<string, unknown>
}

let root: AppRoot | null = null

export function setAppRoot(app: AppRoot): void {
  root = app
}

export function getApp(): AppRoot {
  if (!root) throw new Error('the App root has not started')
  return root
}
