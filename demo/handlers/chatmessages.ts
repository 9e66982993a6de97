// Single chat messages: deleting one's own, the RSVP answer, and the console's review queue.
import { http } from 'msw'
import { api, body, fail, notFound, ok, query, signedInId, unauthorised } from '../lib'
import { chatMessages, findRoom, isMember, moderates, rooms, shownMessage, shownRoom } from './chatdata'

export const handlers = [
  http.delete(api('/chatmessages'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const id = Number(query(request).id)
    // A missing id becomes NaN and matches nothing, so it ends as not found.
    const at = chatMessages.findIndex((m) => m.id === id)
    if (at < 0) return notFound('Message not found')
    if (chatMessages[at].userid !== me) return fail(403, 2, 'Not your message')
    chatMessages.splice(at, 1)
    return ok()
  }),

  http.patch(api('/chatmessages'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const b = await body(request)
    const m = chatMessages.find((x) => x.id === Number(b.id))
    // Without a message `room` is undefined too, so the one check below covers a missing message,
    // a missing room and a caller outside the room.
    const room = m && findRoom(m.chatid)
    if (!m || !room || !isMember(room, me)) return notFound('Message not found')
    // An absent field counts as false. While this is true and no reply has been received,
    // `shownRoom` reports `replyexpected` to everyone but the message's sender.
    m.replyexpected = !!b.replyexpected
    return ok()
  }),

  // Messages held for volunteer review, with their room, for the console.
  http.get(api('/chatmessages'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    // What counts is moderating the room's community, not being in the room, so a held message
    // between two members shows up when their room carries that `groupid`.
    const held = chatMessages.filter((m) => {
      const room = rooms.find((r) => r.id === m.chatid)
      return m.reviewrequired && room && moderates(me, room.groupid)
    })
    return ok({
      chatmessages: held.map((m) => {
        // The filter above kept only messages whose room was found, which is what makes the `!`
        // hold.
        const room = rooms.find((r) => r.id === m.chatid)!
        // `touserid` is the other side of the room. In a volunteer chat `user2` is null, so the
        // member's own message has no recipient id, while a volunteer's message points to the
        // member.
        return {
          ...shownMessage(request, m),
          fromuserid: m.userid,
          touserid: room.user1 === m.userid ? room.user2 : room.user1,
          groupid: room.groupid,
          groupidfrom: room.groupid,
          chatroom: shownRoom(request, room, me),
        }
      }),
    })
  }),

  http.post(api('/chatmessages'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const b = await body(request)
    const m = chatMessages.find((x) => x.id === Number(b.id))
    if (!m) return notFound('Message not found')
    // An action that none of these tests names changes nothing and still answers ok.
    if (b.action === 'Approve' || b.action === 'Release' || b.action === 'ApproveAllFuture') m.reviewrequired = false
    if (b.action === 'Hold') m.reviewrequired = true
    // Rejecting removes the row from the shared array, so the message also leaves the room and its
    // unread counts.
    if (b.action === 'Reject') chatMessages.splice(chatMessages.indexOf(m), 1)
    if (b.action === 'Redact') m.message = '(redacted)'
    return ok()
  }),
]
