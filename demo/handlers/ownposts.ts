// What a poster's own posts carry besides the post: the repliers' names and chats, who has
// taken how many, whether a repost is allowed, and the post's postcode; and the actions that
// change those (promises to someone outside the service, takers added and removed).
import { table } from '../db'
import { members } from '../fixtures/members'
import type { DemoPost } from '../fixtures/posts'
import { locations } from './location'
import { findRoom } from './chatdata'
import { images } from './image'

/** Who took how many of a post, in the order they were recorded. */
export const takers = table<{ msgid: number; userid: number | null; count: number }>('posttakers', () => [])

const REPOST_AFTER_MS = 3 * 86400_000

function nameOf(userid: number | null): string | undefined {
  return members.find((m) => m.id === userid)?.displayname
}

/** The postcode of the post's district, as the location search knows it. */
function postcodeOf(p: DemoPost): { id: number; name: string } | null {
  const edited = editedPlaces.find((e) => e.msgid === p.id)
  if (edited) return { id: edited.id, name: edited.name }
  const district = /\(.* ([A-Z]{1,2}\d{1,2})\)$/.exec(p.subject)?.[1]
  const found = district ? locations.find((l) => l.name.startsWith(`${district} `)) : undefined
  return found ? { id: found.id, name: found.name } : null
}

export function ownPostFields(p: DemoPost) {
  const mine = takers.filter((t) => t.msgid === p.id)
  const last = mine[mine.length - 1]
  const rooms = p.replies.map((r) => findRoom(r.chatid)?.id).filter((id): id is number => id !== undefined)
  const repostAt = new Date(p.date).getTime() + REPOST_AFTER_MS
  return {
    replies: p.replies.map((r, i) => ({ ...r, id: p.id * 100 + i, chatid: findRoom(r.chatid)?.id ?? r.chatid, displayname: nameOf(r.userid) })),
    refchatids: [...new Set(rooms)],
    by: last ? { userid: last.userid, displayname: nameOf(last.userid), count: last.count } : null,
    canrepost: Date.now() >= repostAt || p.outcomes.some((o) => o.outcome === 'Withdrawn'),
    location: postcodeOf(p),
  }
}

/** A promise without a member is one to somebody outside the service, kept as one to the poster. */
export function promiseTo(p: DemoPost, userid: number | null, now: string): void {
  const who = userid ?? p.fromuser
  if (!p.promises.some((x) => x.userid === who)) p.promises.push({ userid: who, promisedat: now })
}

function recount(p: DemoPost): void {
  const taken = takers.filter((t) => t.msgid === p.id).reduce((n, t) => n + t.count, 0)
  p.availablenow = Math.max(0, p.availableinitially - taken)
}

export function addTaker(p: DemoPost, userid: number | null, count: number): void {
  const held = takers.find((t) => t.msgid === p.id && t.userid === userid)
  if (held) held.count = count
  else takers.push({ msgid: p.id, userid, count })
  recount(p)
}

export function removeTaker(p: DemoPost, userid: number | null): void {
  const at = takers.findIndex((t) => t.msgid === p.id && t.userid === userid)
  if (at >= 0) takers.splice(at, 1)
  recount(p)
}

/** Postcodes chosen in an edit, by post. */
const editedPlaces = table<{ msgid: number; id: number; name: string }>('posteditedplaces', () => [])

/** The parts of an edit the post's own fields do not take: place, photos and the subject. */
export function editPostExtras(p: DemoPost, data: Record<string, unknown>): void {
  if (typeof data.location === 'string') {
    const loc = locations.find((l) => l.name.toLowerCase() === String(data.location).toLowerCase())
    if (loc) {
      const held = editedPlaces.find((e) => e.msgid === p.id)
      if (held) Object.assign(held, { id: loc.id, name: loc.name })
      else editedPlaces.push({ msgid: p.id, id: loc.id, name: loc.name })
      p.lat = loc.lat
      p.lng = loc.lng
    }
  }
  if (Array.isArray(data.attachments)) {
    const byId = new Map(p.attachments.map((a) => [a.id, a]))
    p.attachments = data.attachments.map(Number).map((id) => {
      const held = byId.get(id)
      if (held) return held
      const image = images.find((i) => i.id === id)
      const path = image?.path ?? '/img/photo.jpg'
      return { id, path, paththumb: path, ouruid: '', externalmods: image?.externalmods ?? {} }
    })
  }
  if (typeof data.item === 'string' && data.item.trim()) {
    const where = /\(([^)]*)\)\s*$/.exec(p.subject)?.[1]
    const place = editedPlaces.find((e) => e.msgid === p.id)
    const area = where && place ? `${where.replace(/\s\S+$/, '')} ${place.name.split(' ')[0]}` : where
    p.subject = `${p.type === 'Offer' ? 'OFFER' : 'WANTED'}: ${data.item.trim()}${area ? ` (${area})` : ''}`
  }
}

/** A turn of one of a post's photos, which the image table does not hold. */
export function rotatePostPhoto(id: number, rotate: number, posts: DemoPost[]): boolean {
  for (const p of posts) {
    const photo = p.attachments.find((a) => a.id === id)
    if (photo) {
      photo.externalmods = { ...photo.externalmods, rotate }
      return true
    }
  }
  return false
}
