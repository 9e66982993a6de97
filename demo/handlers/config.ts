// Server-side configuration values by key; an unknown key has no values.
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { api } from '../lib'

interface DemoConfigValue {
  id: number
  key: string
  value: string
}

/**
 * The table is declared on the first call, and later calls return the same rows, so a value
 * changed in them shows in the next answer. Values are text, even for numbers and switches.
 */
export const configValues = () =>
  table<DemoConfigValue>('config', () => [
    { id: 1, key: 'ads_enabled', value: '1' },
    { id: 2, key: 'app_sw_version_ios_required', value: '3.0.0' },
    { id: 3, key: 'app_sw_version_android_required', value: '3.0.0' },
  ])

/**
 * The answer is a list even for a single match, and an unknown key gives an empty one.
 */
export const handlers = [
  http.get(api('/config/:key'), ({ params }) =>
    HttpResponse.json(configValues().filter((c) => c.key === params.key)),
  ),
]
