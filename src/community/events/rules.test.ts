/*
 * Calls the rule functions of the event and opportunity forms, cards and lists directly with plain
 * values and compares what they return. No component is mounted and no request is made, so a
 * failure here points at a rule and not at a screen. Most groups are tables whose rows hold the
 * input and the expected result, with values chosen on both sides of a limit. The staleness group
 * passes its own current time, which keeps its results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { checkFields } from './fieldRules'
import { QUARTER_HOURS, adjustRange } from './dateRange'
import { isStale, promptText } from './stale'
import { idParam, newLastSeen } from './pageTwins'
import { communityAllows, turned } from './useEventForm'

const chars = (n: number) => 'x'.repeat(n)

describe('field rules', () => {
  // The empty title is also shorter than 10, yet the expected text is the first one, because
  // checkFields stops at the first failing rule of a field. Both limits are inclusive: 10 and 80
  // pass, 9 and 81 fail.
  it.each([
    ['empty', '', 'Please enter a title.'],
    ['9 characters', chars(9), 'Title must be 10 or more characters.'],
    ['10 characters', chars(10), undefined],
    ['80 characters', chars(80), undefined],
    ['81 characters', chars(81), 'Title must be fewer than 80 characters.'],
  ])('a title of %s', (_, title, message) => {
    // An undefined message means that the key is absent, since checkFields sets a key only for a
    // failing field.
    expect(checkFields({ title, description: 'd', location: 'l' }).title).toBe(message)
  })

  // The contact name has a maximum but no required rule, so the empty string, with length 0,
  // passes.
  it.each([
    ['empty', '', undefined],
    ['60 characters', chars(60), undefined],
    ['61 characters', chars(61), 'Please enter 60 characters or fewer.'],
  ])('a contact name of %s', (_, contactname, message) => {
    expect(checkFields({ title: chars(20), description: 'd', location: 'l', contactname }).contactname).toBe(message)
  })

  it('counts an emoji as one character and names every missing field at once', () => {
    // Each seedling takes two UTF-16 units, so this title has a .length of 20, but Array.from
    // splits by code point and counts 10, exactly the minimum.
    expect(checkFields({ title: '🌱'.repeat(10), description: 'd', location: 'l' })).toEqual({})
    // No contactname is expected here, as a missing one is allowed.
    expect(checkFields({})).toEqual({ title: 'Please enter a title.', description: 'Please enter a description.', location: 'Please enter a location.' })
  })
})

describe('a date row after its start changes', () => {
  // Argument order is start date, start time, end date, end time.
  const row = (start: string | null, starttime: string | null, end: string | null, endtime: string | null) => ({ start, starttime, end, endtime })

  // A missing or too early end time becomes one hour after the start: 10:00 gives 11:00. From
  // 23:30 that hour crosses midnight, so the end is 00:30 on 2030-05-02. When the end date is
  // already later, as with 2030-12-25, only the time is filled in and the date stays.
  it.each([
    ['an empty end takes the start date', row('2030-05-01', null, null, null), '2030-05-01', null],
    ['an end before the start moves to it', row('2030-05-03', null, '2030-05-01', null), '2030-05-03', null],
    ['a later end stays', row('2030-05-01', null, '2030-05-04', null), '2030-05-04', null],
    ['start 10:00, no end time: 11:00', row('2030-05-01', '10:00', null, null), '2030-05-01', '11:00'],
    ['start 10:00, end 12:00: stays', row('2030-05-01', '10:00', '2030-05-01', '12:00'), '2030-05-01', '12:00'],
    ['start 10:00, end 09:00: 11:00', row('2030-05-01', '10:00', '2030-05-01', '09:00'), '2030-05-01', '11:00'],
    ['start 23:30 ends 00:30 the next day', row('2030-05-01', '23:30', null, null), '2030-05-02', '00:30'],
    ['start 23:30 after a later end stays', row('2030-05-01', '23:30', '2030-05-03', '08:00'), '2030-05-03', '08:00'],
    ['start 10:00 with a later end date and no end time: only the time is set', row('2030-12-20', '10:00', '2030-12-25', null), '2030-12-25', '11:00'],
    ['start 23:30 with a later end date and no end time: the end date stays', row('2030-12-20', '23:30', '2030-12-25', null), '2030-12-25', '00:30'],
    ['a start time without a start date changes nothing', row(null, '10:00', null, null), null, null],
  ])('%s', (_, given, end, endtime) => {
    // toMatchObject looks at the two end fields only and ignores whatever else the result holds.
    expect(adjustRange(given)).toMatchObject({ end, endtime })
  })

  it('offers the 96 quarter hours in order', () => {
    // 24 hours of 4 quarters make 96 entries, so index 95 is the last, 23:45.
    expect(QUARTER_HOURS).toHaveLength(96)
    expect([QUARTER_HOURS[0], QUARTER_HOURS[1], QUARTER_HOURS[95]]).toEqual(['00:00', '00:15', '23:45'])
  })
})

describe('an opportunity gone stale', () => {
  // Both functions default to Date.now(); a fixed moment makes the ages below exact.
  const now = Date.parse('2026-06-01T12:00:00Z')
  const ago = (ms: number) => new Date(now - ms).toISOString()
  const DAY = 24 * 3600 * 1000

  // The limit of 744 hours is 31 days and the comparison is strict, so exactly 31 days is still
  // fresh and one minute more is stale. A renewal replaces the added date: added 90 days ago but
  // renewed 30 days ago is fresh.
  it.each([
    ['added 31 days and a minute ago, never renewed', { added: ago(31 * DAY + 60000), renewed: null }, true],
    ['added 31 days ago to the minute', { added: ago(31 * DAY), renewed: null }, false],
    ['added long ago, renewed 30 days ago', { added: ago(90 * DAY), renewed: ago(30 * DAY) }, false],
    ['renewed 40 days ago', { added: ago(90 * DAY), renewed: ago(40 * DAY) }, true],
  ])('%s', (_, record, stale) => {
    expect(isStale(record, now)).toBe(stale)
  })

  // Expiry is tested before age, so the first record gets the expired text although it was added
  // only a day ago. With no renewed value, the age runs from added.
  it.each([
    [{ expired: true, added: ago(DAY) }, "We've stopped showing this opportunity, but you can reactivate it."],
    [{ expired: false, added: ago(40 * DAY) }, "We'll stop showing this opportunity soon unless you tell us it's still active. Please click to let us know."],
    [{ expired: false, added: ago(DAY) }, "You created this opportunity. Please click to let us know if it's still active."],
  ])('prompt text %#', (record, text) => {
    expect(promptText(record, now)).toBe(text)
  })
})

describe('rotation, community settings and the list pages', () => {
  // Results stay within 0 to 270: 0 - 90 wraps to 270, and 270 + 90 comes back to 0. A bare % 360
  // would leave -90 negative.
  it.each([
    [0, -90, 270],
    [270, 90, 0],
    [90, 90, 180],
  ])('from %i turning %i gives %i', (from, delta, to) => {
    expect(turned(from, delta)).toBe(to)
  })

  // Missing settings or a missing key count as permission; 0 and false both forbid.
  it.each([
    [null, true],
    [{}, true],
    [{ communityevents: 1 }, true],
    [{ communityevents: 0 }, false],
    [{ communityevents: false }, false],
  ])('settings %j allow events: %s', (settings, allowed) => {
    expect(communityAllows(settings, 'communityevents')).toBe(allowed)
  })

  it.each([
    [undefined, 0],
    ['abc', 0],
    ['0', 0],
    ['12', 12],
    [['7'], 7],
    ['3x', 0],
  ])('the address part %j reads as %i', (value, id) => {
    expect(idParam(value)).toBe(id)
  })

  // The stored value may be a number or a string, and either form of 40 stops a second save of 40.
  // With nothing stored, 40 is saved; a new id 41 replaces it.
  it.each([
    [[12, 40, 7], undefined, 40],
    [[12, 40, 7], 40, null],
    [[12, 40, 7], '40', null],
    [[12, 41], 40, 41],
    [[], 3, null],
  ])('ids %j with last seen %j save %j', (ids, current, saved) => {
    expect(newLastSeen(ids, current)).toBe(saved)
  })
})
