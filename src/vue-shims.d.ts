/*
 * Gives `$store` and `$dayjs` their types on Vue component instances.
 */
import type { AppStore } from '@/app/store'
import type { dayjs } from '@/utils/date'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $dayjs: typeof dayjs
  }
}
export {}
