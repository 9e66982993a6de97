// Local authorities with the communities in their area.
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { api, fail, ok, query } from '../lib'
import { authoritySeed } from '../fixtures/content'
import { seedPosts } from '../fixtures/posts'

const authorities = table('authority', authoritySeed)

export const handlers = [
  // The search box of the statistics pages: authorities whose name holds the text.
  http.get(api('/authority'), ({ request }) => {
    const text = (query(request).search ?? '').trim().toLowerCase()
    const found = text ? authorities.filter((a) => a.name.toLowerCase().includes(text)) : []
    return ok({ authorities: found.map(({ id, name }) => ({ id, name })) })
  }),

  // The open posts of the communities in the authority's area.
  http.get(api('/authority/:id/message'), ({ params }) => {
    const authority = authorities.find((a) => a.id === Number(params.id))
    if (!authority) return fail(404, 2, 'Not found')
    const groups = authority.groups.map((g) => g.id)
    const posts = seedPosts().filter((p) => !p.outcomes.length && p.groups.some((g) => groups.includes(g.groupid)))
    return HttpResponse.json(posts.map(({ id, type, subject, lat, lng, groups: on }) => ({ id, type, subject, lat, lng, groupid: on[0].groupid })))
  }),

  http.get(api('/authority/:id'), ({ params }) => {
    const a = authorities.find((x) => x.id === Number(params.id))
    // The stories pages read the name as `authorityname`.
    return a ? HttpResponse.json({ ...a, authorityname: a.name }) : fail(404, 2, 'Not found')
  }),
]
