// The order of the posts the promise dialog offers. Loaded with the dialog, as it reads the
// browse subsystem's post helpers.
import type { ChatMessageRecord, MessageRecord } from '@/rest/types'
import { posterId } from '@/browse'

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
