// Starts the app: store, app-wide controls, then the App root and the first screen.
import { createApp } from 'vue'
import App from './App.vue'
import { appStore, STORE_KEY } from '@/app/store'
import maskModel from '@/components/maskModel/maskModel.vue'
import { LazyloadOnFirstUse } from '@/components/lazyload/lazyload'
import { mountRuntime, type MountOptions } from '@/runtime'

export function startApp(options: MountOptions = { history: true }): Promise<void> {
  const app = createApp(App)
  // 1. The app state store.
  app.provide(STORE_KEY, appStore)
  app.config.globalProperties.$store = appStore
  // 2. The one shared date-to-text converter ("zh-cn" locale, set where it is made) is
  //    `@/utils/date`: it comes with the first screen that formats a date, not with the entry.
  // 3. The confirm dialog and the lazy-loading image (`v-lazy` on an img, `lazy-component`) for every
  //    screen; the image control's code comes with the first screen that uses it.
  app.component('maskModel', maskModel)
  app.use(LazyloadOnFirstUse, { lazyComponent: true })
  // 4. The library's ready-made controls are imported by each screen that draws them, so that a
  //    screen's chunk carries only the controls it uses.
  // 5. Start the App root; the runtime opens the entry screen.
  return mountRuntime(app, document.getElementById('app') as HTMLElement, options)
}
