// Who is signed in and what they may do, derived from the auth, group and team stores.
import { computed, type ComputedRef } from 'vue'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import { useTeamStore } from '@/stores/team'
import { InFlight } from '@/stores/lib/inflight'
import { wktKit } from '@/stores/lib/lazyKit'
import type { GroupRecord, MeRecord, MembershipRecord } from '@/rest/types'

/** A map rectangle: south-west then north-east corner, each [latitude, longitude]. */
export type MapBounds = [[number | null, number | null], [number | null, number | null]]

/**
 * One membership joined with its group. The name and text fields are empty strings and the other
 * group fields null while the group is not held, so readers need no check for a missing group.
 */
export interface MyGroupSummary {
  /**
   * Kept as the membership gives it. It can be a numeric string at run time, which matters for
   * strict comparisons.
   */
  id: MembershipRecord['groupid']
  role: MembershipRecord['role']
  emailfrequency: number
  eventsallowed: number
  volunteeringallowed: number
  microvolunteeringallowed: MembershipRecord['microvolunteeringallowed']
  configid: unknown
  namedisplay: string
  nameshort: string
  type: string
  region: string
  bbox: string | null
  lat: number | null
  lng: number | null
  settings: GroupRecord['settings'] | null
  profile: GroupRecord['profile'] | null
  tagline: string | null
}

export const DAVOVOVE_TEAM = 'DavoVove Moderation'
const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Held at module level, so that every component calling `fetchMe` shares the same record of the
 * request in flight.
 */
const fetching = new InFlight<'me'>()

/** Refreshes the member; callers that wait share one request in flight. */
export async function fetchMe(wait = false): Promise<void> {
  const auth = useAuthStore()
  if (wait) {
    // A failed request rejects for each caller waiting here. Without `wait` the function returns
    // before its own fetch has finished, so the store may still hold the old member, or none.
    await fetching.run('me', () => auth.fetchUser())
    return
  }
  // Its failure belongs to whoever waits for it; this caller starts its own fetch anyway.
  if (!auth.user) await fetching.get('me')?.catch(() => {})
  // Not awaited: a failure belongs to whoever waits for it, not to this caller. The fresh
  // fetch replaces the one in flight for later waiters.
  fetching.runMany(['me'], () => auth.fetchUser()).catch(() => {})
}

/**
 * An empty display name falls back to the short name, because the choice uses `||` and not `??`.
 */
function summary(m: MembershipRecord, g: GroupRecord | null): MyGroupSummary {
  return {
    id: m.groupid,
    role: m.role,
    emailfrequency: m.emailfrequency,
    eventsallowed: m.eventsallowed,
    volunteeringallowed: m.volunteeringallowed,
    microvolunteeringallowed: m.microvolunteeringallowed,
    configid: m.configid,
    namedisplay: g ? g.namedisplay || g.nameshort || '' : '',
    nameshort: g?.nameshort ?? '',
    type: g?.type ?? '',
    region: g?.region ?? '',
    bbox: g?.bbox ?? null,
    lat: g?.lat ?? null,
    lng: g?.lng ?? null,
    settings: g?.settings ?? null,
    profile: g?.profile ?? null,
    tagline: g?.tagline ?? null,
  }
}

function byName(a: MyGroupSummary, b: MyGroupSummary): number {
  const x = a.namedisplay.toLowerCase()
  const y = b.namedisplay.toLowerCase()
  // Names equal but for case give 0 and keep their membership order, as the sort is stable. An
  // empty name sorts first.
  return x < y ? -1 : x > y ? 1 : 0
}

function collectPositions(coords: unknown, out: [number, number][]): void {
  if (!Array.isArray(coords)) return
  // Two leading numbers mark a position, and anything else is searched deeper, so points, polygons
  // and multipolygons all work at their different nesting depths. A third number, such as a
  // height, is dropped.
  if (typeof coords[0] === 'number' && typeof coords[1] === 'number') {
    out.push([coords[0], coords[1]])
    return
  }
  for (const c of coords) collectPositions(c, out)
}

/** The rectangle of a WKT area, widened by a tenth of its size on every side. */
export function paddedBounds(wkt: string): { south: number; west: number; north: number; east: number } {
  const parser = wktKit.get()
  // Callers must have the parser loaded first. `boundingBoxOf` tests for that before it gets here.
  if (!parser) throw new Error('WKT parser not loaded yet')
  const geo = parser.wktToGeoJSON(wkt) as { coordinates?: unknown }
  const points: [number, number][] = []
  collectPositions(geo.coordinates, points)
  // Without this check the minimum and maximum of an empty list would be Infinity and -Infinity.
  if (!points.length) throw new Error('No positions in area')
  // GeoJSON positions are longitude first, then latitude.
  const lngs = points.map((p) => p[0])
  const lats = points.map((p) => p[1])
  let south = Math.min(...lats)
  let north = Math.max(...lats)
  let west = Math.min(...lngs)
  let east = Math.max(...lngs)
  // Both sizes are taken before any edge moves, so opposite sides widen equally: 50 to 60 gives 1
  // and becomes 49 to 61. A single point has no size and gets no margin.
  const dLat = (north - south) * 0.1
  const dLng = (east - west) * 0.1
  south -= dLat
  north += dLat
  west -= dLng
  east += dLng
  return { south, west, north, east }
}

