// Job adverts near a place, one advert, and click tracking (kept so tests can read it).
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { api, fail, ok, query } from '../lib'
import { jobSeed, type DemoJob } from '../fixtures/jobs'

const jobs = table('job', jobSeed)
export const jobClicks = table<Record<string, unknown>>('jobClicks', () => [])

/** How far the partner looks around the asked point. */
const NEAR_KM = 40
const KM_PER_DEGREE = 111.2

// Flat-earth distance: close enough over a city.
function km(job: DemoJob, lat: number, lng: number): number {
  const dLat = job.lat - lat
  const dLng = (job.lng - lng) * Math.cos((lat * Math.PI) / 180)
  return Math.sqrt(dLat ** 2 + dLng ** 2) * KM_PER_DEGREE
}

/** The advert as the partner's feed gives it, its address on the asking page's server. */
function view(job: DemoJob, request: Request, dist?: number) {
  const { lat: _lat, lng: _lng, ...rest } = job
  const url = job.url.startsWith('/') ? new URL(job.url, request.url).href : job.url
  return { ...rest, url, ...(dist === undefined ? {} : { dist: Math.round(dist * 10) / 10 }) }
}

export const handlers = [
  http.get(api('/job/:id'), ({ params, request }) => {
    const job = jobs.find((j) => j.id === Number(params.id))
    if (!job) return fail(404, 2, 'Not found')
    // The single advert names the partner's reference `reference`.
    const { job_reference, ...one } = view(job, request)
    return HttpResponse.json({ ...one, reference: job_reference })
  }),

  http.get(api('/job'), ({ request }) => {
    const q = query(request)
    const lat = Number(q.lat)
    const lng = Number(q.lng)
    if (Number.isNaN(lat) || Number.isNaN(lng)) return fail(400, 2, 'Bad position')
    const category = q.category?.toLowerCase()
    const list = jobs
      .filter((j) => !category || j.category.toLowerCase().split(';').includes(category))
      .map((j) => ({ job: j, dist: km(j, lat, lng) }))
      .filter((j) => j.dist <= NEAR_KM)
      .sort((a, b) => a.dist - b.dist)
    return HttpResponse.json(list.map((j) => view(j.job, request, j.dist)))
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
