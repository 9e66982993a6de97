// The member's saved searches.
import { http, HttpResponse } from 'msw'
import { api, body, fail, notFound, ok, signedInId, unauthorised } from '../lib'
import { table } from '../db'
import { seedSearches, type DemoSavedSearch } from '../fixtures/memberdata'

/**
 * Both handlers work on this table, so a search removed by the DELETE is missing from the next
 * GET.
 */
export const searches = table<DemoSavedSearch>('searches', seedSearches)

export const handlers = [
  http.get(api('/user/:id/search'), ({ request, params }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    if (Number(params.id) !== me) return fail(403, 2, 'Not your searches')
    const now = Date.now()
    // The filter makes a new array, so the sort leaves the table's own order alone. Days are
    // rounded down: a search 36 hours old is 129,600,000 / 86,400,000 = 1.5, given as 1.
    const list = searches
      .filter((s) => s.userid === me)
      .sort((a, b) => b.date.localeCompare(a.date))
      .map(({ userid: _u, ...s }) => ({ ...s, daysago: Math.floor((now - Date.parse(s.date)) / 86400_000) }))
    return HttpResponse.json(list)
  }),

  http.delete(api('/usersearch'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const b = await body(request)
    // Another member's search gets the same 404 as one that does not exist.
    const at = searches.findIndex((s) => s.id === Number(b.id) && s.userid === me)
    if (at < 0) return notFound('Search not found')
    searches.splice(at, 1)
    return ok()
  }),
]
