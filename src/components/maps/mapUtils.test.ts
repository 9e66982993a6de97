/*
 * Checks the shared map helpers on worked values, then loads the real map kit and puts it to use.
 * The loading tests share module state: once `loadMapKit` has finished, the kit, the WKT reader
 * and the registered hooks stay in place for the tests after it. The WKT test still awaits the
 * load itself, because `wktToLayer` throws until both kit and reader are set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { distanceMetres, mapHeight, osmAttribution, osmTileUrl, ukBboxText } from './mapUtils'
import { loadMapKit, mapKit, onMapKitLoad, wktReader } from './mapKit'
import { wktBounds, wktToLayer } from './wktLayer'
import { testRecord } from '@/test/config'
import { setRuntimeRecordForTests } from '@/test/resets'

afterEach(() => setRuntimeRecordForTests(null))

describe('map utilities', () => {
  // Window height divided by the fraction, less 70, with a floor of 200: 900 / 3 - 70 = 230, while
  // 600 / 3 - 70 = 130 is raised to 200.
  it.each([
    [3, 900, 230],
    [3, 600, 200],
    [2, 1000, 430],
  ])('mapHeight(%s) in a %s px window is %s', (fraction, inner, height) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(inner)
    expect(mapHeight(fraction)).toBe(height)
  })

  // One degree of latitude is 6371000 * π / 180, about 111194.9 m. For opposite points on the
  // equator the haversine term is 1, so the result is half the circumference, π times the radius.
  it.each([
    [[51.5, -0.12], [51.5, -0.12], 0, 0],
    [[50, -2], [51, -2], 111195, 1],
    [[0, 0], [0, 180], Math.PI * 6371000, 1],
  ] as const)('distanceMetres %j to %j is about %s m', (a, b, metres, within) => {
    // `as const` makes the pairs readonly, so they are spread into fresh arrays that fit the
    // mutable `LatLngPair`.
    expect(Math.abs(distanceMetres([...a], [...b]) - metres)).toBeLessThanOrEqual(within)
  })

  it('takes tiles from the runtime configuration and credits the map data', () => {
    setRuntimeRecordForTests(testRecord({ OSM_TILE: 'https://tiles.example/{z}/{x}/{y}.png' }))
    expect(osmTileUrl()).toBe('https://tiles.example/{z}/{x}/{y}.png')
    expect(osmAttribution()).toBe(
      'Map data &copy; <a href="https://www.openstreetmap.org/" rel="noopener noreferrer">OpenStreetMap</a> contributors',
    )
  })

  it('gives the UK box in west, south, east, north order', () => {
    expect(ukBboxText(',')).toBe('-7.57216793459,49.959999905,1.68153079591,58.6350001085')
    expect(ukBboxText(', ')).toBe('-7.57216793459, 49.959999905, 1.68153079591, 58.6350001085')
  })
})

describe('loadMapKit', () => {
  // Two overlapping calls and one after completion must share a single load. A second pass through
  // the loader would run the hooks again, so the hook's call count shows it.
  it('loads the kit, its gesture extension and the WKT reader once for two calls', async () => {
    const hook = vi.fn()
    onMapKitLoad(hook)
    const [a, b] = await Promise.all([loadMapKit(), loadMapKit()])
    await loadMapKit()
    expect(a).toBe(b)
    expect(mapKit()).toBe(a)
    expect(wktReader()).toBeDefined()
    expect(hook).toHaveBeenCalledTimes(1)
    // Gesture handling registers with the kit's map class.
    const el = document.createElement('div')
    document.body.appendChild(el)
    const map = a.map(el, { gestureHandling: true } as object)
    expect((map as unknown as { gestureHandling?: unknown }).gestureHandling).toBeDefined()
    map.remove()
  })

  it('reads WKT into layers whose bounds can be widened, and refuses bad text', async () => {
    await loadMapKit()
    // WKT puts longitude first. The box is one degree each way, so a pad of 0.1 moves every side
    // out by 0.1: south 53 becomes 52.9 and west -2 becomes -2.1.
    const b = wktBounds('POLYGON((-2 53,-1 53,-1 54,-2 54,-2 53))', 0.1)
    expect([b.getSouth(), b.getWest(), b.getNorth(), b.getEast()]).toEqual([52.9, -2.1, 54.1, -0.9])
    expect(wktToLayer('MULTIPOLYGON(((0 0,1 0,1 1,0 0)))').getLayers()).toHaveLength(1)
    expect(() => wktBounds('nonsense')).toThrow()
  })
})
