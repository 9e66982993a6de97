// Provides the REST API set, built from the page's runtime configuration, as `$api`
// on every component and through `useApi()`.
import type { App } from 'vue'
import { useRuntimeConfig } from '@/base/config'
import { createApi } from '@/rest/createApi'
import { API_KEY, type ApiSet } from '@/components/useApi'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: ApiSet
  }
}

export function apiPlugin(app: App): void {
  const api = createApi(useRuntimeConfig())
  app.config.globalProperties.$api = api
  app.provide(API_KEY, api)
}
