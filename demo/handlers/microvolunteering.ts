// Micro-volunteering: one task at a time for a member, and the answers they give.
import { http } from 'msw'
import { table } from '../db'
import { api, body, ok, query, signedInId, unauthorised } from '../lib'
import { microvolunteeringSeed } from '../fixtures/content'

const tasks = table('microvolunteering', microvolunteeringSeed)
export const microvolunteeringResponses = table<Record<string, unknown>>('microvolunteeringResponses', () => [])
/**
 * One row per member, counting the tasks handed to them so far; the remainder of that count picks
 * the next task.
 */
const handedOut = table<{ userid: number; count: number }>('microvolunteeringHanded', () => [])

export const handlers = [
  http.get(api('/microvolunteering'), ({ request }) => {
    const q = query(request)
    // Without types the whole list is returned and no sign-in is needed; the context carries the
    // last task's id, or null for an empty list.
    if (!q.types) return ok({ microvolunteerings: tasks, context: { id: tasks.at(-1)?.id ?? null } })
    const viewer = signedInId(request)
    if (viewer === null) return unauthorised()
    const kinds = q.types.split(',')
    const offered = tasks.filter((t) => kinds.includes(t.type))
    // Leaving here also keeps the remainder below from dividing by zero.
    if (!offered.length) return ok()
    let mark = handedOut.find((h) => h.userid === viewer)
    if (!mark) handedOut.push((mark = { userid: viewer, count: 0 }))
    // Takes turns through the offered tasks and starts again after the last: with 3 tasks, counts
    // 0, 1, 2, 3 give tasks 0, 1, 2, 0. The count is shared by all kinds, so asking for other
    // types carries on from it.
    const task = offered[mark.count++ % offered.length]
    return ok({ ...task })
  }),

  http.post(api('/microvolunteering'), async ({ request }) => {
    const viewer = signedInId(request)
    if (viewer === null) return unauthorised()
    microvolunteeringResponses.push({ userid: viewer, ...(await body(request)) })
    return ok()
  }),
]
