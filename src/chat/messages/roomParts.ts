// Parts of a room record the kinds read that the record leaves untyped.
import type { ChatRoomRecord } from '@/rest/types'

/** The member the room is about: the member side of a volunteers' chat. */
export function roomUserId(room: ChatRoomRecord | null | undefined): number | null {
  const user = room?.user as { id?: number | string | null } | null | undefined
  return user?.id == null ? null : Number(user.id)
}

/** The room's community: its name and picture. */
export function roomGroup(room: ChatRoomRecord | null | undefined): { namedisplay: string; profile: string | null } | null {
  const group = room?.group as { namedisplay?: string; profile?: string | null } | null | undefined
  return group ? { namedisplay: group.namedisplay ?? '', profile: group.profile ?? null } : null
}

/** Kinds that sit at the right unless the room is about the viewer. */
export function rightUnlessAboutViewer(room: ChatRoomRecord | null | undefined, myid: number | null | undefined): boolean {
  return roomUserId(room) !== Number(myid)
}
