/*
 * Types `$store` on Vue component instances as the app's `AppStore`.
 */
import type { AppStore } from '@/app/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}
export {}
