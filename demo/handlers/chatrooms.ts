// Room actions: read marks, statuses, nudges and typing notices, and the console's count.
import { http } from 'msw'
import { api, body, notFound, ok, query, signedInId, unauthorised } from '../lib'
import { addMessage, chatTypes, findRoom, isMember, messagesOf, rooms, roomsOf, typingAt } from './chatdata'

/**
 * A status outside this list isn't stored; the request goes on to the read mark check instead.
 */
const STATUSES = ['Online', 'Closed', 'Blocked']

export const handlers = [
  http.get(api('/chatrooms'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const q = query(request)
    const list = roomsOf(me, chatTypes(q.chattypes, ['User2Mod', 'Mod2Mod']), true)
    // A room without a read mark counts from 0, so everything others wrote there is unread. With a
    // mark of 10 and messages 9, 11 (one's own) and 12, the room adds 1.
    const count = list.reduce((n, r) => n + messagesOf(r.id).filter((m) => m.id > (r.lastmsgseen[me] ?? 0) && m.userid !== me).length, 0)
    return ok({ count })
  }),

  http.post(api('/chatrooms'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const b = await body(request)
    // This has to come before the room lookup, since it concerns all the caller's rooms and needs
    // no `id`.
    if (b.action === 'AllSeen') {
      for (const r of rooms.filter((x) => isMember(x, me))) {
        const last = messagesOf(r.id).pop()
        // An empty room has no last message and keeps its mark as it was.
        if (last) r.lastmsgseen[me] = last.id
      }
      return ok()
    }
    const room = findRoom(Number(b.id))
    if (!room || !isMember(room, me)) return notFound('Chat not found')
    if (b.action === 'Nudge') {
      const m = addMessage(room, me, { type: 'Nudge' })
      return ok({ id: m.id })
    }
    if (b.action === 'Typing') {
      const at = new Date().toISOString()
      // One row per member and room is updated in place, so repeated typing notices don't make the
      // table grow. `shownRoom` reads the latest time from the others' rows.
      const held = typingAt.find((t) => t.chatid === room.id && t.userid === me)
      if (held) held.at = at
      else typingAt.push({ chatid: room.id, userid: me, at })
      return ok()
    }
    if (b.action === 'ReferToSupport') return ok()
    // A valid status ends the request, so a `lastmsgseen` in the same body is not applied.
    if (typeof b.status === 'string' && STATUSES.includes(b.status)) {
      room.status[me] = b.status as 'Online' | 'Closed' | 'Blocked'
      return ok()
    }
    if (b.lastmsgseen !== undefined) {
      const id = Number(b.lastmsgseen)
      // Without allowback a read mark only moves forward.
      if (b.allowback || id > (room.lastmsgseen[me] ?? 0)) room.lastmsgseen[me] = id
      return ok()
    }
    return ok()
  }),
]
