/*
 * Exercises the location, domain and image stores together, since each is a thin layer over
 * requests. A shared helper signs up the test configuration and initialises all three before a
 * test calls them. Some tests read the prepared answers of the test backend, while others use
 * `record` to replace an answer or to look at what was sent. The location tests also check which
 * calls leave a record behind for `byId`.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { useLocationStore } from './location'
import { useDomainStore } from './domain'
import { useImageStore } from './image'
import { memberSetup } from '@/test/member'
import { record } from '@/test/requestFlow'

function stores() {
  const { config } = memberSetup()
  const location = useLocationStore()
  const domain = useDomainStore()
  const image = useImageStore()
  for (const s of [location, domain, image]) s.init(config)
  return { location, domain, image }
}

describe('locations', () => {
  it('offers postcodes as they are typed, with their area and the communities near them', async () => {
    const { location } = stores()
    const found = await location.typeahead('eh6 6')
    expect(found.map((l) => l.name)).toEqual(['EH6 6QQ'])
    expect(found[0].area?.name).toBe('Leith')
    // The order matters in this comparison: community 2 has to come before community 1.
    expect(found[0].groupsnear?.map((g) => g.id)).toEqual([2, 1])
    expect((await location.typeahead('BS8')).map((l) => l.name)).toEqual(['BS8 1AA', 'BS8 4AB'])
  })

  it('finds the nearest postcode to a position and holds a location fetched by id', async () => {
    const { location } = stores()
    expect((await location.fetchByLatLng(51.46, -2.615)).name).toBe('BS8 1AA')
    // The record is read twice, once from the returned value and once through `byId`, to show that
    // fetching by id also files it.
    const l = await location.fetchv2(1121)
    expect([l.name, location.byId(1121)?.groupsnear?.[0].id]).toEqual(['EH15 1AB', 2])
  })

  // The rows cover the three outcomes: a list keeps its wrapper, a single `location` is unwrapped
  // to the bare record, and an answer with neither gives undefined.
  it.each([
    [{ locations: [{ id: 1 }] }, { locations: [{ id: 1 }] }],
    [{ location: { id: 2 } }, { id: 2 }],
    [{ ret: 0 }, undefined],
  ])('fetch of %o gives %o', async (answer, expected) => {
    const { location } = stores()
    record('/locations', () => HttpResponse.json(answer))
    expect(await location.fetch({ groupid: 1 })).toEqual(expected)
  })

  it('drops an excluded location and turns KML into well-known text', async () => {
    const { location } = stores()
    await location.fetchv2(1101)
    // The record was filed by the fetch above, so its absence afterwards comes from the delete.
    await location.delete({ id: 1101, groupid: 1 })
    expect(location.byId(1101)).toBeUndefined()
    // KML writes "lng,lat" pairs separated by spaces; well-known text swaps the two separators, so
    // "-3.1,55.9" becomes "-3.1 55.9".
    expect(await location.convertKML('<coordinates>-3.1,55.9 -3.2,55.9 -3.2,56.0</coordinates>')).toBe('POLYGON((-3.1 55.9, -3.2 55.9, -3.2 56.0))')
  })
})

describe('domains and images', () => {
  it('suggests a spelling for a mistyped mail domain', async () => {
    const { domain } = stores()
    expect((await domain.fetch({ domain: 'gmial.com' })).suggestions).toContain('gmail.com')
    expect((await domain.fetch({ domain: 'gmail.com' })).suggestions).toEqual([])
  })

  it('creates an image record for an upload and rates what was recognised', async () => {
    const { image } = stores()
    const made = await image.post({ imgtype: 'Message', externaluid: 'swappletusd-abc', externalmods: {} })
    expect(made.url).toBe('http://swapple.test/tus/abc')
    // Recording starts after the upload, so the first entry seen is the rating and not the
    // creation.
    const seen = record('/image', () => undefined)
    await image.rateRecognise(made.id, 'Good')
    expect(JSON.parse(seen[0].body)).toEqual({ id: made.id, raterecognise: 'Good', stewdesk: false })
  })
})
