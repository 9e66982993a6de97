// Statistics of communities and of the whole service, and the activity heat map.
import { ok, api, query, signedInId } from '../lib'
import { accounts } from './session'
import { http } from 'msw'
import { communities } from '../fixtures/communities'

/**
 * Each name is both a key of the dashboard and the key to its base figure in `series`.
 */
const SERIES = ['Weight', 'ApprovedMemberCount', 'ApprovedMessageCount', 'Activity', 'Replies', 'Donations', 'ActiveUsers'] as const

function months(start: string | undefined, end: string | undefined): string[] {
  const to = end ? new Date(end) : new Date()
  // Without a start the list begins on the first of this month a year ago, so it holds 13 months
  // when the end is today.
  const from = start ? new Date(start) : new Date(to.getFullYear() - 1, to.getMonth(), 1)
  const out: string[] = []
  // Starting on the first of the month keeps `setMonth` from skipping a short month, as it would
  // from the 31st. The cap stops at ten years, and an unreadable date fails the comparison and
  // gives an empty list.
  for (const d = new Date(from.getFullYear(), from.getMonth(), 1); d <= to && out.length < 120; d.setMonth(d.getMonth() + 1)) {
    out.push(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`)
  }
  return out
}

/** A steady, made-up series for one community (or all of them). */
function series(name: string, dates: string[], scale: number) {
  const base = { Weight: 900, ApprovedMemberCount: 4000, ApprovedMessageCount: 300, Activity: 500, Replies: 700, Donations: 150, ActiveUsers: 800 }[name] ?? 100
  // Each month adds 1% of the base as growth and 0 to 10 steps of 2% as a wobble. For Weight at
  // scale 1, month 0 gives 900 and month 1 gives 900 + 72 + 9 = 981.
  return dates.map((date, i) => ({ date, count: Math.round(scale * (base + ((i * 37) % 11) * base * 0.02 + i * base * 0.01)) }))
}

function stats(q: Record<string, string>) {
  const group = Number(q.group)
  // The remainder picks 0.3, 0.5 or 0.7, so group 7 gets 0.5. No group gives NaN, which is falsy,
  // and the full scale of 1.
  const scale = group ? 0.3 + (group % 3) * 0.2 : 1
  const dates = months(q.start, q.end)
  const all: Record<string, unknown> = Object.fromEntries(SERIES.map((s) => [s, series(s, dates, scale)]))
  all.MessageBreakdown = { Offer: Math.round(2400 * scale), Wanted: Math.round(900 * scale) }
  all.Outcomes = {
    Offer: [{ outcome: 'Taken', count: Math.round(1700 * scale) }, { outcome: 'Withdrawn', count: Math.round(300 * scale) }],
    Wanted: [{ outcome: 'Received', count: Math.round(500 * scale) }, { outcome: 'Withdrawn', count: Math.round(200 * scale) }],
  }
  return all
}

/** Handed-on spots scattered round each community, busiest near its centre; the same every time. */
function heatmap() {
  return communities.flatMap((c, i) =>
    Array.from({ length: 60 }, (_, k) => {
      const angle = k * 2.39996 + i
      const reach = 0.004 * Math.sqrt(k + 1) * (1 + (k % 5) * 0.3)
      // The divisor shrinks from 120 at the centre to 5 at the edge, which limits outer counts to
      // 5, and the leading 1 keeps a spot from being empty. For the first community's first spot:
      // 1 + 273 % 120 = 34.
      return { lat: +(c.lat + reach * Math.sin(angle)).toFixed(4), lng: +(c.lng + 1.6 * reach * Math.cos(angle)).toFixed(4), count: 1 + ((i + 3) * (k + 7) * 13) % Math.max(5, 120 - k * 2) }
    }),
  )
}

/** Member counts of a community are for its volunteers and the service's own staff. */
function mayCountMembers(request: Request, group: number): boolean {
  const me = accounts().find((a) => a.id === signedInId(request))
  if (!me) return false
  return me.systemrole === 'Support' || me.systemrole === 'Admin' || me.memberships.some((m) => m.groupid === group && m.role !== 'Member')
}

export const handlers = [
  http.get(api('/dashboard'), ({ request }) => {
    const q = query(request)
    // A heat map request is answered on its own; the other parameters are not read.
    if (q.heatmap) {
      return ok({ heatmap: heatmap() })
    }
    const all = stats(q)
    // Emptied before the components are picked, so both forms of the answer leave the figures out.
    // Without a group the totals of the whole service stay in.
    if (Number(q.group) && !mayCountMembers(request, Number(q.group))) all.ApprovedMemberCount = []
    if (!q.components) return ok({ dashboard: all })
    const components: Record<string, unknown> = {}
    // A name with no figures gets an empty list, so one unknown component doesn't spoil the rest.
    for (const name of q.components.split(',')) {
      // Asked for as a component, outcomes come as a dated series.
      components[name] = name === 'Outcomes' ? series('Replies', months(q.start, q.end), 0.5) : (all[name] ?? [])
    }
    return ok({ components })
  }),
]