export function boundingBoxOf(groups: MyGroupSummary[]): MapBounds {
  // Null means no area has been read yet. Zero could not serve, being a real latitude and
  // longitude.
  let south: number | null = null
  let west: number | null = null
  let north: number | null = null
  let east: number | null = null
  // Until the parser is in the box is unknown; a computed over this runs again once it loads.
  if (groups.some((g) => g.bbox) && !wktKit.get()) return [[null, null], [null, null]]
  for (const g of groups) {
    if (!g.bbox) continue
    try {
      // The area is worked out in full before any edge changes, so one that throws leaves the box
      // of the others intact. If none can be read, all four values stay null.
      const b = paddedBounds(g.bbox)
      south = south === null ? b.south : Math.min(south, b.south)
      west = west === null ? b.west : Math.min(west, b.west)
      north = north === null ? b.north : Math.max(north, b.north)
      east = east === null ? b.east : Math.max(east, b.east)
    } catch (e) {
      console.log('WKT error', g.id, g.bbox, g, e)
    }
  }
  return [
    [south, west],
    [north, east],
  ]
}

export function isRecentDonor(me: MeRecord | null, now = Date.now()): boolean {
  if (!me?.donated) return false
  const days = me.donatedtype === 'External' ? 41 : 31
  // An unreadable date becomes NaN, and the comparison is then false. A donation exactly at the
  // limit no longer counts.
  return new Date(me.donated).getTime() > now - days * DAY_MS
}

/**
 * Each call builds its own computed values over the shared stores. Nearly all of them start from
 * `me`, so signing in or out changes them together.
 */
export function useMe() {
  const auth = useAuthStore()
  const groupStore = useGroupStore()
  const teamStore = useTeamStore()

  const loginStateKnown = computed(() => auth.loginStateKnown)
  const jwt = computed(() => auth.auth?.jwt || '')
  const me: ComputedRef<MeRecord | null> = computed(() => {
    try {
      const user = auth.user as MeRecord | null
      // A user record without an id counts as nobody signed in.
      return user?.id ? user : null
    } catch (e) {
      console.log('RealME error', e)
      return null
    }
  })
  const realMe = me
  const myid = computed(() => me.value?.id)
  const loggedIn = computed(() => me.value !== null)
  // Tied to being signed in, so groups still in the auth store are not shown once the member is
  // gone.
  const memberships = computed<MembershipRecord[]>(() => (loggedIn.value ? ((auth.groups ?? []) as MembershipRecord[]) : []))
  const myGroupIds = computed(() => memberships.value.map((m) => m.groupid))
  // `map` makes a new array, so sorting in place leaves the store's own order alone.
  const myGroups = computed(() => memberships.value.map((m) => summary(m, groupStore.get(m.groupid) ?? null)).sort(byName))
  const anyGroups = computed(() => myGroups.value.length > 0)
  const myLocation = computed(() => (me.value?.settings?.mylocation as { name?: string } | undefined)?.name)
  const role = computed(() => (loggedIn.value ? me.value?.systemrole : undefined))
  // Support and Admin count as moderators too, whereas `support` and `admin` each match one role
  // only.
  const mod = computed(() => role.value === 'Moderator' || role.value === 'Support' || role.value === 'Admin')
  const support = computed(() => role.value === 'Support')
  const admin = computed(() => role.value === 'Admin')
  const supportOrAdmin = computed(() => role.value === 'Support' || role.value === 'Admin')
  const davoVoveMod = computed(() => {
    if (!loggedIn.value) return false
    // Support and Admin qualify by role, and others only by being listed in the team. Until the
    // team is held the answer for them is false.
    if (supportOrAdmin.value) return true
    const team = teamStore.getTeam(DAVOVOVE_TEAM)
    return !!team?.members?.some((m) => m.id === myid.value)
  })
  const supporter = computed(() => me.value?.supporter)
  const donor = computed(() => me.value?.donated)
  const recentDonor = computed(() => isRecentDonor(me.value))
  const amMicroVolunteering = computed(
    () => loggedIn.value && ['Basic', 'Moderate', 'Advanced'].includes(me.value?.trustlevel ?? ''),
  )
  const myGroupsBoundingBox = computed(() => boundingBoxOf(myGroups.value))

  function oneOfMyGroups(groupid: unknown): MyGroupSummary | undefined {
    return myGroups.value.find((g) => g.id === groupid)
  }

  function myGroup(groupid: number | string | null | undefined): MyGroupSummary | null | undefined {
    // Null means no id was asked for, undefined that no membership matches. Both sides are then
    // compared as numbers, so 3 finds an id held as "3".
    if (!groupid) return null
    return myGroups.value.find((g) => parseInt(String(g.id), 10) === Number(groupid))
  }

  return {
    fetchMe,
    loginStateKnown,
    jwt,
    me,
    realMe,
    myid,
    loggedIn,
    myGroupIds,
    myGroups,
    anyGroups,
    myLocation,
    mod,
    support,
    admin,
    supportOrAdmin,
    davoVoveMod,
    supporter,
    donor,
    recentDonor,
    amMicroVolunteering,
    myGroupsBoundingBox,
    oneOfMyGroups,
    myGroup,
  }
}

export type UseMe = ReturnType<typeof useMe>

/** Tests only: forget a member fetch in flight. */
export function resetFetchMeForTests(): void {
  fetching.clear()
}
