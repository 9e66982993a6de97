// The rules of the promise dialog: its choices, the days a handover can be on, and the time
// sent for a handover.
import dayjs from 'dayjs'
import type { MessageRecord, UserRecord } from '@/rest/types'

/** The member choice for somebody outside the service; sent as no member. */
export const SOMEONE_ELSE = -1

export const HANDOVER_DAYS_AHEAD = 14

export interface Choice {
  value: number
  text: string
}

export function openOffers(messages: MessageRecord[]): MessageRecord[] {
  return messages.filter((m) => m.type === 'Offer' && !(m.outcomes ?? []).length)
}

export function postChoices(messages: MessageRecord[] | null): Choice[] {
  if (!messages) return [{ value: 0, text: '...Loading...' }]
  const head = messages.length > 1 ? [{ value: 0, text: '-- Please choose --' }] : []
  return [...head, ...openOffers(messages).map((m) => ({ value: m.id, text: m.subject ?? '' }))]
}

export function memberChoices(users: UserRecord[] | null, withSomeoneElse = true): Choice[] {
  if (!users) return []
  const head = users.length > 1 ? [{ value: 0, text: '-- Please choose a radovoze --' }] : []
  const tail = withSomeoneElse ? [{ value: SOMEONE_ELSE, text: 'Someone else' }] : []
  return [...head, ...users.map((u) => ({ value: u.id, text: u.displayname ?? '' })), ...tail]
}

/** The first and last day a handover can be arranged for, in local time. */
export function handoverDays(now = dayjs()): { min: string; max: string } {
  return { min: now.format('YYYY-MM-DD'), max: now.add(HANDOVER_DAYS_AHEAD, 'day').format('YYYY-MM-DD') }
}

/** The day and time fields of an arrangement, in local time. */
export function fieldsOf(arrangedfor: string | undefined | null): { day: string | null; time: string | null } {
  if (!arrangedfor) return { day: null, time: null }
  const at = dayjs(arrangedfor)
  return { day: at.format('YYYY-MM-DD'), time: at.format('HH:mm:ss') }
}

/** The handover time to send, in UTC; none unless both a day and a time are given. */
export function handoverTime(day: string | null, time: string | null): string | null {
  if (!day || !time) return null
  const whole = time.includes(':') ? time : `${time}:00`
  const at = dayjs(`${day} ${whole}`)
  return at.isValid() ? at.toISOString() : null
}
