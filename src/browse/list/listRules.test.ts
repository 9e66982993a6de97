/*
 * Checks the pure rules behind the post list on small hand-made lists: thinning taken posts,
 * filtering, dropping repeats and choosing the next batch to load. Expected values are mostly ids,
 * so both the choice and the order of posts are tested. Time and the cache of full posts are
 * passed in, which leaves no store or clock to prepare.
 */
import { describe, expect, it } from 'vitest'
import { dropDuplicates, duplicateKey, filterList, nextBatch, thinTaken, type ListEntry } from './listRules'

const DAY = 24 * 60 * 60 * 1000
/**
 * A fixed moment handed to `filterList`, so the ages do not depend on the day the tests run.
 */
const NOW = new Date('2026-06-10T12:00:00Z').getTime()

describe('thinning taken posts', () => {
  it('never starts with a taken post and keeps at most one taken in any five', () => {
    // Ids are positions from 1. Post 3 is kept after 2, and 4 is dropped because of 3. At 8 the
    // last four kept are 3, 5, 6, 7, still with a taken one; at 10 they are 5, 6, 7, 9, so 10
    // stays.
    const marks = ['taken', 'open', 'taken', 'taken', 'open', 'open', 'open', 'taken', 'open', 'taken']
    const posts = marks.map((m, i) => ({ id: i + 1, successful: m === 'taken' }))
    // The first taken post has nothing before it; the 3rd and 4th have a taken post among the last four kept.
    expect(thinTaken(posts).map((p) => p.id)).toEqual([2, 3, 5, 6, 7, 9, 10])
  })

  it('keeps an empty list empty', () => {
    expect(thinTaken([])).toEqual([])
  })
})

describe('filtering', () => {
  // The default poster 202 is not the member 101 used below, so the post counts as another's
  // unless 101 is given.
  const taken = (days: number, fromuser = 202): ListEntry => ({ id: 1, type: 'Offer', successful: true, fromuser, arrival: new Date(NOW - days * DAY).toISOString() })

  // Eight days is past the limit of 7. The last row is recent enough and of the right type, yet
  // any choice but "All" hides another member's taken post.
  it.each([
    [8, 'All', false],
    [6, 'All', true],
    [6, 'Offer', false],
  ])('another member taken post of %i days with %s shows: %s', (days, selectedType, shows) => {
    expect(filterList([taken(days)], { selectedType }, 101, NOW).length).toBe(shows ? 1 : 0)
  })

  it('keeps the member own taken posts whatever their age or the type', () => {
    expect(filterList([taken(30, 101)], { selectedType: 'Offer' }, 101, NOW)).toHaveLength(1)
  })

  // Group '3' is text in the post and a number in the filter, and still matches; 0 means no
  // community filter.
  it.each([
    [{ selectedType: 'Wanted' }, [2]],
    [{ selectedType: 'All', selectedGroup: 3 }, [2]],
    [{ selectedType: 'All', selectedGroup: 0 }, [1, 2]],
  ])('matches type and community (compared as numbers) %o', (f, ids) => {
    const posts: ListEntry[] = [
      { id: 1, type: 'Offer', groupid: 1 },
      { id: 2, type: 'Wanted', groupid: '3' as unknown as number },
    ]
    expect(filterList(posts, f, 101, NOW).map((p) => p.id)).toEqual(ids)
  })
})

describe('duplicates', () => {
  const full: Record<number, { fromuser: number; subject: string; type: 'Offer' | 'Wanted'; unseen?: boolean }> = {
    1: { fromuser: 7, subject: 'OFFER: Sofa (Leith)', type: 'Offer' },
    2: { fromuser: 7, subject: 'Offered: Sofa (Leith)', type: 'Offer' },
    3: { fromuser: 7, subject: 'WANTED: Sofa (Leith)', type: 'Wanted' },
    4: { fromuser: 8, subject: 'OFFER: Sofa (Leith)', type: 'Offer' },
  }
  // Entry 5 has no record in `full`, so `byId` gives undefined for it, as for a post not yet
  // cached.
  const entries = [1, 2, 3, 4, 5].map((id) => ({ id }))
  const options = (more: object = {}) => ({ byId: (id: number) => full[id], notFound: new Set<number>(), ...more })

  it('keys on what follows the first colon, with the type, and the poster', () => {
    expect(duplicateKey(full[1])).toBe(duplicateKey(full[2]))
    expect(duplicateKey(full[1])).not.toBe(duplicateKey(full[3]))
    expect(duplicateKey(full[1])).not.toBe(duplicateKey(full[4]))
    // Without a colon the type is left out of the key and the whole subject is used.
    expect(duplicateKey({ fromuser: 7, subject: 'Sofa', type: 'Offer' })).toBe('7|Sofa')
  })

  it('shows the first of a key, and uncached posts without a test', () => {
    expect(dropDuplicates(entries, options()).map((p) => p.id)).toEqual([1, 3, 4, 5])
  })

  it('lets the first seen post win over an earlier duplicate, in its own place', () => {
    // Post 2 blanks the slot of post 1 and takes a new one at the end, which here is still ahead
    // of 3.
    expect(dropDuplicates(entries, options({ firstSeenMessage: 2 })).map((p) => p.id)).toEqual([2, 3, 4, 5])
  })

  it('leaves out the excluded post and posts reported missing', () => {
    // Post 5 is uncached and would be shown as it is, so the exclusion has to come before the
    // lookup.
    expect(dropDuplicates(entries, options({ exclude: 5, notFound: new Set([3]) })).map((p) => p.id)).toEqual([1, 4])
  })
})

describe('loading ahead', () => {
  // Odd ids are offers and even ids wanted, so a filter by type takes every second entry.
  const thinned: ListEntry[] = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, type: i % 2 ? 'Wanted' : 'Offer' }))

  it('collects up to 15 matching ids from where the last batch stopped', () => {
    const first = nextBatch(thinned, 10, 0, { selectedType: 'Offer' })
    expect(first.ids).toEqual([11, 13, 15, 17, 19, 21, 23, 25, 27, 29, 31, 33, 35, 37, 39])
    // The walk starts at index 10, which is id 11, and takes its 15th offer, id 39, at index 38;
    // it stops one further on.
    expect(first.upTo).toBe(39)
    // 20 + 15 is 35, not beyond 39, so enough is loaded ahead and no walk starts. With 30 the sum
    // is 45, and the walk resumes at index 39, where id 40 is the last entry.
    expect(nextBatch(thinned, 20, first.upTo, { selectedType: 'Offer' }).ids).toEqual([])
    expect(nextBatch(thinned, 30, first.upTo, { selectedType: 'All' }).ids).toEqual([40])
  })
})
