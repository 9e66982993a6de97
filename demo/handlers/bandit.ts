// The A/B tests: every record is taken and kept in memory; no test is running, so a variant
// asked for is always absent.
import { http } from 'msw'
import { table } from '../db'
import { api, body, ok } from '../lib'

export interface BanditRecord {
  uid: string
  variant: string
  shown: boolean
  action: boolean
  at: string
}

export const banditRecords = () => table<BanditRecord>('bandit', () => [])

export const handlers = [
  http.get(api('/abtest'), () => ok({ variant: null })),
  http.post(api('/abtest'), async ({ request }) => {
    const data = await body(request)
    const rows = banditRecords()
    // Only the latest few: a long-running demo must not grow without end.
    if (rows.length >= 500) rows.shift()
    rows.push({ uid: String(data.uid ?? ''), variant: String(data.variant ?? ''), shown: !!data.shown, action: !!data.action, at: new Date().toISOString() })
    return ok()
  }),
]
