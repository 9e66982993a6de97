// Short links to communities.
import { http } from 'msw'
import { table, nextId } from '../db'
import { api, body, fail, ok, query } from '../lib'
import { onOrigin } from './user'
import { communities } from '../fixtures/communities'
import { shortlinkSeed } from '../fixtures/content'

/**
 * The handlers share this list, so a link pushed by the POST shows up in later GETs.
 */
const links = table('shortlink', shortlinkSeed)

export const handlers = [
  http.get(api('/shortlink'), ({ request }) => {
    const q = query(request)
    // Each leads to its community's page on this site.
    const withUrl = (l: (typeof links)[number]) => ({ ...l, url: onOrigin(request, `/explore/${l.nameshort}`) })
    // An id takes precedence over a groupid, and its answer holds a single shortlink instead of a
    // list.
    if (q.id) {
      const link = links.find((l) => l.id === Number(q.id))
      return link ? ok({ shortlink: withUrl(link) }) : fail(404, 2, 'Not found')
    }
    // A missing groupid becomes NaN, which is falsy like 0, so either one lists the links of all
    // communities.
    const groupid = Number(q.groupid)
    return ok({ shortlinks: links.filter((l) => !groupid || l.groupid === groupid).map(withUrl) })
  }),

  http.post(api('/shortlink'), async ({ request }) => {
    const data = await body(request)
    const name = String(data.name ?? '').trim().toLowerCase()
    const group = communities.find((c) => c.id === Number(data.groupid))
    // The name was trimmed and lowercased first, so "My-Town" passes as "my-town", while an empty
    // name or one with a space inside is refused.
    if (!group || !/^[a-z0-9-]+$/.test(name)) return fail(400, 2, 'Invalid shortlink')
    // Names are unique across communities, not within one.
    if (links.some((l) => l.name === name)) return fail(409, 3, 'Name already in use')
    const id = nextId()
    links.push({ id, name, groupid: group.id, nameshort: group.nameshort, type: 'Group', clicks: 0, clickhistory: [] })
    return ok({ id })
  }),
]
