// The member's postal address book.
import { http, HttpResponse } from 'msw'
import { api, body, fail, notFound, ok, signedInId, unauthorised } from '../lib'
import { nextId, table } from '../db'
import { seedAddresses, type DemoAddress } from '../fixtures/addresses'
import { locations, properties } from './location'

/**
 * This is the live table array, and resetDb refills it in place, so handlers must change it with
 * push and splice and never swap it for a new array.
 */
export const addresses = table<DemoAddress>('addresses', seedAddresses)

/** An address record: the delivery point's fields, its postcode, the member's directions. */
function shown(a: DemoAddress) {
  // A `pafid` that matches no property still gives a record: `paf` is then empty and `postcode` is
  // null.
  const p = properties.find((x) => x.id === a.pafid)
  const loc = locations.find((l) => l.id === p?.postcodeid)
  // These fields are taken out so that the property's own id and position don't pass for the
  // address's, and `postcodeid` isn't sent at all.
  const { id: _pid, postcodeid: _pc, postcode: _text, lat: _lat, lng: _lng, ...paf } = p ?? ({} as Record<string, unknown>)
  return {
    ...paf,
    id: a.id,
    instructions: a.instructions,
    lat: a.lat,
    lng: a.lng,
    postcode: loc ? { id: loc.id, name: loc.name, lat: loc.lat, lng: loc.lng } : null,
  }
}

/**
 * Gives either the stored address or a ready error response, so callers must test for `Response`
 * before they use the result. The checks run from signed in, to exists, to owned, which decides
 * the error a caller sees.
 */
function own(request: Request, id: number): DemoAddress | Response {
  const me = signedInId(request)
  if (!me) return unauthorised()
  const a = addresses.find((x) => x.id === id)
  if (!a) return notFound('Address not found')
  if (a.userid !== me) return fail(403, 2, 'Not your address')
  return a
}

export const handlers = [
  http.get(api('/address'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    return HttpResponse.json(addresses.filter((a) => a.userid === me).map(shown))
  }),

  // Any address by id: the other member of a chat reads the one that was sent to them.
  http.get(api('/address/:id'), ({ request, params }) => {
    if (!signedInId(request)) return unauthorised()
    const a = addresses.find((x) => x.id === Number(params.id))
    return a ? HttpResponse.json(shown(a)) : notFound('Address not found')
  }),

  http.put(api('/address'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const b = await body(request)
    const p = properties.find((x) => x.id === Number(b.pafid))
    if (!p) return fail(400, 2, 'Unknown property')
    // The position starts as a copy of the property's. A later PATCH can move it for this address
    // alone.
    const a: DemoAddress = { id: nextId(), userid: me, pafid: p.id, instructions: String(b.instructions ?? ''), lat: p.lat, lng: p.lng }
    addresses.push(a)
    return ok({ id: a.id })
  }),

  http.patch(api('/address'), async ({ request }) => {
    const b = await body(request)
    const a = own(request, Number(b.id))
    if (a instanceof Response) return a
    if ('instructions' in b) a.instructions = String(b.instructions ?? '')
    // Both halves must be present: a lone `lat` is ignored, so a new latitude is never paired with
    // an old longitude.
    if ('lat' in b && 'lng' in b) {
      a.lat = Number(b.lat)
      a.lng = Number(b.lng)
    }
    return ok()
  }),

  http.delete(api('/address/:id'), ({ request, params }) => {
    const a = own(request, Number(params.id))
    if (a instanceof Response) return a
    // `own` returned the stored object itself, so `indexOf` finds it by identity.
    addresses.splice(addresses.indexOf(a), 1)
    return ok()
  }),
]
