/*
 * Exercises the pure rules behind the list under the map, with no mount, store or server. Posts
 * are built by age in hours and communities by miles north of a fixed centre, so each expected
 * order can be worked out from the numbers in the test. The order tests pass the result of one
 * freezeOrder call into the next, as a caller does that keeps the order between updates.
 */
import { describe, expect, it } from 'vitest'
import type { GroupRecord, MessageSummaryRecord } from '@/rest/types'
import { freezeOrder, listPosts, nearestGroups, orderPosts, regionsOf, sortPosts } from './mapListRules'

/**
 * Ages count back from one fixed instant, so a larger hoursAgo is an older post and the results
 * don't depend on the clock.
 */
const post = (id: number, hoursAgo: number, more: Partial<MessageSummaryRecord> = {}): MessageSummaryRecord => ({
  id,
  arrival: new Date(Date.UTC(2026, 5, 10, 12) - hoursAgo * 3600_000).toISOString(),
  ...more,
})

describe('sorting and the frozen order', () => {
  // Post 3 is unseen but successful, so it gets no precedence. With "Unseen", post 2 leads and the
  // rest follow by age: 4 at 2 hours, 3 at 3, 1 at 5. Here "Newest" gives the same order, so the
  // next test tells the two apart.
  const source = [post(1, 5), post(2, 1, { unseen: true }), post(3, 3, { unseen: true, successful: true }), post(4, 2)]

  it.each([
    ['Unseen', [2, 4, 3, 1]],
    ['Newest', [2, 4, 3, 1]],
  ])('sorts by %s', (sort, ids) => {
    expect(sortPosts(source, sort).map((p) => p.id)).toEqual(ids)
  })

  it('puts unseen open posts first with "Unseen" only', () => {
    const older = [post(1, 1), post(2, 9, { unseen: true })]
    expect(sortPosts(older, 'Unseen').map((p) => p.id)).toEqual([2, 1])
    expect(sortPosts(older, 'Newest').map((p) => p.id)).toEqual([1, 2])
  })

  it('keeps its order when the same posts come in another order or with other flags', () => {
    const frozen = freezeOrder(null, source, 'Unseen')
    // The four ids are the same, so the frozen order is returned as it was; order and flags of the
    // source play no part in that check.
    const shuffled = [source[3], { ...source[1], unseen: false }, source[0], source[2]]
    const kept = freezeOrder(frozen, shuffled, 'Unseen')
    expect(kept).toEqual(frozen)
    expect(orderPosts(shuffled, kept, 'Unseen').map((p) => p.id)).toEqual([2, 4, 3, 1])
  })

  it.each([
    ['a post added', [...source, post(5, 0)], [2, 5, 4, 3, 1]],
    ['a post removed', source.slice(1), [2, 4, 3]],
  ])('re-sorts with %s', (_, next, ids) => {
    // The added post 5 is the newest but seen, so it lands behind the unseen post 2 and ahead of
    // 4. Removing post 1 leaves three ids against four frozen ones, which also forces a new sort.
    const frozen = freezeOrder(freezeOrder(null, source, 'Unseen'), next, 'Unseen')
    expect(frozen).toEqual(ids)
  })

  it('forgets the order of an empty source', () => {
    expect(freezeOrder([1, 2], [], 'Unseen')).toBeNull()
    expect(orderPosts([], null, 'Unseen')).toEqual([])
  })
})

describe('the list posts', () => {
  const withOutcome = (outcome: string) => [{ outcome, timestamp: '', userid: null }] as unknown as MessageSummaryRecord['outcomes']
  const posts = [
    post(1, 1, { groupid: 1 }),
    post(2, 2, { groupid: 2, outcomes: withOutcome('Withdrawn') }),
    post(3, 3, { groupid: 1, outcomes: withOutcome('Taken') }),
    post(4, 4, { groupid: 1, deleted: true }),
  ]

  it('keeps only one community when one is chosen', () => {
    // Post 4 is deleted and still listed: deleted posts and those with an outcome are dropped only
    // when there is a search.
    expect(listPosts(posts, 1, null).map((p) => p.id)).toEqual([1, 3, 4])
  })

  it('with a search drops posts with any outcome and deleted ones', () => {
    // Group 0 means no community is chosen. Post 2 falls out as withdrawn, 3 as taken and 4 as
    // deleted.
    expect(listPosts(posts, 0, 'sofa').map((p) => p.id)).toEqual([1])
  })
})

describe('nearest communities', () => {
  // About 1 mile is 0.0145 degrees of latitude.
  const mile = 1 / 69
  const centre = { lat: 55, lng: -3 }
  // The box reaches 0.2 degrees north of the centre, nearly 14 miles, so a group 10 miles away is
  // in view and one 60 miles away is not.
  const view = { centre, bounds: [[54.8, -3.3], [55.2, -2.7]] as [[number, number], [number, number]] }
  const group = (id: number, milesNorth: number, more: Partial<GroupRecord> = {}): GroupRecord =>
    ({ id, nameshort: `g${id}`, lat: 55 + milesNorth * mile, lng: -3, onmap: 1, publish: 1, ...more }) as GroupRecord

  it('offers a showjoin 5 community by its alternative position 4 miles away, not without one', () => {
    // The main position is 6 miles off, beyond the limit of 5, so the alternative one at 4 miles
    // counts. That distance is also the one sorted by, which puts this group ahead of the other at
    // 4.5 miles.
    const far = group(1, 6, { showjoin: 5, altlat: 55 + 4 * mile, altlng: -3 })
    const near = group(2, 4.5)
    expect(nearestGroups([near, far], view, () => false).map((g) => g.id)).toEqual([1, 2])
    expect(nearestGroups([group(1, 6, { showjoin: 5 })], view, () => false)).toEqual([])
  })

  it('without showjoin offers any in the bounds, the nearest three, never the member own', () => {
    // Group 5 is nearest but already joined, and 6 is out of view. Of the four left, the limit of
    // three cuts off group 1 at 10 miles.
    const groups = [group(1, 10), group(2, 3), group(3, 1), group(4, 7), group(5, 0.5), group(6, 60)]
    expect(nearestGroups(groups, view, (id) => id === 5).map((g) => g.id)).toEqual([3, 2, 4])
  })

  it('skips communities not on the map or not published', () => {
    expect(nearestGroups([group(1, 1, { onmap: 0 }), group(2, 1, { publish: 0 })], view, () => false)).toEqual([])
  })

  it('lists distinct regions in character order', () => {
    expect(regionsOf([{ region: 'South West' }, { region: 'Scotland' }, { region: '' }, { region: 'Scotland' }] as GroupRecord[])).toEqual(['Scotland', 'South West'])
  })
})
