// Travel-time areas of the signed-in member, and the posts that lie inside them.
import { http, HttpResponse } from 'msw'
import { geojsonToWKT, wktToGeoJSON } from '@terraformer/wkt'
import type { Geometry, Position } from 'geojson'
import { api, body, fail, ok, query, signedInId, unauthorised } from '../lib'
import { nextId, table } from '../db'
import { members } from '../fixtures/members'
import { seedIsochrones, type DemoIsochrone } from '../fixtures/isochrones'
import { isUnseen, posts } from './message'

const areas = table<DemoIsochrone>('isochrones', seedIsochrones)

// Rough speeds in km an hour; the demo draws a circle-ish area rather than following roads.
const SPEED = { Walk: 5, Cycle: 15, Drive: 40 }

/**
 * The reach is speed times time: Cycle for 20 minutes gives 15 * 20 / 60 = 5 km. The outline has
 * twelve corners 30 degrees apart, alternately at 0.8 and 1.0 of that reach, here 4 and 5 km.
 */
function areaAround(lat: number, lng: number, transport: DemoIsochrone['transport'], minutes: number): string {
  const km = (SPEED[transport] * minutes) / 60
  const ring: Position[] = []
  for (let i = 0; i <= 12; i++) {
    // The remainder brings the thirteenth point back to angle 0, so it equals the first exactly
    // and closes the ring, as a polygon requires.
    const a = ((i % 12) / 12) * 2 * Math.PI
    // Irregular on purpose: real travel-time areas are never round.
    const r = km * (0.8 + 0.2 * Math.abs(Math.sin(3 * a)))
    // Longitude comes first, as GeoJSON wants. A degree of longitude shrinks with the cosine of
    // the latitude: near 56 degrees north it is about 62 km against 111.3 km for latitude, so
    // without the division the area would look squeezed from east to west.
    ring.push([round(lng + (r / (111.3 * Math.cos((lat * Math.PI) / 180))) * Math.cos(a)), round(lat + (r / 111.3) * Math.sin(a))])
  }
  return geojsonToWKT({ type: 'Polygon', coordinates: [ring] })
}

function round(n: number): number {
  // Five decimals, about a metre on the ground.
  return Math.round(n * 1e5) / 1e5
}

/** Ray casting over the outer ring of each polygon. */
function contains(geometry: Geometry, lng: number, lat: number): boolean {
  // Holes are ignored, and a geometry of another type has no rings and so contains nothing.
  const rings = geometry.type === 'Polygon' ? [geometry.coordinates[0]] : geometry.type === 'MultiPolygon' ? geometry.coordinates.map((p) => p[0]) : []
  return rings.some((ring) => {
    let inside = false
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i]
      const [xj, yj] = ring[j]
      // Each edge that crosses the point's latitude to the east of it flips the answer, so an odd
      // number of crossings means inside. A level edge fails the first test, which also keeps the
      // division from meeting a zero.
      if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  })
}

function startOf(userid: number): { lat: number; lng: number } {
  const where = members.find((m) => m.id === userid)?.settings.mylocation as { lat: number; lng: number } | undefined
  // Used for a member without a saved location, or one not in the fixture.
  return where ?? { lat: 55.9533, lng: -3.1883 }
}

function shown(a: DemoIsochrone) {
  const { userid: _userid, ...rest } = a
  return rest
}

export const handlers = [
  http.get(api('/isochrone/message'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const shapes = areas.filter((a) => a.userid === me).map((a) => wktToGeoJSON(a.polygon))
    // `some` lists a post once even where areas overlap. The member's own posts and those that
    // already have an outcome are left out.
    const inside = posts.filter((p) => p.fromuser !== me && !p.outcomes.length && shapes.some((s) => contains(s, p.lng, p.lat)))
    return HttpResponse.json(inside.map((p) => ({ id: p.id, type: p.type, lat: p.lat, lng: p.lng, groupid: p.groups[0]?.groupid, arrival: p.groups[0]?.arrival, unseen: isUnseen(p, me) })))
  }),

  http.get(api('/isochrone'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    return HttpResponse.json(areas.filter((a) => a.userid === me).map(shown))
  }),

  http.put(api('/isochrone'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const data = await body(request)
    const transport = (['Walk', 'Cycle', 'Drive'].includes(String(data.transport)) ? data.transport : 'Walk') as DemoIsochrone['transport']
    // Held to 5 to 45: 60 becomes 45 and 2 becomes 5. Missing, zero or unreadable minutes become
    // 15.
    const minutes = Math.min(45, Math.max(5, Number(data.minutes) || 15))
    const { lat, lng } = startOf(me)
    const id = nextId()
    areas.push({ id, userid: me, transport, minutes, locationid: Number(data.locationid) || 0, nickname: (data.nickname as string) ?? null, polygon: areaAround(lat, lng, transport, minutes) })
    return ok({ id })
  }),

  http.patch(api('/isochrone'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const data = await body(request)
    const area = areas.find((a) => a.id === Number(data.id) && a.userid === me)
    if (!area) return fail(404, 3, 'Not found')
    if (['Walk', 'Cycle', 'Drive'].includes(String(data.transport))) area.transport = data.transport as DemoIsochrone['transport']
    if (data.minutes) area.minutes = Number(data.minutes)
    const { lat, lng } = startOf(me)
    // The polygon is derived from transport, minutes and the member's location, so it must be
    // redrawn after the changes above; `/isochrone/message` tests posts against this stored
    // outline.
    area.polygon = areaAround(lat, lng, area.transport, area.minutes)
    return ok()
  }),

  http.delete(api('/isochrone'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const id = Number((await body(request)).id ?? query(request).id)
    // Another member's area gives the same 404 as an unknown id.
    const at = areas.findIndex((a) => a.id === id && a.userid === me)
    if (at < 0) return fail(404, 3, 'Not found')
    areas.splice(at, 1)
    return ok()
  }),
]
