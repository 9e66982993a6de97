// Where a post card in a chat leads, and what a post summary says of the post's state.
import type { ChatRoomRecord, MessageRecord } from '@/rest/types'
import { posterId } from '@/browse'

export function cardLink(post: MessageRecord, myid: number | null | undefined): string {
  return myid && posterId(post) === Number(myid) ? `/mypost/${post.id}` : `/message/${post.id}`
}

/** The one notice a summary shows under its card, or none. */
export function summaryNotice(post: MessageRecord, room: ChatRoomRecord | null | undefined, myid: number | null | undefined): string | null {
  if (post.outcomes?.length || post.deleted) return post.type === 'Offer' ? 'This is no longer available.' : 'They are no longer looking for this.'
  if (!post.promised) return null
  if (myid && posterId(post) === Number(myid)) {
    const toThem = !!room && post.promises?.some((p) => Number(p.userid) === Number(room.otheruid))
    return toThem ? "You've promised it to this radovoze." : "You've promised it to someone else."
  }
  return post.promisedtoyou ? 'This is promised to you.' : 'This is promised to someone else at the moment.'
}
