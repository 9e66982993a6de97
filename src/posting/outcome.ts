// The rules of the outcome dialog: what is left, who can still be chosen, how a chosen person
// gets their count, and what a save sends.
import type { MessageRecord, PostOutcome, TookByEntry } from '@/rest/types'

export type { TookByEntry }
export type PostOutcomeType = PostOutcome

export type Happiness = 'Happy' | 'Fine' | 'Unhappy'

/** The body of the outcome request. */
export type PostOutcomePayload = {
  action: 'Outcome'
  id: number
  outcome: PostOutcomeType | null
  happiness: Happiness | null
  comment: string | null
  message: string | null
}

export interface OutcomeCandidate {
  userid: number
  displayname: string | undefined
}

/** How many items the post had open before this dialog, at least one. */
export function availableOf(post: Pick<MessageRecord, 'availablenow'> | undefined): number {
  const n = post?.availablenow
  return typeof n === 'number' && n > 0 ? n : 1
}

export function leftOf(post: Pick<MessageRecord, 'availablenow'> | undefined, people: TookByEntry[]): number {
  return availableOf(post) - people.reduce((sum, p) => sum + p.count, 0)
}

export function saveLabel(type: PostOutcomeType | null | undefined): string {
  if (type === 'Withdrawn') return 'Withdraw'
  return type ? `Mark as ${type.toUpperCase()}` : 'Submit'
}

/** Repliers (id 0 or more) then promisees (id above 0), each member once. */
export function candidatesOf(post: MessageRecord | undefined, nameOf: (id: number) => string | undefined): OutcomeCandidate[] {
  const out: OutcomeCandidate[] = []
  const seen = new Set<number>()
  const add = (userid: number, displayname: string | undefined) => {
    if (seen.has(userid)) return
    seen.add(userid)
    out.push({ userid, displayname })
  }
  for (const r of post?.replies ?? []) if (r.userid >= 0) add(r.userid, r.displayname ?? nameOf(r.userid))
  for (const p of post?.promises ?? []) if (p.userid > 0) add(p.userid, nameOf(p.userid))
  return out
}

/**
 * Appends a newly chosen person with everything left. With nothing left, the last person who
 * took more than one gives one item up; without such a person the newcomer takes none.
 */
export function addPerson(people: TookByEntry[], person: Omit<TookByEntry, 'count'>, left: number): void {
  const entry: TookByEntry = { ...person, count: left }
  if (entry.count === 0) {
    const donor = [...people].reverse().find((p) => p.count > 1)
    if (donor) {
      donor.count--
      entry.count = 1
    }
  }
  people.push(entry)
}

export type PersonRequest = { kind: 'addBy'; userid: number | null; count: number } | { kind: 'removeBy'; userid: number | null }

export interface SavePlan {
  people: PersonRequest[]
  recordOutcome: boolean
}

/** What a save sends, decided from what is left before the first request. */
export function savePlan(type: PostOutcomeType | null, people: TookByEntry[], left: number): SavePlan {
  if (type === 'Withdrawn' || type === 'Received') return { people: [], recordOutcome: true }
  const requests: PersonRequest[] = people.map((p) => {
    const userid = p.userid !== null && p.userid > 0 ? p.userid : null
    return p.count > 0 ? { kind: 'addBy', userid, count: p.count } : { kind: 'removeBy', userid }
  })
  return { people: requests, recordOutcome: left === 0 }
}
