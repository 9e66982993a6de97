// Helpers shared by the demo's request handlers.
import { HttpResponse } from 'msw'

/** Matches a REST path under the APIv2 base on any origin. */
export function api(path: string): string {
  return `*/apiv2${path}`
}

export function ok(data: Record<string, unknown> = {}) {
  return HttpResponse.json({ ret: 0, status: 'Success', ...data })
}

export function fail(status: number, ret = 1, text = 'Failed') {
  return HttpResponse.json({ ret, status: text }, { status })
}

export function unauthorised() {
  return fail(401, 1, 'Not logged in')
}

export function notFound(what = 'Not found') {
  return HttpResponse.json({ ret: 3, status: what, error: 404 }, { status: 404 })
}

/** The ids of a path segment such as "12,13", skipping any that do not read as numbers. */
export function idsOf(text: string): number[] {
  return text.split(',').map((s) => parseInt(s, 10)).filter((n) => !Number.isNaN(n))
}

/** The JSON body of a request, or an empty record. */
export async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    // A clone, so that a handler that falls through leaves the body for the next one.
    const text = await request.clone().text()
    return text ? (JSON.parse(text) as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Query parameters of a request as a record. */
export function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries())
}

/** Demo session tokens: the session token names the member ("demo-jwt-<id>"). */
export function jwtFor(userId: number): string {
  return `demo-jwt-${userId}`
}

/** The signed-in member's id from the request's Authorization header, or null. */
export function signedInId(request: Request): number | null {
  const auth = request.headers.get('Authorization') || ''
  const m = /demo-jwt-(\d+)/.exec(auth)
  return m ? Number(m[1]) : null
}
