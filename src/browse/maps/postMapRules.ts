// The post map's choice of posts for a view: which request serves it, what is faded beside it,
// and the filters every pass applies. Kept apart from the map so each rule can be tested alone.
import type { MessageSummaryRecord } from '@/rest/types'
import type { LatLngPair } from '@/components/maps/mapUtils'

export type PostList = MessageSummaryRecord[]

export interface Box {
  swlat: number
  swlng: number
  nelat: number
  nelng: number
}

/** A box from two opposite corners in either order. */
export function boxOf(corners: [[number | null, number | null], [number | null, number | null]] | [LatLngPair, LatLngPair]): Box {
  const [[a, b], [c, d]] = corners.map(([lat, lng]) => [Number(lat), Number(lng)])
  return { swlat: Math.min(a, c), swlng: Math.min(b, d), nelat: Math.max(a, c), nelng: Math.max(b, d) }
}

export interface RuleSources {
  search(params: Record<string, unknown>): Promise<unknown>
  fetchInBounds(box: Box, groupid: number | null): Promise<unknown>
  fetchMyGroups(groupid: number | null): Promise<unknown>
  authorityPosts(id: number): Promise<unknown>
  areaPosts(): Promise<unknown>
}

export interface RuleInput {
  moved: boolean
  search?: string | null
  type: string
  groupid?: number | null
  authorityid?: number | null
  showIsochrones: boolean
  hasAreas: boolean
  hidden: boolean
  myGroupIds: number[]
  myGroupsBox: Box | null
  /** The communities' box fetched last (its JSON) and that fetch's answer; the rule updates it. */
  lastGroupBox: GroupBoxMemo
}

export interface GroupBoxMemo {
  value: string | null
  answer?: Promise<PostList>
}

export interface RuleResult {
  result: PostList
  faded: PostList
}

const list = (answer: unknown): PostList => (Array.isArray(answer) ? (answer as PostList) : [])

/** The first rule that applies, its requests made. */
export async function choosePosts(box: Box, input: RuleInput, src: RuleSources): Promise<RuleResult> {
  const term = input.search || null
  const searchBox = async (b: Box, extra: Record<string, unknown> = {}) =>
    list(await src.search({ messagetype: input.type, search: term, ...b, ...extra }))
  const fetchBox = async (b: Box) => list(await src.fetchInBounds(b, null))
  const plain = async (): Promise<RuleResult> => ({ result: term ? await searchBox(box) : await fetchBox(box), faded: [] })

  if (input.moved) return plain()

  if (input.groupid) {
    if (term) return { result: list(await src.search({ messagetype: input.type, search: term, groupids: [input.groupid] })), faded: [] }
    const result = list(await src.fetchMyGroups(input.groupid))
    return { result, faded: input.hidden ? [] : await fetchBox(box) }
  }

  if (input.authorityid) return { result: list(await src.authorityPosts(input.authorityid)), faded: [] }

  if (input.showIsochrones) {
    if (input.hasAreas) {
      if (term) {
        const inAreas = new Set(list(await src.areaPosts()).map((p) => p.id))
        const searched = await searchBox(box)
        const seen = new Set<number>()
        const result = searched.filter((p) => inAreas.has(p.id) && !seen.has(p.id) && seen.add(p.id))
        return { result, faded: searched }
      }
      const result = list(await src.areaPosts())
      return { result, faded: await fetchBox(box) }
    }
    if (input.myGroupIds.length && input.myGroupsBox) {
      if (term) return { result: await searchBox(input.myGroupsBox), faded: [] }
      const key = JSON.stringify(input.myGroupsBox)
      const memo = input.lastGroupBox
      if (key === memo.value && memo.answer) {
        // A pass overlapping the one that asked takes that answer instead of asking again.
        console.log('Already fetched that.')
        return { result: await memo.answer, faded: [] }
      }
      memo.value = key
      const answer = fetchBox(input.myGroupsBox)
      memo.answer = answer
      // A failed fetch is not kept: the next pass asks again.
      answer.catch(() => {
        if (memo.answer !== answer) return
        memo.value = null
        memo.answer = undefined
      })
      return { result: await answer, faded: [] }
    }
    return plain()
  }

  if (input.myGroupIds.length) {
    if (term && input.myGroupsBox) return { result: await searchBox(input.myGroupsBox, { groupids: input.myGroupIds }), faded: [] }
    if (!term) return { result: list(await src.fetchMyGroups(null)), faded: await fetchBox(box) }
  }

  return { result: await fetchBox(box), faded: [] }
}

/** Only posts of the community and of the type asked for. */
export function filterPosts(posts: PostList, groupid: number | null | undefined, type: string): PostList {
  return posts.filter((p) => (!groupid || p.groupid === groupid) && (type === 'All' || p.type === type))
}

export function countInBox(posts: PostList, box: Box): number {
  return posts.filter((p) => (p.lat ?? NaN) >= box.swlat && (p.lat ?? NaN) <= box.nelat && (p.lng ?? NaN) >= box.swlng && (p.lng ?? NaN) <= box.nelng)
    .length
}

export const FADED_UNFILTERED_OVER = 200

/** The faded posts to draw: a long list as it is, else those not shown and matching the filters. */
export function fadedToDraw(faded: PostList, shown: PostList, groupid: number | null | undefined, type: string): PostList {
  if (faded.length > FADED_UNFILTERED_OVER) return faded
  const shownIds = new Set(shown.map((p) => p.id))
  return filterPosts(faded, groupid, type).filter((p) => !shownIds.has(p.id))
}
