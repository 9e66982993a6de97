// The rules of the post edit dialog: the fields it starts from, the request it saves, and
// the turns of a photo.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import type { MessageRecord, PostType } from '@/rest/types'
import type { UploadedImage } from './uploads'
import { DEADLINE_MAX_DAYS } from './wizard'

dayjs.extend(utc)

const NO_DEADLINE = '1970-01-01'

export interface PostEditFields {
  type: PostType
  location: { name?: string } | null
  item: string
  description: string
  photos: UploadedImage[]
  quantity: number
  deadline: string | null
}

/** The item of a subject such as "OFFER: Blue sofa (Town AB1)"; empty when it does not match. */
export function itemFromSubject(subject: string | undefined | null): string {
  const found = /^(?:offer|wanted):\s*(.*?)(?:\s*\([^()]*\))?\s*$/i.exec(subject ?? '')
  return found ? found[1].trim() : ''
}

export function startFields(post: MessageRecord): PostEditFields {
  return {
    type: post.type ?? 'Offer',
    location: post.location ?? null,
    item: post.item?.name || itemFromSubject(post.subject),
    description: post.textbody ?? '',
    photos: ((post.attachments ?? []) as unknown as UploadedImage[]).map((a) => ({ ...a })),
    quantity: post.availablenow ?? 1,
    deadline: post.deadline ? dayjs.utc(post.deadline).format('YYYY-MM-DD') : null,
  }
}

export function canSave(fields: PostEditFields): boolean {
  return !!fields.item.trim() && (!!fields.description.trim() || fields.photos.length > 0)
}

export function saveRequest(id: number, fields: PostEditFields): Record<string, unknown> & { id: number } {
  const request: Record<string, unknown> & { id: number } = {
    id,
    msgtype: fields.type,
    item: fields.item,
    textbody: fields.description,
    attachments: fields.photos.map((p) => p.id),
    availablenow: fields.quantity,
    availableinitially: fields.quantity,
    deadline: fields.deadline && fields.deadline > NO_DEADLINE ? fields.deadline : null,
  }
  if (fields.location?.name) request.location = fields.location.name
  return request
}

/** The days a deadline can be on, as UTC calendar dates. */
export function deadlineDays(now = dayjs()): { min: string; max: string } {
  const today = now.utc()
  return { min: today.format('YYYY-MM-DD'), max: today.add(DEADLINE_MAX_DAYS, 'day').format('YYYY-MM-DD') }
}

/** A quarter turn left (-90) or right (+90) from the photo's rotation. */
export function turned(rotation: unknown, step: -90 | 90): number {
  const from = typeof rotation === 'number' ? rotation : Number(rotation) || 0
  return (from + step + 360) % 360
}
