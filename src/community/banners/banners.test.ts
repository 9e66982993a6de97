/*
 * Checks the two date rules behind the site banners as plain functions, without mounting a
 * component. The rows sit on and around the limits, because an equal instant counts as
 * acknowledged, as joined in time and as already ended.
 */
import { describe, expect, it } from 'vitest'
import { privacyNoticeDue, surveyApplies } from './banners'

describe('privacy notice', () => {
  it.each([
    ['none yet (recorded without showing)', undefined, false],
    ['a date in 2024', '2024-03-01T00:00:00.000Z', true],
    ['the policy instant itself', '2025-12-20T00:00:00.000Z', false],
    // Written by an earlier client as local midnight east of UTC: still before the policy.
    ['local midnight in Sydney', '2025-12-19T13:00:00.000Z', true],
    ['a later acknowledgement', '2026-01-05T10:00:00.000Z', false],
  ])('%s', (_, lastSeen, due) => {
    expect(privacyNoticeDue(lastSeen)).toBe(due)
  })
})

describe('survey invitation', () => {
  // Three weeks before the survey ends, so the rows using it turn on the membership alone.
  const before = Date.parse('2025-06-01T10:00:00Z')
  it.each([
    ['joined 2024-08-31', [{ groupid: 126719, added: '2024-08-31T23:59:00Z' }], before, false],
    ['joined 2024-09-01', [{ groupid: 126719, added: '2024-09-01T00:00:00Z' }], before, true],
    ['joined another community', [{ groupid: 1, added: '2024-10-01T00:00:00Z' }], before, false],
    ['after the end', [{ groupid: 126719, added: '2024-09-01T00:00:00Z' }], Date.parse('2025-06-22T00:00:00Z'), false],
  ])('%s', (_, memberships, now, applies) => {
    expect(surveyApplies(memberships, now)).toBe(applies)
  })
})
