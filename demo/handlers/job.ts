// Job adverts near a place, and click tracking.
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { api, fail, ok, query } from '../lib'
import { jobSeed } from '../fixtures/content'

const jobs = table('job', jobSeed)
export const jobClicks = table<Record<string, unknown>>('jobClicks', () => [])

export const handlers = [
  http.get(api('/job/:id'), ({ params }) => {
    const job = jobs.find((j) => j.id === Number(params.id))
    return job ? HttpResponse.json(job) : fail(404, 2, 'Not found')
  }),

  http.get(api('/job'), ({ request }) => {
    const category = query(request).category?.toLowerCase()
    const list = jobs.filter((j) => !category || j.category.toLowerCase().split(';').includes(category))
    return HttpResponse.json([...list].sort((a, b) => a.dist - b.dist))
  }),

  http.post(api('/job'), async ({ request }) => {
    try {
      jobClicks.push((await request.json()) as Record<string, unknown>)
    } catch {
      // A click without a body is still a click.
    }
    return ok()
  }),
]
