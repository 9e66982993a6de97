/*
 * Checks the feed page's list decisions on small hand-made feeds. The repeated-post cases run the
 * real chain: repeatedGroups finds the runs, and its map goes into visibleFeed together with the
 * set of opened heads. The other cases call one function each, and compare ids or indexes instead
 * of whole entries.
 */
import { describe, expect, it } from 'vitest'
import { areaOf, giveOrFind, repeatedGroups, shownEntries, upToDateIndex, visibleFeed } from './feed'

const e = (id: number, userid: number, message: string, unfollowed = false) => ({ id, userid, message, unfollowed })

describe('repeated posts', () => {
  // Each row gives the feed, the expected groups as [head id, ids of the run], and the ids left
  // once the runs are folded. Userid 0 counts as no member, so such posts do not join even when
  // their texts are equal.
  it.each([
    ['three equal posts of one member in a row', [e(1, 7, 'Lost cat'), e(2, 7, 'Lost cat'), e(3, 7, 'Lost cat'), e(4, 8, 'Hi')], [[1, [1, 2, 3]]], [1, 4]],
    ['another member in between', [e(1, 7, 'Lost cat'), e(2, 8, 'Lost cat'), e(3, 7, 'Lost cat')], [], [1, 2, 3]],
    ['posts of userid 0', [e(1, 0, 'Alert'), e(2, 0, 'Alert')], [], [1, 2]],
    ['two runs, the last one open at the end', [e(1, 7, 'a'), e(2, 7, 'a'), e(3, 8, 'b'), e(4, 8, 'b')], [[1, [1, 2]], [3, [3, 4]]], [1, 3]],
    ['same member, different texts', [e(1, 7, 'a'), e(2, 7, 'b')], [], [1, 2]],
  ])('%s', (_name, feed, groups, visible) => {
    const found = repeatedGroups(feed)
    expect([...found.entries()]).toEqual(groups)
    expect(visibleFeed(feed, found, new Set()).map((x) => x.id)).toEqual(visible)
  })

  it('shows a run in full once its head is opened out', () => {
    const feed = [e(1, 7, 'Lost cat'), e(2, 7, 'Lost cat'), e(3, 7, 'Lost cat')]
    expect(visibleFeed(feed, repeatedGroups(feed), new Set([1])).map((x) => x.id)).toEqual([1, 2, 3])
  })

  it('never joins a post whose message is not text', () => {
    const feed = [{ id: 1, userid: 7, message: undefined }, { id: 2, userid: 7, message: undefined }]
    expect(repeatedGroups(feed).size).toBe(0)
  })
})

describe('released entries', () => {
  // The count is applied before the filter: releasing 2 covers posts 1 and 2, but 2 is unfollowed,
  // so only 1 shows.
  it('drops unfollowed entries after counting their release', () => {
    const feed = [e(1, 7, 'a'), e(2, 8, 'b', true), e(3, 9, 'c')]
    expect(shownEntries(feed, 2).map((x) => x.id)).toEqual([1])
    expect(shownEntries(feed, 3).map((x) => x.id)).toEqual([1, 3])
  })
})

describe('up-to-date divider', () => {
  const shown = [{ id: 50 }, { id: 40 }, { id: 30 }, { id: 20 }]
  // For 35, the ids 50 and 40 are newer, so the divider follows index 1. For 10 all four are
  // newer, and a divider after the last entry is left out.
  it.each([
    [0, -1],
    [null, -1],
    [35, 1],
    [10, -1],
    [60, -1],
  ])('seen before the visit %s puts it after index %s', (seen, index) => {
    expect(upToDateIndex(shown, seen)).toBe(index)
  })
})

describe('area setting', () => {
  // An empty setting becomes the number 0, while a stored "0" stays a string.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ newsfeedarea: '' }, 0],
    [{ newsfeedarea: '0' }, '0'],
    [{ newsfeedarea: 3128 }, 3128],
    [{ newsfeedarea: 'nearby' }, 'nearby'],
  ])('%j reads as %j', (settings, area) => {
    expect(areaOf(settings)).toEqual(area)
  })
})

describe('give and find phrases', () => {
  // The first text holds both "offer" and "looking for"; it gives "give" because those phrases are
  // tried first.
  it.each([
    ['I have an offer and am also looking for a lamp', 'give'],
    ['Is anyone GIVING AWAY a sofa?', 'give'],
    ['Collection only, from Leith', 'give'],
    ['Has anyone got a drill?', 'find'],
    ['I really need a pram', 'find'],
    ['Lovely weather today', null],
    ['', null],
  ])('%j nudges to %s', (text, kind) => {
    expect(giveOrFind(text)).toBe(kind)
  })
})
