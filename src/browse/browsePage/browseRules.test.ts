/*
 * Checks two pure choices of the browse page: the box the map opens on, and whether a member is
 * asked for an about-me text. Both functions are called directly with plain values, so no store or
 * component is set up. Box corners are compared within a tolerance, and the ask is measured from a
 * fixed moment, so the day of the run has no effect.
 */
import { describe, expect, it } from 'vitest'
import { aboutMeAsk, boundsFromGroups, type Box } from './browseRules'

const box = (s: number, w: number, n: number, e: number): Box => [
  [s, w],
  [n, e],
]

describe('where the browse map starts', () => {
  // Leith's box lies inside Edinburgh's, so a point in Leith matches both and the list order
  // decides. The middle line expected below is (55.94 + 55.99) / 2 = 55.965.
  const leith = { id: 2, box: box(55.94, -3.2, 55.99, -3.09) }
  const edinburgh = { id: 1, box: box(55.89, -3.33, 55.99, -3.08) }

  it.each([
    ['two boxes: the later one, at its middle line', { lat: 55.97, lng: -3.17 }, [edinburgh, leith], box(55.965, -3.2, 55.965, -3.09)],
    ['outside every box: a 0.02 degree square', { lat: 51.45, lng: -2.59 }, [edinburgh, leith], box(51.44, -2.6, 51.46, -2.58)],
    ['no position: the first community whole box', null, [edinburgh, leith], edinburgh.box],
  ])('%s', (_, position, groups, expected) => {
    // The cast drops the "explore" outcome, which these cases do not expect.
    const found = boundsFromGroups({ position, groups }) as Box
    expect(found[0][0]).toBeCloseTo(expected[0][0], 6)
    expect(found[0][1]).toBeCloseTo(expected[0][1], 6)
    expect(found[1][0]).toBeCloseTo(expected[1][0], 6)
    expect(found[1][1]).toBeCloseTo(expected[1][1], 6)
  })

  it.each([
    ['no communities', []],
    ['a first community without a box', [{ id: 3, box: null }, leith]],
  ])('without a position and %s goes to explore', (_, groups) => {
    expect(boundsFromGroups({ position: null, groups })).toBe('explore')
  })
})

describe('the about-me ask', () => {
  const NOW = new Date('2026-06-10T12:00:00Z').getTime()
  const DAY = 86400_000
  const ago = (ms: number) => new Date(NOW - ms).toISOString()

  // Only whole units count: 7 days and an hour is still 7, which is not over the limit.
  it.each([
    ['an account 7 whole days old', { added: ago(7 * DAY + 3600_000) }, null],
    ['an account 8 days old', { added: ago(8 * DAY + 3600_000) }, 'ask'],
    ['a text saved 6 months ago', { added: ago(400 * DAY), text: 'Hello', timestamp: '2025-12-10T11:00:00Z' }, 'review'],
    ['a text saved 5 months ago', { added: ago(400 * DAY), text: 'Hello', timestamp: '2026-01-11T12:00:00Z' }, null],
    ['an ask 2159 hours ago', { added: ago(400 * DAY), lastAsk: NOW - 2159 * 3600_000 }, null],
    ['an ask 2161 hours ago', { added: ago(400 * DAY), lastAsk: NOW - 2161 * 3600_000 }, 'ask'],
  ])('%s', (_, a, expected) => {
    expect(aboutMeAsk({ now: NOW, lastAsk: null, text: null, timestamp: null, ...a })).toBe(expected)
  })
})
