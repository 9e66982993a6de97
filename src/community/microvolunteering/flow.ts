// The rules of micro-volunteering as plain functions: when to ask a member, which tasks are
// shown, and when the next ask falls due.
import type { MicroVolunteeringChallenge } from '@/rest/types'

/** Tasks in one series. */
export const SERIES_LENGTH = 5
/** An ask is due once more than this has passed since the last one. */
export const ASK_INTERVAL_MS = 3600 * 1000
/** Members who joined this many whole days ago or fewer are not asked yet. */
export const NEW_MEMBER_DAYS = 7

/** The kinds we ask the back end for, in this order. */
export const REQUESTED_TYPES = ['CheckMessage', 'PhotoRotate', 'Survey2', 'Invite', 'AIImageReview']

export const LAST_ASK = 'microvolunteeringlastask'
export const INVITE_ACCEPTED = 'microvolunteeringinviteaccepted'
export const INVITE_REJECTED = 'microvolunteeringinviterejected'

export type GateOutcome = 'not_allowed' | 'ask_too_recent' | 'forced_will_fetch' | 'too_new' | 'declined' | 'accepted_will_fetch' | 'show_invite'

export interface GateInput {
  groups: { microvolunteeringallowed?: unknown }[]
  lastAsk: unknown
  added?: string | null
  trustlevel?: string | null
  force: boolean
  now: number
}

export interface GateResult {
  outcome: GateOutcome
  /** The fields of the client-log event that records the decision. */
  fields: {
    event_type: 'microvolunteering'
    gate_outcome: GateOutcome
    allowed: boolean
    ask_due: boolean
    daysago: number
    trustlevel: string | null
    invite_accepted: boolean
    forced: boolean
    num_groups: number
  }
}

/** Any trust level but "Declined" means the member agreed. */
export function hasAccepted(trustlevel: string | null | undefined): boolean {
  return !!trustlevel && trustlevel !== 'Declined'
}

export function isAllowed(groups: { microvolunteeringallowed?: unknown }[] | null | undefined): boolean {
  return (groups ?? []).some((g) => !!g.microvolunteeringallowed)
}

export function askDue(lastAsk: unknown, now: number): boolean {
  const last = Number(lastAsk)
  return !lastAsk || !Number.isFinite(last) || now - last > ASK_INTERVAL_MS
}

const DAY_MS = 24 * 3600 * 1000

/**
 * Whole local days since the member joined (a change of clocks in between does not count);
 * one without a joining date counts as joined now.
 */
export function daysSinceJoining(added: string | null | undefined, now: number): number {
  if (!added) return 0
  const joined = new Date(added)
  const shift = (new Date(now).getTimezoneOffset() - joined.getTimezoneOffset()) * 60 * 1000
  const days = Math.trunc((now - joined.getTime() - shift) / DAY_MS)
  return Number.isFinite(days) ? days : 0
}

export function evaluateGate(input: GateInput): GateResult {
  const allowed = isAllowed(input.groups)
  const due = askDue(input.lastAsk, input.now)
  const daysago = daysSinceJoining(input.added, input.now)
  const accepted = hasAccepted(input.trustlevel)
  let outcome: GateOutcome
  if (!allowed) outcome = 'not_allowed'
  else if (!due) outcome = 'ask_too_recent'
  else if (input.force) outcome = 'forced_will_fetch'
  else if (daysago <= NEW_MEMBER_DAYS) outcome = 'too_new'
  else if (input.trustlevel === 'Declined') outcome = 'declined'
  else if (accepted) outcome = 'accepted_will_fetch'
  else outcome = 'show_invite'
  return {
    outcome,
    fields: {
      event_type: 'microvolunteering',
      gate_outcome: outcome,
      allowed,
      ask_due: due,
      daysago,
      trustlevel: input.trustlevel ?? null,
      invite_accepted: accepted,
      forced: input.force,
      num_groups: input.groups?.length ?? 0,
    },
  }
}

/** Outcomes after which the component tells its host that it will not ask. */
export function gateVerifies(outcome: GateOutcome): boolean {
  return outcome === 'ask_too_recent' || outcome === 'declined'
}

export function gateFetches(outcome: GateOutcome): boolean {
  return outcome === 'forced_will_fetch' || outcome === 'accepted_will_fetch'
}

/** The start of the next local day. */
export function comingMidnight(now: number): number {
  const next = new Date(now)
  next.setHours(24, 0, 0, 0)
  return next.getTime()
}

export const KNOWN_TYPES = ['CheckMessage', 'SearchTerm', 'Facebook', 'PhotoRotate', 'Survey2', 'AIImageReview', 'Invite'] as const

export function isKnownType(type: unknown): boolean {
  return (KNOWN_TYPES as readonly unknown[]).includes(type)
}

/** Whether the dialog shows the task; word matches need terms there. */
export function shownInDialog(task: MicroVolunteeringChallenge): boolean {
  if (!isKnownType(task.type)) return false
  return task.type !== 'SearchTerm' || (Array.isArray(task.terms) && task.terms.length > 0)
}

/** A task the back end sent, or null for its empty answer. */
export function taskOf(answer: unknown): MicroVolunteeringChallenge | null {
  const a = answer as Partial<MicroVolunteeringChallenge> | null | undefined
  return a && typeof a.type === 'string' && a.type ? (a as MicroVolunteeringChallenge) : null
}
