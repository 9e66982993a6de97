// Small pieces the API classes share: path encoding and the caller's records.
import type { LogError } from './BaseApi'
import type { LooseRecord } from './types'

export type { LogError }

/** A record handed in by the caller and sent as it is (query of a GET, body otherwise). */
export type Fields = object

export type Params = Record<string, unknown>

/** The caller's record in the shape the request base takes; none gives an empty record. */
export function fields(record?: Fields): Params {
  return { ...(record ?? {}) } as Params
}

/** One value put into a path, percent-encoded so it stays one path segment. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** Ids for a path: each encoded by itself, the joining commas kept. */
export function idList(ids: ReadonlyArray<string | number> | string | number): string {
  const list = Array.isArray(ids) ? ids : String(ids).split(',')
  return list.map(seg).join(',')
}

/** One field of the answer. */
export async function fieldOf<T = unknown>(answer: Promise<unknown>, name: string): Promise<T> {
  const record = (await answer) as LooseRecord | null | undefined
  return record?.[name] as T
}

/** The `id` field of the answer: the new record's id. */
export function idOf(answer: Promise<unknown>): Promise<number> {
  return fieldOf<number>(answer, 'id')
}

/** Waits for the request and hands back no value. */
export async function done(answer: Promise<unknown>): Promise<void> {
  await answer
}

/**
 * A moderation verb that may mail the member: the post or member it acts on, its community,
 * and the mail (subject, standard message, body), each sent as null when not given.
 */
export type MailedVerbArgs = [target: number, groupid: number, subject?: string | null, stdmsgid?: number | null, body?: string | null]

/** The body of such a verb; `key` names the target (`id` of a post, `userid` of a member). */
export function mailedVerb(action: string, key: 'id' | 'userid', [target, groupid, subject = null, stdmsgid = null, body = null]: MailedVerbArgs): Params {
  return { action, [key]: target, groupid, subject, stdmsgid, body }
}
