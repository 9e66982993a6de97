// The personal-data export: a request joins a short queue (three ahead, then one), starts,
// and completes with the member's data, one step at each status check.
import { http } from 'msw'
import { nextId, table } from '../db'
import { api, fail, ok, query, unauthorised } from '../lib'
import { exportFor } from '../fixtures/dataexport'
import { signedInAccount } from './session'
import { groups } from './group'

interface DemoExport {
  id: number
  tag: string
  userid: number
  requested: string
  started: string | null
  completed: string | null
  checks: number
}

const exports = () => table<DemoExport>('exports', () => [])

/** Queue places at the first checks; then started, then completed. */
const AHEAD = [3, 1]

export const handlers = [
  http.post(api('/export'), ({ request }) => {
    const a = signedInAccount(request)
    if (!a) return unauthorised()
    const id = nextId()
    const tag = `demo-export-${id}`
    exports().push({ id, tag, userid: a.id, requested: new Date().toISOString(), started: null, completed: null, checks: 0 })
    return ok({ id, tag })
  }),

  http.get(api('/export'), ({ request }) => {
    const a = signedInAccount(request)
    if (!a) return unauthorised()
    const q = query(request)
    const e = exports().find((x) => x.id === Number(q.id) && x.tag === q.tag && x.userid === a.id)
    if (!e) return fail(404, 2, 'Export not found')
    const step = e.checks++
    const now = new Date().toISOString()
    if (step < AHEAD.length) return ok({ export: { id: e.id, requested: e.requested, infront: AHEAD[step] } })
    e.started ??= now
    if (step === AHEAD.length) return ok({ export: { id: e.id, requested: e.requested, started: e.started, infront: 0 } })
    e.completed ??= now
    return ok({ export: { id: e.id, requested: e.requested, started: e.started, completed: e.completed, infront: 0, data: exportFor(a, groups()) } })
  }),
]
