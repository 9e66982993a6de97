// The signed-in member's gift-aid declaration.
import { http, HttpResponse } from 'msw'
import { table, nextId } from '../db'
import { api, body, fail, ok, query, signedInId, unauthorised } from '../lib'

/**
 * `deleted` is null while the declaration is in force and holds the time of withdrawal afterwards;
 * rows are kept rather than removed.
 */
interface DemoGiftAid {
  id: number
  userid: number
  period: string
  fullname: string
  firstname: string
  lastname: string
  homeaddress: string
  postcode: string | null
  housenameornumber: string | null
  reviewed: boolean
  deleted: string | null
  timestamp: string
}

const declarations = table<DemoGiftAid>('giftaid', () => [
  { id: 9901, userid: 101, period: 'Past4YearsAndFuture', fullname: 'Alice Ashby', firstname: 'Alice', lastname: 'Ashby', homeaddress: '12 Shore Road, Edinburgh EH6 6QQ', postcode: 'EH6 6QQ', housenameornumber: '12', reviewed: true, deleted: null, timestamp: new Date(Date.now() - 86400000 * 90).toISOString() },
])

/**
 * The only keys the POST copies from a request. A declaration made there therefore keeps
 * `postcode` and `housenameornumber` null and `reviewed` false.
 */
const FIELDS = ['period', 'fullname', 'firstname', 'lastname', 'homeaddress'] as const

export const handlers = [
  http.get(api('/giftaid'), ({ request }) => {
    const q = query(request)
    if (q.all || q.search) {
      // With `all` and no search text the needle is empty and each row passes. This listing also
      // includes withdrawn declarations, unlike the member's own lookup below.
      const needle = (q.search ?? '').toLowerCase()
      return ok({ giftaids: declarations.filter((d) => !needle || d.fullname.toLowerCase().includes(needle) || d.homeaddress.toLowerCase().includes(needle)) })
    }
    const viewer = signedInId(request)
    if (viewer === null) return unauthorised()
    const mine = declarations.find((d) => d.userid === viewer && !d.deleted)
    return mine ? HttpResponse.json(mine) : fail(404, 2, 'No declaration')
  }),

  http.post(api('/giftaid'), async ({ request }) => {
    const viewer = signedInId(request)
    if (viewer === null) return unauthorised()
    const data = await body(request)
    // A live declaration is updated in place and keeps its id. After a withdrawal nothing matches
    // here, so the member gets a new row with a new id beside the old one.
    let mine = declarations.find((d) => d.userid === viewer && !d.deleted)
    if (!mine) {
      mine = { id: nextId(), userid: viewer, period: '', fullname: '', firstname: '', lastname: '', homeaddress: '', postcode: null, housenameornumber: null, reviewed: false, deleted: null, timestamp: new Date().toISOString() }
      declarations.push(mine)
    }
    // A field that is missing or not a string keeps its earlier value, or '' on a new row. An
    // empty string does overwrite.
    for (const k of FIELDS) if (typeof data[k] === 'string') mine[k] = data[k] as string
    return ok({ id: mine.id })
  }),

  http.delete(api('/giftaid'), ({ request }) => {
    const viewer = signedInId(request)
    if (viewer === null) return unauthorised()
    const mine = declarations.find((d) => d.userid === viewer && !d.deleted)
    // Marking the row is enough to hide it from the member's GET and POST. With nothing to
    // withdraw the answer is still ok, so repeating the call does no harm.
    if (mine) mine.deleted = new Date().toISOString()
    return ok()
  }),

  http.patch(api('/giftaid'), async ({ request }) => {
    const data = await body(request)
    const d = declarations.find((x) => x.id === Number(data.id))
    if (!d) return fail(404, 2, 'Not found')
    Object.assign(d, data)
    return ok()
  }),
]
