// "Did you mean" suggestions for a mistyped e-mail domain.
import { http } from 'msw'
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

export const handlers = [
  http.get(api('/domains'), ({ request }) => {
    const domain = (query(request).domain ?? '').toLowerCase()
    const suggestions = KNOWN_DOMAINS.includes(domain) ? [] : KNOWN_DOMAINS.filter((d) => distance(domain, d) <= 2)
    return ok({ suggestions })
  }),
]
