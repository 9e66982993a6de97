/*
 * Checks the micro-volunteering rules as plain functions: whether a member is asked, how ages and
 * subjects read, how choices change, and which addresses may be framed. No component is mounted
 * and no request is made. The functions that depend on time take the current moment as an
 * argument, so the tests give them fixed moments instead of the real clock. Most cases are table
 * rows of input and expected result, and several sit exactly on a limit, so a changed comparison
 * shows up as one failing row.
 */
import { describe, expect, it } from 'vitest'
import { askDue, comingMidnight, daysSinceJoining, evaluateGate, gateFetches, gateVerifies, type GateInput, type GateOutcome } from './flow'
import { postAge, subjectWithoutKeyword } from './postAge'
import { nextRotation, pressTerm } from './choices'
import { facebookAddresses, facebookPostPart, surveyAddress } from './frames'

const DAY = 24 * 3600 * 1000
/**
 * Months count from 0, so this is 10 June 2026 at 15:00 local time.
 */
const NOW = new Date(2026, 5, 10, 15, 0, 0).getTime()
/**
 * Takes fractions: 7.5 days ago still counts as 7 whole days.
 */
const daysAgo = (d: number) => new Date(NOW - d * DAY).toISOString()
/**
 * Passes each refusal in turn and ends at 'show_invite'. A row below overrides only the fields it
 * is about, so its outcome comes from that change.
 */
const base: GateInput = { groups: [{ microvolunteeringallowed: 1 }], lastAsk: undefined, added: daysAgo(400), trustlevel: null, force: false, now: NOW }

describe('the gate', () => {
  // The rows also fix the precedence of the checks. Force skips the joining age and an earlier
  // refusal, but not the need for an allowing community or the hour since the last ask.
  it.each<[string, Partial<GateInput>, GateOutcome]>([
    ['no community allows it', { groups: [{ microvolunteeringallowed: 0 }, {}] }, 'not_allowed'],
    ['no communities at all, even forced', { groups: [], force: true }, 'not_allowed'],
    ['last ask exactly one hour ago', { lastAsk: NOW - 3600 * 1000 }, 'ask_too_recent'],
    ['last ask just over an hour ago', { lastAsk: NOW - 3600 * 1000 - 1 }, 'show_invite'],
    ['joined 7 whole days ago', { added: daysAgo(7.5) }, 'too_new'],
    ['joined 8 days ago', { added: daysAgo(8) }, 'show_invite'],
    ['no joining date', { added: null }, 'too_new'],
    ['declined', { trustlevel: 'Declined' }, 'declined'],
    ['accepted', { trustlevel: 'Basic' }, 'accepted_will_fetch'],
    ['raised by the back end', { trustlevel: 'Advanced' }, 'accepted_will_fetch'],
    ['forced after declining and joined yesterday', { force: true, trustlevel: 'Declined', added: daysAgo(1) }, 'forced_will_fetch'],
    ['forced but asked a minute ago', { force: true, lastAsk: NOW - 60 * 1000 }, 'ask_too_recent'],
    ['never answered', {}, 'show_invite'],
  ])('%s', (_name, change, outcome) => {
    expect(evaluateGate({ ...base, ...change }).outcome).toBe(outcome)
  })

  // Where the clocks change within these days, spring has only 191 hours, which would truncate to
  // 7 without the offset correction. In the last row 192 hours and 59 minutes pass, which would
  // wrongly give 8.
  it.each([
    ['across the spring clock change', new Date(2026, 2, 25, 0, 0), new Date(2026, 3, 2, 0, 0), 8],
    ['across the autumn clock change', new Date(2026, 9, 20, 0, 0), new Date(2026, 9, 28, 0, 0), 8],
    ['a minute short of 8 days', new Date(2026, 9, 20, 0, 1), new Date(2026, 9, 28, 0, 0), 7],
  ])('counts whole local days %s', (_n, joined, now, days) => {
    expect(daysSinceJoining(joined.toISOString(), now.getTime())).toBe(days)
  })

  it('logs every field of its decision', () => {
    // The count covers both communities although only one allows tasks, and ask_due is true
    // because no last ask is stored. A refusal is a trust level, yet it does not count as
    // accepted.
    expect(evaluateGate({ ...base, trustlevel: 'Declined', added: daysAgo(8), groups: [{ microvolunteeringallowed: 1 }, { microvolunteeringallowed: 0 }] }).fields).toEqual({
      event_type: 'microvolunteering',
      gate_outcome: 'declined',
      allowed: true,
      ask_due: true,
      daysago: 8,
      trustlevel: 'Declined',
      invite_accepted: false,
      forced: false,
      num_groups: 2,
    })
  })

  // Lists all seven outcomes with the two flags expected of each. No outcome sets both, and three
  // set neither.
  it.each<[GateOutcome, boolean, boolean]>([
    ['not_allowed', false, false],
    ['ask_too_recent', true, false],
    ['forced_will_fetch', false, true],
    ['too_new', false, false],
    ['declined', true, false],
    ['accepted_will_fetch', false, true],
    ['show_invite', false, false],
  ])('%s: verified %s, fetches %s', (outcome, verifies, fetches) => {
    expect([gateVerifies(outcome), gateFetches(outcome)]).toEqual([verifies, fetches])
  })

  it('"tomorrow" at 15:00 is the next 00:00 local time, and asks again only after 01:00', () => {
    // The value is meant to be stored as the last ask, so the hour's interval runs from midnight.
    // At 01:00:00 exactly one hour has passed, which is not yet more than the interval; one second
    // later it is.
    const midnight = comingMidnight(NOW)
    expect(midnight).toBe(new Date(2026, 5, 11, 0, 0, 0).getTime())
    expect(askDue(midnight, new Date(2026, 5, 11, 0, 59, 59).getTime())).toBe(false)
    expect(askDue(midnight, new Date(2026, 5, 11, 1, 0, 0).getTime())).toBe(false)
    expect(askDue(midnight, new Date(2026, 5, 11, 1, 0, 1).getTime())).toBe(true)
  })
})

