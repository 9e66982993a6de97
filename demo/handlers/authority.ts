// Local authorities with the communities in their area.
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { api, fail } from '../lib'
import { authoritySeed } from '../fixtures/content'

const authorities = table('authority', authoritySeed)

export const handlers = [
  http.get(api('/authority/:id/message'), ({ params }) => {
    if (!authorities.some((a) => a.id === Number(params.id))) return fail(404, 2, 'Not found')
    return HttpResponse.json([])
  }),

  http.get(api('/authority/:id'), ({ params }) => {
    const a = authorities.find((x) => x.id === Number(params.id))
    return a ? HttpResponse.json(a) : fail(404, 2, 'Not found')
  }),
]
