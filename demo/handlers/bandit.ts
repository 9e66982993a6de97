// The A/B tests: every record is kept in memory in the order it arrived. No test runs unless
// one is set: tests give a test its variant with `setBanditVariant`, else none is offered.
import { http } from 'msw'
import { table } from '../db'
import { api, body, ok, query } from '../lib'

export interface BanditRecord {
  uid: string
  variant: string | null
  shown: boolean
  action: boolean
  score?: number
  at: string
}

export const banditRecords = () => table<BanditRecord>('bandit', () => [])

/** The variant each test offers; a test without one answers no variant. */
export const banditVariants = () => table<{ uid: string; variant: string }>('banditvariants', () => [])

export function setBanditVariant(uid: string, variant: string): void {
  const rows = banditVariants()
  const held = rows.find((r) => r.uid === uid)
  if (held) held.variant = variant
  else rows.push({ uid, variant })
}

export const handlers = [
  http.get(api('/abtest'), ({ request }) => {
    const uid = query(request).uid ?? ''
    return ok({ variant: banditVariants().find((r) => r.uid === uid) ?? null })
  }),
  http.post(api('/abtest'), async ({ request }) => {
    const data = await body(request)
    const rows = banditRecords()
    // Only the latest few: a long-running demo must not grow without end.
    if (rows.length >= 500) rows.shift()
    rows.push({
      uid: String(data.uid ?? ''),
      variant: data.variant === null || data.variant === undefined ? null : String(data.variant),
      shown: !!data.shown,
      action: !!data.action,
      ...(typeof data.score === 'number' ? { score: data.score } : {}),
      at: new Date().toISOString(),
    })
    return ok()
  }),
]
