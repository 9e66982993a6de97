// What the own post card works out from the post and the members around it: its states, the
// order of its replies, the badges of the repliers and the names of the promisees.
import dayjs from 'dayjs'
import { milesBetween } from '@/components/text/distance'
import type { ChatRoomRecord, MessagePromise, MessageRecord, MessageReply, UserRecord } from '@/rest/types'

export type MailAction = 'extend' | 'withdraw' | 'completed' | 'repost'

export interface OwnPostStates {
  taken: boolean
  received: boolean
  withdrawn: boolean
  returned: boolean
  openPromise: boolean
  autoRepostPending: boolean
  hasOutcome: boolean
}

export function statesOf(post: MessageRecord | undefined, now = dayjs()): OwnPostStates {
  const outcomes = post?.outcomes ?? []
  const has = (o: string) => outcomes.some((x) => x.outcome === o)
  const taken = has('Taken')
  const received = has('Received')
  return {
    taken,
    received,
    withdrawn: has('Withdrawn'),
    returned: (post?.groups ?? []).some((g) => g.collection === 'Rejected'),
    openPromise: !!post?.promised && outcomes.length === 0,
    autoRepostPending: !taken && !received && !!post?.canrepostat && dayjs(post.canrepostat).isAfter(now),
    hasOutcome: outcomes.length > 0,
  }
}

export type OwnPostButton = 'taken' | 'received' | 'promise' | 'withdraw' | 'repost' | 'editResend' | 'edit'

/** The card's action buttons, in their order. */
export function buttonsOf(post: MessageRecord | undefined, s: OwnPostStates, action: string | null = null): OwnPostButton[] {
  if (!post) return []
  const offer = post.type === 'Offer'
  const repostable = !!post.location && !!post.item
  const shown: [OwnPostButton, boolean][] = [
    ['taken', !s.returned && offer && !s.taken && !s.withdrawn],
    ['received', !s.returned && !offer && !s.received && !s.withdrawn],
    ['promise', !s.returned && offer && !s.taken && !s.withdrawn && !s.openPromise],
    ['withdraw', s.returned ? !s.withdrawn : !s.taken && !s.received && !s.withdrawn],
    ['repost', !s.returned && !!post.canrepost && repostable],
    ['editResend', s.returned && repostable],
    ['edit', !s.returned && (!s.hasOutcome || action === 'extend')],
  ]
  return shown.filter(([, on]) => on).map(([b]) => b)
}

const promisedTo = (promises: MessagePromise[] | undefined, userid: number) => (promises ?? []).some((p) => p.userid === userid)

/** Promised repliers first, then the rest; newest first within each; ties keep the server's order. */
export function rankReplies(replies: MessageReply[] | undefined, promises: MessagePromise[] | undefined): MessageReply[] {
  const time = (r: MessageReply) => (r.date ? new Date(r.date).getTime() : 0)
  return [...(replies ?? [])]
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const pa = promisedTo(promises, a.r.userid) ? 0 : 1
      const pb = promisedTo(promises, b.r.userid) ? 0 : 1
      return pa - pb || time(b.r) - time(a.r) || a.i - b.i
    })
    .map(({ r }) => r)
}

/** Repliers, then promisees, then every chat partner, each once. */
export function badgeCandidateIds(post: MessageRecord | undefined, chats: ChatRoomRecord[]): number[] {
  const ids: number[] = []
  const add = (id: number | null | undefined) => {
    if (id && !ids.includes(id)) ids.push(id)
  }
  for (const r of post?.replies ?? []) add(r.userid)
  for (const p of post?.promises ?? []) add(p.userid)
  for (const c of chats) add(c.otheruid)
  return ids
}

export interface Badges {
  closest: number | null
  best: number | null
  quickest: number | null
}

function leastOf(candidates: UserRecord[], score: (u: UserRecord) => number | null): number | null {
  let winner: number | null = null
  let least = Infinity
  for (const u of candidates) {
    const s = score(u)
    // Strictly less, so that on a tie the earlier candidate stays.
    if (s !== null && s < least) {
      least = s
      winner = u.id
    }
  }
  return winner
}

const known = (v: number | undefined) => typeof v === 'number' && v !== 0

export function badgesOf(candidates: UserRecord[], me: { lat?: number; lng?: number } | null): Badges {
  if (candidates.length <= 1) return { closest: null, best: null, quickest: null }
  const closest = me
    ? // A member without a known position is never the nearest.
      leastOf(candidates, (u) => (known(u.lat) && known(u.lng) && known(me.lat) && known(me.lng) ? milesBetween(u.lat, u.lng, me.lat, me.lng) : null))
    : null
  const best = leastOf(candidates, (u) => {
    const up = u.info?.ratings?.Up ?? 0
    const down = u.info?.ratings?.Down ?? 0
    return up > 2 && up > down ? -(up / (up + down)) : null
  })
  const quickest = leastOf(candidates, (u) => (u.info?.replytime ? u.info.replytime : null))
  return { closest, best, quickest }
}

export interface Promisee {
  userid: number
  name: string
}

export function promiseesOf(post: MessageRecord | undefined, myid: number | null, userById: (id: number) => UserRecord | null | undefined): Promisee[] {
  const out: Promisee[] = []
  for (const p of post?.promises ?? []) {
    if (myid && p.userid === myid) out.push({ userid: p.userid, name: 'Someone' })
    else {
      const u = userById(p.userid)
      if (u) out.push({ userid: p.userid, name: u.displayname ?? '' })
    }
  }
  return out
}

/** The replier row: promised here only while the post counts promises and one is theirs. */
export function promisedHere(post: MessageRecord, userid: number): boolean {
  return !!post.promisecount && promisedTo(post.promises, userid)
}

export function unreadIn(chats: ChatRoomRecord[], chatid: number | undefined): number {
  return chats.filter((c) => c.id === chatid).reduce((n, c) => n + (c.unseen || 0), 0)
}

/** The replier, then the partners of open member chats, newest first, each once. */
export function promiseCandidateIds(replier: number | null, chats: ChatRoomRecord[]): number[] {
  const open = chats
    .filter((c) => c.chattype === 'User2User' && c.status !== 'Blocked' && c.status !== 'Closed' && c.otheruid && c.otheruid !== replier)
    .sort((a, b) => {
      if (!a.lastdate) return b.lastdate ? 1 : 0
      if (!b.lastdate) return -1
      return new Date(b.lastdate).getTime() - new Date(a.lastdate).getTime()
    })
  const ids = replier ? [replier] : []
  for (const c of open) if (!ids.includes(c.otheruid as number)) ids.push(c.otheruid as number)
  return ids
}

/** A member's picture as the profile image takes it. */
export function pictureOf(u: UserRecord | null | undefined) {
  const p = u?.profile
  return {
    image: p?.paththumb ?? null,
    externaluid: p?.externaluid ?? null,
    ouruid: typeof p?.ouruid === 'string' ? p.ouruid : null,
    externalmods: (p?.externalmods ?? null) as Record<string, unknown> | string | null,
  }
}
