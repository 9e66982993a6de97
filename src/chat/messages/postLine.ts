// What the post lines read of the post they are about.
import type { LooseRecord, MessageRecord } from '@/rest/types'

/** The post as a record, when held. */
export function asPost(refmsg: LooseRecord | null | undefined): MessageRecord | null {
  return (refmsg as MessageRecord | null | undefined) ?? null
}

/** The post has ended: an outcome, or deleted. */
export function postEnded(post: MessageRecord | null | undefined): boolean {
  return !!post && ((post.outcomes?.length ?? 0) > 0 || !!(post as { deleted?: unknown }).deleted)
}

/** The notice of an ended post. */
export function endedText(post: MessageRecord): string {
  return post.type === 'Offer' ? 'This is no longer available.' : 'They are no longer looking for this.'
}
