/*
 * Checks the thermometer's arithmetic without drawing anything: the top of the scale, the geometry
 * of tube, fill, bulb and labels, and the merging of options. Expected values are worked out from
 * the default 90 by 300 layout, so changing those defaults changes the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_GAUGE_OPTIONS, gaugeGeometry, mergeGaugeOptions, scaleTop } from './gauge'

const thermo11 = mergeGaugeOptions({ thermo: { ticks: 11 } })

describe('thermometer scale and drawing', () => {
  it.each([
    [2000, 1500, 2000],
    [2000, 2500, 3000],
    [2000, 2100, 2500],
    [300, 400, 440],
    [500, 600, 500],
  ])('target %i, raised %i: the scale tops at %i', (target, raised, top) => {
    // Raised 2100 gives 2310, nearest 500 is 2500; raised 400 gives 440, which stays unrounded
    // because it is not above 500.
    expect(scaleTop(target, raised)).toBeCloseTo(top, 6)
  })

  it('target 2000, raised 1500: labels £2000 down to £0 and a 75 % level', () => {
    // Eleven ticks leave ten gaps, hence labels 200 apart.
    const g = gaugeGeometry(1500, 0, 2000, '£', thermo11)
    expect(g.labels.map((l) => l.text)).toEqual(['£2000', '£1800', '£1600', '£1400', '£1200', '£1000', '£800', '£600', '£400', '£200', '£0'])
    expect(g.percent).toBe(75)
  })

  it('at the default size the tube stands at (18, 6), 21 by 270, with the bulb at (28.5, 270)', () => {
    const g = gaugeGeometry(0, -20, 25, '°C', DEFAULT_GAUGE_OPTIONS)
    // The height starts at 285 and shrinks until 30 remain below 300, giving 270.
    expect(g.tube).toEqual({ x: 18, y: 6, width: 21, height: 270 })
    expect(g.fill.width).toBe(15)
    expect(g.labels[0].x).toBe(67.5)
    expect([g.bulb.cx, g.bulb.cy]).toEqual([28.5, 270])
  })

  it.each([
    ['nothing raised', 0, 0, 2000, 0],
    ['max equal to min', 5, 0, 0, 0],
    ['a level over the top', 5000, 0, 2000, 100],
    ['a level under the bottom', -50, 0, 2000, 0],
  ])('%s: the level is held at %i %%', (_case, value, min, max, percent) => {
    const g = gaugeGeometry(value, min, max, '£', thermo11)
    expect(g.percent).toBe(percent)
    // An empty gauge still shows the bulb's 7.5 per cent of the tube.
    if (percent === 0) expect(g.fill.height).toBeCloseTo(270 * 0.075, 6)
    expect(g.fill.y).toBeGreaterThanOrEqual(g.tube.y)
  })

  it('merges set entries of a group and replaces a group given otherwise', () => {
    // A null entry keeps the default of 10 ticks.
    const o = mergeGaugeOptions({ thermo: { color: 'darkgreen', ticks: null }, layout: 'x' as unknown as object })
    expect(o.thermo.color).toBe('darkgreen')
    expect(o.thermo.ticks).toBe(10)
    expect(o.layout).toBe('x')
    expect(o.text).toEqual(DEFAULT_GAUGE_OPTIONS.text)
  })
})
