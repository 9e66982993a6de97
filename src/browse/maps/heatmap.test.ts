/*
 * Checks the heat map's drawing rules against worked numbers, then that the heat plugin builds on
 * the loaded map library. The rules need no map: points and a view box go in and weights come out,
 * while the height reads the window, which is mocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { heatMapHeight, heatMinOpacity, heatRadius, heatWeights } from './heatmap'
import type { LatLngPair } from '@/components/maps/mapUtils'

const VIEW: [LatLngPair, LatLngPair] = [[50, -5], [55, 1]]
const at = (count: number, lat = 52, lng = -1) => ({ lat, lng, count })

describe('heat map', () => {
  // At zoom 6 the opacity is 0.05 + 0.1 × 1 / 8 = 0.0625 and the radius 6 × 3 = 18.
  it.each([
    [5, 0.05, 15],
    [6, 0.0625, 18],
    [9, 0.1, 27],
    [13, 0.15, 39],
  ])('at zoom %s the minimum opacity is %s and the radius %s', (zoom, opacity, radius) => {
    expect(heatMinOpacity(zoom)).toBeCloseTo(opacity, 10)
    expect(heatRadius(zoom)).toBe(radius)
  })

  // 400 - 250 = 150 is under the floor of 200; 1000 - 250 = 750 is used as it is.
  it.each([
    [400, 200],
    [1000, 750],
  ])('a %s px window gives a %s px map', (inner, height) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(inner)
    expect(heatMapHeight()).toBe(height)
  })

  it('weighs by count relative to the maximum in view, the maximum drawn hottest', () => {
    const w = heatWeights([at(1), at(50), at(99), at(100), at(5000, 57, -3)], VIEW)
    // The 5000 lies outside the view, so the maximum is 100 and log(max) is 2. A count of 99 gives
    // 1 - log(0.01) / 2 = 2; the 100 itself comes out infinite and takes that top weight.
    expect(w.map((p) => +p[2].toFixed(5))).toEqual([1.00218, 1.15051, 2, 2])
  })

  // When the maximum is 1 its logarithm is 0, so the plain ratio is used instead of dividing by
  // it. When it is 0, count / max is NaN and the points are left out.
  it.each([
    ['every count 1', [at(1), at(1, 53)], [1, 1]],
    // A spot with nothing handed on beside busier ones is still drawn, faintest.
    ['a count of 0 beside a count of 10', [at(0), at(10, 53)], [1, 2]],
    ['every count 0', [at(0), at(0, 53)], []],
    ['nothing in view', [at(10, 60)], []],
  ])('%s', (_name, points, weights) => {
    expect(heatWeights(points, VIEW).map((p) => p[2])).toEqual(weights)
  })

  it('recomputes the maximum from the view alone when panning', () => {
    const points = [at(10, 52), at(1000, 57)]
    expect(heatWeights(points, VIEW)).toEqual([[52, -1, 2]])
  })
})

describe('heat layer', () => {
  it('extends the map kit instance that the kit loads', async () => {
    const { loadMapKit } = await import('@/components/maps/mapKit')
    const L = await loadMapKit()
    const { HeatLayer } = await import('leaflet.heat')
    // This fails if the plugin extends a second copy of the library, whose Layer class would be a
    // different one.
    expect(new HeatLayer([], {})).toBeInstanceOf(L.Layer)
  })
})
