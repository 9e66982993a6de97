// The application's REST API set inside a component's set-up, as the frame provides it.
import { inject } from 'vue'
import { useRuntimeConfig } from '@/base/config'
import { createApi, type ApiSet } from '@/rest/createApi'

export type { ApiSet }

export const API_KEY = 'api'

/** The provided `$api`; outside the application (a lone component) one built from the page's configuration. */
export function useApi(): ApiSet {
  return inject<ApiSet>(API_KEY, () => createApi(useRuntimeConfig()), true)
}
