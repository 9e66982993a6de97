// The message box's own rules: its height, the address it suggests, and the order of the posts
// it offers to promise.
import type { ChatMessageRecord, MessageRecord, PostalProperty } from '@/rest/types'
import { posterId } from '@/browse'

/** Height in rem: six, and one more per sixty characters (halves up), at most twelve. */
export function textBoxRem(text: string | null | undefined): number {
  return 6 + Math.min(6, Math.round((text?.length ?? 0) / 60))
}

export interface AddressCandidate {
  id: number
  singleline: string
}

/** One per one-line form, the first met kept, in the reader's alphabetical order. */
export function addressCandidates(properties: Iterable<PostalProperty>): AddressCandidate[] {
  const seen = new Map<string, AddressCandidate>()
  for (const p of properties) {
    if (p.singleline && !seen.has(p.singleline)) seen.set(p.singleline, { id: p.id, singleline: p.singleline })
  }
  return [...seen.values()].sort((a, b) => a.singleline.localeCompare(b.singleline))
}

export interface AddressSuggestion {
  address: AddressCandidate
  matched: number
}

const MIN_MATCH = 3

/** The address whose start the text ends with, longest match first; at least three characters. */
export function suggestAddress(text: string, candidates: AddressCandidate[]): AddressSuggestion | null {
  if (text.length < MIN_MATCH || !candidates.length) return null
  const lower = text.toLowerCase()
  let best: AddressSuggestion | null = null
  for (const address of candidates) {
    const line = address.singleline.toLowerCase()
    for (let len = Math.min(line.length, lower.length); len > (best?.matched ?? 0); len--) {
      if (lower.endsWith(line.slice(0, len))) {
        best = { address, matched: len }
        break
      }
    }
  }
  return best && best.matched >= MIN_MATCH ? best : null
}

/** The text with the matched part replaced by the whole address and a blank; unchanged when it is whole already. */
export function pickAddress(text: string, suggestion: AddressSuggestion): string {
  const { singleline } = suggestion.address
  if (suggestion.matched >= singleline.length) return text
  return `${text.slice(0, text.length - suggestion.matched)}${singleline} `
}

/** Posts the chat's "Interested" lines refer to, each once, in chat order. */
export function interestedPostIds(messages: ChatMessageRecord[]): number[] {
  const ids: number[] = []
  for (const m of messages) if (m.type === 'Interested' && m.refmsgid && !ids.includes(m.refmsgid)) ids.push(m.refmsgid)
  return ids
}

const arrival = (p: MessageRecord) => Date.parse(String(p.arrival ?? '')) || 0

/**
 * The posts to offer: those asked about first, newest arrival first, then the rest of the open
 * offers in their order. A post asked about but not among the open offers is fetched and put in
 * front when it is still the member's own untaken offer.
 */
export async function promiseList(
  offers: MessageRecord[],
  messages: ChatMessageRecord[],
  myid: number | null | undefined,
  fetchPost: (id: number) => Promise<MessageRecord | null | undefined>,
): Promise<MessageRecord[]> {
  const rest = offers.slice()
  const front: MessageRecord[] = []
  for (const id of interestedPostIds(messages)) {
    const at = rest.findIndex((p) => p.id === id)
    if (at >= 0) {
      front.push(...rest.splice(at, 1))
      continue
    }
    const post = await fetchPost(id)
    if (post && post.type === 'Offer' && posterId(post) === Number(myid) && !post.successful) front.push(post)
  }
  front.sort((a, b) => arrival(b) - arrival(a))
  return [...front, ...rest]
}

/** The post to preselect: the last one asked about that is still free. */
export function promiseSelection(list: MessageRecord[], messages: ChatMessageRecord[]): number {
  let selected = 0
  for (const m of messages) {
    if (m.type !== 'Interested') continue
    const post = list.find((p) => p.id === m.refmsgid)
    if (post && !post.promised && !post.outcomes?.length) selected = post.id
  }
  return selected
}

/** The question "did you reply" is due after answering someone's interest in a chat between members. */
export function replyExpectedDue(messages: ChatMessageRecord[], myid: number | null | undefined, chattype: string | undefined): boolean {
  const last = messages.at(-1)
  return !!last && last.type === 'Interested' && Number(last.userid) !== Number(myid) && chattype === 'User2User'
}
