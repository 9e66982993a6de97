// Start-up plugin of the logging context: site code at creation, a new page view after
// every navigation.
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { useRuntimeConfig } from '@/base/config'
import { useLoggingContextStore } from '@/stores/loggingContext'

export function loggingContextPlugin(app: App, router: Router): void {
  const pinia = app.config.globalProperties.$pinia as Pinia | undefined
  const store = useLoggingContextStore(pinia)
  store.init(useRuntimeConfig())
  router.afterEach((to, _from, failure) => {
    // A refused or duplicated navigation leaves the member on the same page view.
    if (!failure) store.startPage(to)
  })
}
