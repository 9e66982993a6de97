// Postcodes and places: type-ahead, the nearest postcode, a postcode's delivery points, and the
// console's community mapping.
import { http, HttpResponse } from 'msw'
import { api, body, fail, notFound, ok, query } from '../lib'
import { nextId, table } from '../db'
import { seedLocations, seedProperties, type DemoLocation, type DemoProperty } from '../fixtures/locations'

export const locations = table<DemoLocation>('locations', seedLocations)
export const properties = table<DemoProperty>('properties', seedProperties)

/**
 * Makes case and spacing irrelevant: "eh6 6qq" and "EH66QQ" both become "EH66QQ".
 */
const squash = (text: string) => text.replace(/\s+/g, '').toUpperCase()

function nearest(lat: number, lng: number): DemoLocation | undefined {
  // The squared distance is enough for ranking, so no root is taken. Longitude differences are
  // scaled by the cosine of the asked latitude; unscaled, places to the east or west would seem
  // too far away.
  const d = (l: DemoLocation) => (l.lat - lat) ** 2 + ((l.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2
  // Sorts a copy, since `sort` works in place and would reorder the shared table. An empty table
  // gives undefined.
  return [...locations].sort((a, b) => d(a) - d(b))[0]
}

/**
 * Removes the link to the postcode and the position, leaving the address fields.
 */
function property(p: DemoProperty) {
  const { postcodeid: _id, lat: _lat, lng: _lng, ...paf } = p
  return paf
}

export const handlers = [
  http.get(api('/location/typeahead'), ({ request }) => {
    const q = squash(query(request).q ?? '')
    // Each name starts with the empty text, so without this an empty search would return the first
    // ten locations.
    if (!q) return HttpResponse.json([])
    return HttpResponse.json(locations.filter((l) => squash(l.name).startsWith(q)).slice(0, 10))
  }),

  http.get(api('/location/latlng'), ({ request }) => {
    const q = query(request)
    const lat = Number(q.lat)
    const lng = Number(q.lng)
    if (Number.isNaN(lat) || Number.isNaN(lng)) return fail(400, 2, 'Bad position')
    return HttpResponse.json(nearest(lat, lng))
  }),

  http.get(api('/location/:id/addresses'), ({ params }) => {
    const id = Number(params.id)
    // An unknown postcode is a 404, while a known one without delivery points gives an empty list.
    if (!locations.some((l) => l.id === id)) return notFound('Postcode not found')
    return HttpResponse.json(properties.filter((p) => p.postcodeid === id).map(property))
  }),

  http.get(api('/location/:id'), ({ params }) => {
    const l = locations.find((x) => x.id === Number(params.id))
    return l ? HttpResponse.json(l) : notFound('Location not found')
  }),

  http.get(api('/locations'), ({ request }) => {
    const q = query(request)
    const groupid = Number(q.groupid)
    // A missing, zero or unreadable `groupid` is falsy and returns the whole table.
    const list = groupid ? locations.filter((l) => l.groupsnear.some((g) => g.id === groupid)) : locations
    return ok({ locations: list })
  }),

  http.put(api('/locations'), async ({ request }) => {
    const b = await body(request)
    // `groupsnear` starts empty, so the new area shows in the full list but not in one filtered by
    // community.
    const l: DemoLocation = {
      id: nextId(),
      name: String(b.name ?? 'New area'),
      type: 'Postcode',
      lat: Number(b.lat ?? 0),
      lng: Number(b.lng ?? 0),
      areaid: 0,
      area: { id: 0, name: String(b.name ?? 'New area'), lat: Number(b.lat ?? 0), lng: Number(b.lng ?? 0) },
      groupsnear: [],
    }
    locations.push(l)
    return ok({ id: l.id })
  }),

  http.patch(api('/locations'), async ({ request }) => {
    const b = await body(request)
    const l = locations.find((x) => x.id === Number(b.id))
    if (!l) return notFound('Location not found')
    if (typeof b.name === 'string') l.name = b.name
    return ok()
  }),

  http.post(api('/locations/kml'), async ({ request }) => {
    const b = await body(request)
    // KML writes "longitude,latitude,altitude" and WKT "longitude latitude", so the order stays
    // and the altitude is passed over: "-3.2,55.9,0 -3.1,55.9,0" becomes "-3.2 55.9, -3.1 55.9".
    // Points are copied as they come, so the ring is closed only if the KML closes it.
    const coords = [...String(b.kml ?? '').matchAll(/(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)/g)].map((m) => `${m[1]} ${m[2]}`)
    if (!coords.length) return fail(400, 2, 'No coordinates in KML')
    return ok({ wkt: `POLYGON((${coords.join(', ')}))` })
  }),

  // Excluding a location from a community's area.
  http.post(api('/locations'), async ({ request }) => {
    const b = await body(request)
    const l = locations.find((x) => x.id === Number(b.id))
    if (!l) return notFound('Location not found')
    // Drops the community from this location alone; a GET of `/locations` for that community then
    // no longer lists it.
    if (b.action === 'Exclude') l.groupsnear = l.groupsnear.filter((g) => g.id !== Number(b.groupid))
    return ok()
  }),
]
