// Captures every REST request a test makes and answers each with one fixed reply.
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from './server'

export interface CapturedRequest {
  method: string
  url: string
  origin: string
  /** Path below the APIv2 base with its query as sent, less the request number. */
  path: string
  /** Parsed JSON body; undefined when none was sent. */
  body: unknown
  headers: Headers
}

/** The raw path and query below /apiv2, without `requestid` (it changes with every request). */
export function apiPath(url: string): string {
  const u = new URL(url)
  const raw = u.pathname.replace(/^\/apiv2/, '') + u.search
  return raw.replace(/([?&])requestid=\d+(&|$)/, (_m, before: string, after: string) => (after ? before : ''))
}

export function captureRequests(answer: JsonBodyType = { ret: 0, status: 'Success' }, status = 200): CapturedRequest[] {
  const seen: CapturedRequest[] = []
  server.use(
    http.all('*/apiv2/*', async ({ request }) => {
      const text = await request.text()
      seen.push({
        method: request.method,
        url: request.url,
        origin: new URL(request.url).origin,
        path: apiPath(request.url),
        body: text ? JSON.parse(text) : undefined,
        headers: request.headers,
      })
      return HttpResponse.json(answer, { status })
    }),
  )
  return seen
}