describe('post age and subject', () => {
  const MIN = 60 * 1000
  // Ages in milliseconds, where a negative one lies in the future. Halves round up: 90 minutes
  // read as 2 hours and 45 days as 2 months.
  it.each([
    [30 * 1000, 'just now'],
    [5 * MIN, '5 minutes ago'],
    [45 * MIN, '45 minutes ago'],
    [90 * MIN, '2 hours ago'],
    [DAY, 'yesterday'],
    [3 * DAY, '3 days ago'],
    [7 * DAY, 'last week'],
    [35 * DAY, 'last month'],
    [45 * DAY, '2 months ago'],
    [400 * DAY, 'last year'],
    [-DAY, 'tomorrow'],
    [-3 * 3600 * 1000, 'in 3 hours'],
  ])('%i ms old reads "%s"', (age, words) => {
    expect(postAge(new Date(NOW - age).toISOString(), NOW)).toBe(words)
  })

  // The keyword goes only when it is a whole word at the start, in any letter case and with or
  // without a colon. "Offered" is therefore kept, and so is a keyword further on. Outer spaces are
  // trimmed either way.
  it.each([
    ['OFFER: Sofa', 'Sofa'],
    ['  wanted:  Garden chairs ', 'Garden chairs'],
    ['Taken Lamp', 'Lamp'],
    ['Sofa - OFFER: collect soon', 'Sofa - OFFER: collect soon'],
    ['Offered sofa', 'Offered sofa'],
    ['  Kettle  ', 'Kettle'],
  ])('"%s" shows as "%s"', (subject, shown) => {
    expect(subjectWithoutKeyword(subject)).toBe(shown)
  })
})

describe('task choices', () => {
  const [a, b, c] = [{ id: 1, term: 'sofa' }, { id: 2, term: 'settee' }, { id: 3, term: 'couch' }]

  it('picks at most two terms, and one picked again comes second', () => {
    let picked = pressTerm(pressTerm([], a), b)
    // A third term is ignored while two are picked; it does not push out the first.
    expect(pressTerm(picked, c)).toEqual([a, b])
    picked = pressTerm(picked, a)
    expect(picked).toEqual([b])
    // A dropped term is added again at the end, so the order follows the latest presses.
    expect(pressTerm(picked, a)).toEqual([b, a])
  })

  it('turns a photo a quarter each press and back upright after four', () => {
    const seen: number[] = []
    let deg = 0
    // The assignment inside push records the new angle and also feeds it to the next turn. The
    // fourth press reaches 360, which becomes 0.
    for (let i = 0; i < 4; i++) seen.push((deg = nextRotation(deg)))
    expect(seen).toEqual([90, 180, 270, 0])
  })
})

describe('framed pages', () => {
  // An absolute address must be https, and a path is resolved against the page's own origin.
  // Anything else gives null, so there is nothing to load.
  it.each([
    ['https://survey.example/s/1', 'https://survey.example/s/1'],
    ['http://survey.example/s/1', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['', null],
    ['/demo-survey', `${window.location.origin}/demo-survey`],
  ])('the survey at %s loads from %s', (url, shown) => {
    expect(surveyAddress(url)).toBe(shown)
  })

  // Only the part up to the first underscore is cut off, so '1_2_3' keeps '2_3'. An id without one
  // is used whole.
  it.each([
    ['123_456', '456'],
    ['789', '789'],
    ['1_2_3', '2_3'],
  ])('post id %s is post %s of the page', (id, part) => {
    expect(facebookPostPart(id)).toBe(part)
  })

  it('frames the post through the embed host and shares its page address', () => {
    // The page address ends in a slash on purpose: the result must not contain a double one.
    const { post, frame } = facebookAddresses('99_42', { page: 'https://social.example/swapple/', embedHost: 'https://embed.example' })
    expect(post).toBe('https://social.example/swapple/posts/42')
    // The post's address is itself a query value, so it has to be percent-encoded.
    expect(frame).toBe(`https://embed.example/plugins/post.php?href=${encodeURIComponent(post!)}&show_text=true`)
    // When the page address is refused, the frame is null as well, since it is built around the
    // post's address.
    expect(facebookAddresses('42', { page: 'javascript:alert(1)', embedHost: 'https://embed.example' })).toEqual({ post: null, frame: null })
  })
})
