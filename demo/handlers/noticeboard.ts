// Public noticeboards and the checks members report on them.
import { http, HttpResponse } from 'msw'
import { table, nextId } from '../db'
import { api, body, fail, ok, query, signedInId, unauthorised } from '../lib'
import { noticeboardSeed, type DemoNoticeboard } from '../fixtures/content'

const boards = table('noticeboard', noticeboardSeed)

/**
 * Maps each accepted action to the flags it sets on a check. Comments sets none, but its empty
 * object is still truthy, so it passes the test for unknown actions.
 */
const CHECKS: Record<string, Partial<DemoNoticeboard['checks'][number]>> = {
  Refreshed: { refreshed: true },
  Declined: { declined: true },
  Inactive: { inactive: true },
  Comments: {},
}

export const handlers = [
  http.get(api('/noticeboard/:id'), ({ params }) => {
    const board = boards.find((b) => b.id === Number(params.id))
    return board ? HttpResponse.json(board) : fail(404, 2, 'Not found')
  }),

  http.get(api('/noticeboard'), ({ request }) => {
    const authorityid = Number(query(request).authorityid)
    // A missing or zero authorityid is falsy once converted and lists the boards of every
    // authority.
    const list = boards.filter((b) => !authorityid || b.authorityid === authorityid)
    return ok({ noticeboards: list.map(({ id, name, lat, lng, active, added }) => ({ id, name, lat, lng, active, added })) })
  }),

  http.post(api('/noticeboard'), async ({ request }) => {
    const viewer = signedInId(request)
    if (viewer === null) return unauthorised()
    const data = await body(request)
    // Without an action the request creates a board. Only an explicit false makes it inactive; its
    // name and description stay empty until a PATCH fills them, and authorityid 0 keeps it out of
    // lists filtered by authority.
    if (!data.action) {
      const id = nextId()
      boards.push({
        id, name: '', description: '', lat: Number(data.lat), lng: Number(data.lng), active: data.active !== false, photo: null,
        added: new Date().toISOString(), addedby: viewer, authorityid: 0, checks: [],
      })
      return ok({ id })
    }
    const board = boards.find((b) => b.id === Number(data.id))
    if (!board) return fail(404, 2, 'Not found')
    const flags = CHECKS[String(data.action)]
    if (!flags) return fail(400, 3, 'Unknown action')
    // The flags are spread last so that they override the false defaults: Declined gives declined
    // true with refreshed and inactive false. Comment text is kept only for the Comments action
    // and is null otherwise.
    board.checks.push({
      id: nextId(), userid: viewer, checkedat: new Date().toISOString(), refreshed: false, declined: false, inactive: false,
      comments: data.action === 'Comments' ? String(data.comments ?? '') : null, ...flags,
    })
    // The one check that also changes the board itself; the board stays in the list, with active
    // false.
    if (data.action === 'Inactive') board.active = false
    return ok()
  }),

  http.patch(api('/noticeboard'), async ({ request }) => {
    if (signedInId(request) === null) return unauthorised()
    const data = await body(request)
    const board = boards.find((b) => b.id === Number(data.id))
    if (!board) return fail(404, 2, 'Not found')
    // The type tests let an empty text or a false through as real changes, while fields not sent
    // keep their values.
    if (typeof data.name === 'string') board.name = data.name
    if (typeof data.description === 'string') board.description = data.description
    if (typeof data.active === 'boolean') board.active = data.active
    if (data.photoid) board.photo = { id: Number(data.photoid), path: `/img/noticeboard-${data.photoid}.jpg`, paththumb: `/img/noticeboard-${data.photoid}.jpg` }
    return ok()
  }),

  http.delete(api('/noticeboard'), async ({ request }) => {
    // The id may come in the body or, when the body has none, in the query.
    const id = Number((await body(request)).id ?? query(request).id)
    const i = boards.findIndex((b) => b.id === id)
    // This guard is essential: splice with -1 would remove the last board.
    if (i < 0) return fail(404, 2, 'Not found')
    boards.splice(i, 1)
    return ok()
  }),
]
