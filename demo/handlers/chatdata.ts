// The chat tables and how a room and its messages look to the asking member; shared by the
// chat, chatrooms and chatmessages resources.
import { nextId, table } from '../db'
import { members } from '../fixtures/members'
import { seedChatMessages, seedChatRooms, type DemoChatMessage, type DemoChatRoom } from '../fixtures/chats'
import { communities } from '../fixtures/communities'
import { users, onOrigin } from './user'
import { posts } from './message'

export const rooms = table<DemoChatRoom>('chatrooms', seedChatRooms)
export const chatMessages = table<DemoChatMessage>('chatmessages', seedChatMessages)
/** When each member last typed in each room. */
export const typingAt = table<{ chatid: number; userid: number; at: string }>('chattyping', () => [])

/** The member moderates the community. */
export function moderates(userid: number, groupid: number | null): boolean {
  return !!members.find((m) => m.id === userid)?.groups.some((g) => g.groupid === groupid && g.role !== 'Member')
}

export function isMember(room: DemoChatRoom, userid: number): boolean {
  return room.user1 === userid || room.user2 === userid || (room.chattype === 'User2Mod' && moderates(userid, room.groupid))
}

/** A room by its id or by the id of a further reply that leads to it. */
export function findRoom(id: number): DemoChatRoom | undefined {
  return rooms.find((r) => r.id === id) ?? rooms.find((r) => r.aliases.includes(id))
}

export function messagesOf(roomid: number): DemoChatMessage[] {
  return chatMessages.filter((m) => m.chatid === roomid).sort((a, b) => a.id - b.id)
}

function snippetOf(m: DemoChatMessage | undefined): string {
  if (!m) return 'null'
  switch (m.type) {
    case 'Interested':
      return m.message ?? 'Interested in your post'
    case 'Promised':
      return 'Item promised'
    case 'Completed':
      return 'Item marked as taken'
    case 'Reneged':
      return 'Promise cancelled'
    case 'Address':
      return 'Address sent'
    case 'Image':
      return 'Image'
    case 'Nudge':
      return 'Nudged'
    default:
      return m.message ?? 'null'
  }
}

function communityOf(request: Request, groupid: number | null) {
  const c = communities.find((x) => x.id === groupid)
  if (!c) return null
  return { id: c.id, nameshort: c.nameshort, namedisplay: c.namefull, profile: onOrigin(request, `/img/${c.nameshort}.jpg`) }
}

/** A room as the asking member sees it. */
export function shownRoom(request: Request, room: DemoChatRoom, me: number) {
  const list = messagesOf(room.id)
  const last = list[list.length - 1]
  const seen = room.lastmsgseen[me] ?? 0
  const unseen = list.filter((m) => m.id > seen && m.userid !== me).length
  const other = room.chattype === 'User2User' ? (room.user1 === me ? room.user2 : room.user1) : null
  const otherUser = users.find((u) => u.id === other)
  const group = communityOf(request, room.groupid)
  const forMember = room.user1 === me
  const name =
    room.chattype === 'User2Mod'
      ? forMember
        ? `${group?.namedisplay ?? 'Community'} Volunteers`
        : `${users.find((u) => u.id === room.user1)?.displayname ?? 'Member'} on ${group?.namedisplay ?? 'Community'}`
      : (otherUser?.displayname ?? 'Someone')
  const icon = room.chattype === 'User2Mod' && forMember ? group?.profile : otherUser ? onOrigin(request, otherUser.profile.paththumb) : null
  const lasttype = typingAt.filter((t) => t.chatid === room.id && t.userid !== me).map((t) => t.at).sort().pop() ?? null
  return {
    id: room.id,
    chattype: room.chattype,
    status: room.status[me] ?? 'Online',
    unseen,
    lastdate: last?.date ?? null,
    lastmsg: last?.id ?? 0,
    lastmsgseen: seen,
    lasttype,
    snippet: snippetOf(last),
    name,
    icon,
    otheruid: other,
    user1: room.user1,
    user2: room.user2,
    user: { id: room.chattype === 'User2Mod' ? room.user1 : other },
    group,
    groupid: room.groupid,
    replyexpected: list.some((m) => m.replyexpected && !m.replyreceived && m.userid !== me),
    supporter: !!otherUser?.supporter,
  }
}

/** A message as the back end lists it. */
export function shownMessage(request: Request, m: DemoChatMessage) {
  return {
    ...m,
    image: m.image ? { ...m.image, path: onOrigin(request, m.image.path), paththumb: onOrigin(request, m.image.paththumb) } : null,
    secondsago: Math.max(0, Math.round((Date.now() - Date.parse(m.date)) / 1000)),
    seenbyall: rooms.some((r) => r.id === m.chatid && Object.entries(r.lastmsgseen).every(([u, id]) => Number(u) === m.userid || id >= m.id)),
    mailedtoall: true,
    reviewrequired: !!m.reviewrequired,
    deleted: false,
  }
}

/** Adds a message to a room; the sender has seen the room up to it. */
export function addMessage(room: DemoChatRoom, userid: number, fields: Partial<DemoChatMessage>): DemoChatMessage {
  const m: DemoChatMessage = { id: nextId(), chatid: room.id, userid, type: 'Default', message: null, date: new Date().toISOString(), refmsgid: null, ...fields }
  chatMessages.push(m)
  room.lastmsgseen[userid] = m.id
  // A reply about a post shows among the post's replies.
  const post = m.type === 'Interested' ? posts.find((p) => p.id === m.refmsgid) : undefined
  if (post && !post.replies.some((r) => r.userid === userid)) post.replies.push({ userid, chatid: room.id, date: m.date })
  return m
}

/** The member's own rooms (or, for the console, the rooms they look after), newest first. */
export function roomsOf(me: number, types: string[], asVolunteer = false): DemoChatRoom[] {
  const lastDate = (r: DemoChatRoom) => messagesOf(r.id).pop()?.date ?? ''
  const mine = (r: DemoChatRoom) => (asVolunteer ? r.chattype !== 'User2User' && isMember(r, me) : r.user1 === me || r.user2 === me)
  return rooms.filter((r) => types.includes(r.chattype) && mine(r)).sort((a, b) => lastDate(b).localeCompare(lastDate(a)))
}

export function chatTypes(value: string | undefined, fallback: string[]): string[] {
  return value ? value.split(',') : fallback
}

/** A post event (a promise, its withdrawal) as a line of the poster's chat with the member, when they have one. */
export function postEventLine(poster: number, userid: number, type: 'Promised' | 'Reneged', refmsgid: number): void {
  const room = rooms.find((r) => r.chattype === 'User2User' && ((r.user1 === poster && r.user2 === userid) || (r.user1 === userid && r.user2 === poster)))
  if (room) addMessage(room, poster, { type, refmsgid })
}
