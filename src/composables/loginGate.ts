import { ref, type Ref } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { getApp, onLoad, onShow } from '@/runtime'

export interface LoginGate {
  /** True only while `login_state` was stored true when the screen last read it. */
  readonly signedIn: Ref<boolean>
  /** Runs `action` when signed in; otherwise offers the sign-in, whose success sets the flag and runs `afterSignIn`. */
  gate(action: () => void, afterSignIn?: () => void): void
  /** Reads `login_state` again. */
  refresh(): boolean
}

/** How a screen guards a feature that needs an account. The flag is read on every show (or once at load). */
export function useLoginGate(options: { readOn?: 'show' | 'load' } = {}): LoginGate {
  const signedIn = ref(false)
  const refresh = () => (signedIn.value = isSignedIn())
  if (options.readOn === 'load') onLoad(refresh)
  else onShow(refresh)
  return {
    signedIn,
    refresh,
    gate(action, afterSignIn) {
      if (signedIn.value) {
        action()
        return
      }
      getApp().loginAuth({
        success: () => {
          signedIn.value = true
          afterSignIn?.()
        },
      })
    },
  }
}

export function isSignedIn(): boolean {
  return getStorageSync('login_state') === true
}
