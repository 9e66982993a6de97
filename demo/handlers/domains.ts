// "Did you mean" suggestions for a mistyped e-mail domain, and a stand-in for the public
// DNS-over-HTTPS resolver the e-mail field asks whether a domain exists.
import { http, HttpResponse } from 'msw'
import { api, ok, query } from '../lib'
import { KNOWN_DOMAINS } from '../fixtures/memberdata'

function distance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, j) => j)
  for (let i = 1; i <= a.length; i++) {
    let prev = row[0]
    row[0] = i
    for (let j = 1; j <= b.length; j++) {
      const here = row[j]
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, prev + (a[i - 1] === b[j - 1] ? 0 : 1))
      prev = here
    }
  }
  return row[b.length]
}

/** The one domain the resolver stand-in says does not exist. */
export const MISSING_DOMAIN = 'nosuchdomain.test'

export const handlers = [
  http.get('*/dns/resolve', ({ request }) => {
    const name = (query(request).name ?? '').toLowerCase().replace(/\.$/, '')
    // 3: no such domain; 0: it exists.
    return HttpResponse.json({ Status: name === MISSING_DOMAIN ? 3 : 0, Question: [{ name, type: 1 }] })
  }),

  http.get(api('/domains'), ({ request }) => {
    const domain = (query(request).domain ?? '').toLowerCase()
    const suggestions = KNOWN_DOMAINS.includes(domain) ? [] : KNOWN_DOMAINS.filter((d) => distance(domain, d) <= 2)
    return ok({ suggestions })
  }),
]
