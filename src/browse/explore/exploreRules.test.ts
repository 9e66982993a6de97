/*
 * Checks how the explore pages' parameters are read and how a region's box is built, by calling
 * the rules directly with no page mounted. Place tests send `placePath` output back through
 * `parsePlaceParam`, region tests pass `regionKey` results to `regionOf`, and the last group
 * covers ids and the plain text taken from HTML.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GroupRecord } from '@/rest/types'
import { idParam, parsePlaceParam, placePath, plainText, regionKey, regionOf } from './exploreRules'

describe('the place parameter', () => {
  const place = { id: 5, name: 'Leith / Shore', lat: 55.97, lng: -3.17, bbox: [[55.96, -3.18], [55.98, -3.16]] as [[number, number], [number, number]] }

  it('puts a name with a slash in one path segment and reads it back', () => {
    const path = placePath(place)
    // The leading slash gives an empty first part, then `explore`, `place` and the segment: four.
    // A bare slash from the name would make it five.
    expect(path.split('/')).toHaveLength(4)
    const segment = decodeURIComponent(path.split('/')[3])
    // The parser returns just name, box and zoom, so the id and coordinates of `place` are gone
    // after the round trip.
    expect(parsePlaceParam(segment)).toEqual({ name: 'Leith / Shore', bbox: place.bbox, minZoom: undefined })
  })

  it('keeps a minimum zoom', () => {
    expect(parsePlaceParam(JSON.stringify({ ...place, minZoom: 12 }))?.minZoom).toBe(12)
  })

  // Each row stops at a different guard or value; the text '12' is refused although it would
  // convert to a number.
  it.each([
    ['missing', undefined],
    ['not JSON', '{name: Leith'],
    ['a JSON list', '[1, 2]'],
    ['a box of words', JSON.stringify({ name: 'x', bbox: [['a', 'b'], ['c', 'd']] })],
    ['a box of one corner', JSON.stringify({ name: 'x', bbox: [[1, 2]] })],
    ['a zoom that is text', JSON.stringify({ name: 'x', minZoom: '12' })],
  ])('counts %s as no place', (_, raw) => {
    expect(parsePlaceParam(raw)).toBeNull()
  })
})

describe('regions', () => {
  const g = (id: number, region: string, lat: number, lng: number, more: Partial<GroupRecord> = {}) => ({ id, nameshort: `g${id}`, region, lat, lng, onmap: 1, publish: 1, ...more }) as GroupRecord
  // Group 4 is off the map; if it counted, the Scotland box would stretch to 57, -4.
  const all = [g(1, 'Scotland', 55.95, -3.19), g(2, 'Scotland', 55.97, -3.14), g(3, 'South West', 51.45, -2.59), g(4, 'Scotland', 57, -4, { onmap: 0 })]

  it('finds the same communities for a padded, capitalised name', () => {
    expect(regionOf(all, regionKey('  SCOTland '))).toEqual({ box: [[55.95, -3.19], [55.97, -3.14]], ids: [1, 2] })
  })

  it('gives a zero-size box for a region of one community, and none for an unknown region', () => {
    expect(regionOf(all, regionKey('South West')).box).toEqual([[51.45, -2.59], [51.45, -2.59]])
    expect(regionOf(all, 'wales')).toEqual({ box: null, ids: [] })
  })
})

describe('parameters and heads', () => {
  it.each([
    ['7', 7],
    [['12'], 12],
    ['0', null],
    ['abc', null],
    [undefined, null],
  ])('reads the id %o as %o', (raw, id) => {
    expect(idParam(raw)).toBe(id)
  })

  it('turns a description written as HTML into plain text, running nothing', () => {
    // The spy still calls the real parser, so the text result and the markup handed over can both
    // be checked.
    const parsed = vi.spyOn(DOMParser.prototype, 'parseFromString')
    // The space added after the first `</p>` parts "stuff" from "in", and the non-breaking space
    // collapses to a plain one.
    expect(plainText('<p>Free <b>stuff</b></p><p>in&nbsp;Leith<img src=x onerror="window.hit=1"></p>')).toBe('Free stuff in Leith')
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
    expect(parsed.mock.calls.map(([markup]) => markup).join()).not.toMatch(/onerror/)
    expect(plainText(undefined)).toBe('')
  })
})
