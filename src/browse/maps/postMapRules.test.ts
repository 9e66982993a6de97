/*
 * Checks which request serves a view and which posts are faded beside it. The mocked sources
 * return ids that tell them apart: 10 and 11 come from a box, 20 from communities, 30 from an
 * authority, while search and areas overlap on 2 and 3. Tests start from neutral input and
 * override only what triggers a rule, so the order of the checks in choosePosts decides the
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { choosePosts, fadedToDraw, type Box, type RuleInput, type RuleSources } from './postMapRules'
import type { MessageSummaryRecord } from '@/rest/types'

const BOX: Box = { swlat: 53, swlng: -2, nelat: 54, nelng: -1 }
/**
 * Differs from BOX so that an assertion can tell which of the two was asked for.
 */
const GROUPS_BOX: Box = { swlat: 52, swlng: -3, nelat: 55, nelng: 0 }
const post = (id: number, over: Partial<MessageSummaryRecord> = {}): MessageSummaryRecord => ({ id, type: 'Offer', groupid: 1, ...over })

/**
 * New mocks on each call keep call counts from carrying over. Search returns post 2 twice to show
 * where duplicates are removed.
 */
function sources(): RuleSources & Record<string, ReturnType<typeof vi.fn>> {
  return {
    search: vi.fn(async () => [post(1), post(2), post(2), post(3)]),
    fetchInBounds: vi.fn(async () => [post(10), post(11)]),
    fetchMyGroups: vi.fn(async () => [post(20)]),
    authorityPosts: vi.fn(async () => [post(30)]),
    areaPosts: vi.fn(async () => [post(2), post(3), post(40)]),
  }
}

/**
 * Each call makes its own lastGroupBox, so separate inputs share no remembered answer unless a
 * test passes one in.
 */
const input = (over: Partial<RuleInput> = {}): RuleInput => ({
  moved: false,
  search: null,
  type: 'All',
  groupid: null,
  authorityid: null,
  showIsochrones: false,
  hasAreas: false,
  hidden: false,
  myGroupIds: [],
  myGroupsBox: null,
  lastGroupBox: { value: null },
  ...over,
})

describe('post map rules', () => {
  // The first row also sets a community, which is ignored because moved is checked first. In the
  // row with areas and a term, the result is the searched posts that are also in the areas,
  // without the repeat, while the faded list stays as searched.
  it.each([
    ['moved, no term: the view', { moved: true, groupid: 5 }, [10, 11], []],
    ['one community: its posts, the view faded', { groupid: 5 }, [20], [10, 11]],
    ['one community, map hidden: nothing faded', { groupid: 5, hidden: true }, [20], []],
    ['a local authority', { authorityid: 7 }, [30], []],
    ['travel-time areas: their posts, the view faded', { showIsochrones: true, hasAreas: true }, [2, 3, 40], [10, 11]],
    ['areas with a term: searched posts inside them, once each', { showIsochrones: true, hasAreas: true, search: 'sofa' }, [2, 3], [1, 2, 2, 3]],
    ['my communities: their posts, the view faded', { myGroupIds: [1, 2], myGroupsBox: GROUPS_BOX }, [20], [10, 11]],
    ['nothing else: the view', {}, [10, 11], []],
  ])('%s', async (_name, over, result, faded) => {
    const r = await choosePosts(BOX, input(over), sources())
    expect(r.result.map((p) => p.id)).toEqual(result)
    expect(r.faded.map((p) => p.id)).toEqual(faded)
  })

  it.each([
    ['one after the other', false],
    ['overlapping', true],
  ])('two passes with the same box of my communities, %s, ask once and both get its posts', async (_case, together) => {
    const src = sources()
    const memo = { value: null as string | null }
    // Areas are switched on but none exist, which leads to the box of my communities. Both passes
    // use this one input and so the same memo.
    const areasOff = input({ showIsochrones: true, myGroupIds: [1], myGroupsBox: GROUPS_BOX, lastGroupBox: memo })
    // In the overlapping case the first pass stores its promise before it first waits, so the
    // second finds it. Storing the answer only after it arrived would cause two requests.
    const [first, second] = together
      ? await Promise.all([choosePosts(BOX, areasOff, src), choosePosts(BOX, areasOff, src)])
      : [await choosePosts(BOX, areasOff, src), await choosePosts(BOX, areasOff, src)]
    expect(src.fetchInBounds).toHaveBeenCalledTimes(1)
    expect(src.fetchInBounds).toHaveBeenCalledWith(GROUPS_BOX, null)
    expect([first.result.map((p) => p.id), second.result.map((p) => p.id)]).toEqual([[10, 11], [10, 11]])
  })

  it('a failed fetch of the box of my communities is not kept: the next pass asks again', async () => {
    const src = sources()
    // Only the first call fails. If the rejected promise stayed in the memo, the second pass would
    // match the same box and fail as well.
    vi.mocked(src.fetchInBounds).mockRejectedValueOnce(new Error('dropped'))
    const areasOff = input({ showIsochrones: true, myGroupIds: [1], myGroupsBox: GROUPS_BOX, lastGroupBox: { value: null } })
    await expect(choosePosts(BOX, areasOff, src)).rejects.toThrow('dropped')
    expect((await choosePosts(BOX, areasOff, src)).result.map((p) => p.id)).toEqual([10, 11])
    expect(src.fetchInBounds).toHaveBeenCalledTimes(2)
  })

  it('searches my communities with their ids', async () => {
    const src = sources()
    await choosePosts(BOX, input({ search: 'sofa', type: 'Wanted', myGroupIds: [1, 2], myGroupsBox: GROUPS_BOX }), src)
    expect(src.search).toHaveBeenCalledWith({ messagetype: 'Wanted', search: 'sofa', ...GROUPS_BOX, groupids: [1, 2] })
  })

  // 201 is over the limit of 200, so the list is drawn untouched. At exactly 200 the filters apply
  // and drop three: the shown post 1, the Wanted post 6 and post 7 of another community.
  it.each([
    [201, 201],
    [200, 197],
  ])('a faded list of %s draws %s', (length, drawn) => {
    const faded = Array.from({ length }, (_, i) => post(i + 1, i === 5 ? { type: 'Wanted' } : i === 6 ? { groupid: 2 } : {}))
    const shown = [post(1)]
    expect(fadedToDraw(faded, shown, 1, 'Offer')).toHaveLength(drawn)
  })
})
