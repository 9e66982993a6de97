// Chats: the member's room list, one room, a room's messages, sending, and opening a room.
import { http, HttpResponse } from 'msw'
import { api, body, fail, notFound, ok, query, signedInId, unauthorised } from '../lib'
import { nextId } from '../db'
import { users } from './user'
import { images } from './image'
import { addMessage, chatTypes, findRoom, isMember, messagesOf, rooms, roomsOf, shownMessage, shownRoom } from './chatdata'
import type { DemoChatRoom } from '../fixtures/chats'

/**
 * Searches the room's name as the asking member sees it, so the same room can match for one side
 * and not for the other, and then the text of its messages. A message with null text counts as no
 * match.
 */
function matches(room: DemoChatRoom, text: string, request: Request, me: number): boolean {
  const t = text.toLowerCase()
  return shownRoom(request, room, me).name.toLowerCase().includes(t) || messagesOf(room.id).some((m) => m.message?.toLowerCase().includes(t))
}

export const handlers = [
  // The console's list of volunteer chats.
  http.get(api('/chat/rooms'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const q = query(request)
    // The `true` asks for the volunteer view: `roomsOf` then leaves out User2User rooms and keeps
    // those that `isMember` accepts, including community rooms the caller moderates.
    let list = roomsOf(me, chatTypes(q.chattypes, ['User2Mod', 'Mod2Mod']), true)
    if (q.search) list = list.filter((r) => matches(r, q.search, request, me))
    return ok({ chatrooms: list.map((r) => shownRoom(request, r, me)) })
  }),

  // Open (or find) a room with a member or with a community's volunteers.
  http.put(api('/chat/rooms'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const b = await body(request)
    const chattype = String(b.chattype || 'User2User')
    const groupid = b.groupid ? Number(b.groupid) : null
    if (chattype === 'User2Mod') {
      const member = b.userid ? Number(b.userid) : me
      // There is one room for each pair of member and community, so asking again returns the same
      // id.
      let room = rooms.find((r) => r.chattype === 'User2Mod' && r.user1 === member && r.groupid === groupid)
      if (!room) {
        room = { id: nextId(), chattype: 'User2Mod', user1: member, user2: null, groupid, status: {}, lastmsgseen: {}, aliases: [] }
        rooms.push(room)
      }
      return ok({ id: room.id })
    }
    // A missing `userid` becomes NaN, which is falsy and so ends in the same refusal below.
    const other = Number(b.userid)
    // ret 4: there is nobody to chat to (oneself, or an unknown member).
    if (!other || other === me || !users.some((u) => u.id === other)) return fail(400, 4, 'Cannot open chat')
    // Either order of the two members counts, so a pair shares one room whoever opened it first.
    // `groupid` plays no part in the match: a room that exists keeps the one it was made with.
    let room = rooms.find((r) => r.chattype === 'User2User' && ((r.user1 === me && r.user2 === other) || (r.user1 === other && r.user2 === me)))
    if (!room) {
      room = { id: nextId(), chattype: 'User2User', user1: me, user2: other, groupid, status: {}, lastmsgseen: {}, aliases: [] }
      // Only the caller's own Closed mark is lifted. A Blocked mark stays, and so does whatever
      // the other member has set.
      rooms.push(room)
    } else if (room.status[me] === 'Closed') room.status[me] = 'Online'
    return ok({ id: room.id })
  }),

  // The member's rooms; closed ones too, as the client asks with includeClosed.
  http.get(api('/chat'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const q = query(request)
    let list = roomsOf(me, chatTypes(q.chattypes, ['User2User', 'User2Mod']))
    // Dates are compared as text, so `since` must have the same ISO form as the message dates. A
    // room without messages has an empty date and drops out. `messagesOf` builds a new array, so
    // `pop` takes nothing from the table.
    if (q.since) list = list.filter((r) => (messagesOf(r.id).pop()?.date ?? '') >= q.since)
    // `keepChat` holds one room in the results even when the search misses it. Left out, it
    // becomes NaN, which equals no id.
    if (q.search) list = list.filter((r) => matches(r, q.search, request, me) || r.id === Number(q.keepChat))
    const shown = list.map((r) => ({ ...shownRoom(request, r, me), ...(q.search ? { search: true } : {}) }))
    return HttpResponse.json(shown)
  }),

  http.get(api('/chat/:id/message'), ({ request, params }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const room = findRoom(Number(params.id))
    // A room the caller isn't in gets the same answer as one that doesn't exist. `findRoom` also
    // accepts an alias, so the code after it uses `room.id` and not the id from the path.
    if (!room || !isMember(room, me)) return notFound('Chat not found')
    return HttpResponse.json(messagesOf(room.id).map((m) => shownMessage(request, m)))
  }),

  http.post(api('/chat/:id/message'), async ({ request, params }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const room = findRoom(Number(params.id))
    if (!room || !isMember(room, me)) return notFound('Chat not found')
    const b = await body(request)
    const refmsgid = b.refmsgid ? Number(b.refmsgid) : null
    let m
    // The first field present decides the kind of message: a report comes before an address, an
    // address before an image. `refmsgid` is stored only by the last branch.
    if (b.reportreason) {
      m = addMessage(room, me, { type: 'ReportedUser', message: String(b.message ?? ''), refchatid: b.refchatid ? Number(b.refchatid) : null })
    } else if (b.addressid) {
      // An address travels as its id in the message text; the reader fetches the record through
      // `/address/:id`.
      m = addMessage(room, me, { type: 'Address', message: String(b.addressid) })
    } else if (b.imageid) {
      // The paths are stored as they are, because `shownMessage` puts the origin on when the
      // message is read. An unknown image keeps its `imageid` but has a null `image`.
      const image = images.find((i) => i.id === Number(b.imageid))
      m = addMessage(room, me, {
        type: 'Image',
        message: b.message ? String(b.message) : null,
        imageid: Number(b.imageid),
        image: image ? { id: image.id, path: image.path, paththumb: image.path } : null,
      })
    } else {
      // A post reference wins over `modnote`. The Interested type also makes `addMessage` list the
      // sender among the post's replies, once per member.
      m = addMessage(room, me, { type: refmsgid ? 'Interested' : b.modnote ? 'ModMail' : 'Default', message: String(b.message ?? ''), refmsgid })
    }
    // Writing in a room one had closed opens it again for the sender only.
    if (room.status[me] === 'Closed') room.status[me] = 'Online'
    return ok({ id: m.id })
  }),

  http.get(api('/chat/:id'), ({ request, params }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const room = findRoom(Number(params.id))
    if (!room || !isMember(room, me)) return notFound('Chat not found')
    return HttpResponse.json(shownRoom(request, room, me))
  }),
]
