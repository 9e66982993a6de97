// The states and events of a reply to a post, and the rules that need no component: what a
// saved reply restores to, how the reply and the collection times travel as one text, and
// which failures mean the member must sign in again.

export type ReplyState =
  | 'IDLE'
  | 'COMPOSING'
  | 'VALIDATING'
  | 'AUTHENTICATING'
  | 'JOINING_GROUP'
  | 'CREATING_CHAT'
  | 'SHOWING_WELCOME'
  | 'COMPLETED'
  | 'ERROR'

export type ReplyEvent =
  | 'START_TYPING'
  | 'SUBMIT'
  | 'VALIDATION_PASSED'
  | 'VALIDATION_FAILED'
  | 'REGISTRATION_SUCCESS'
  | 'LOGIN_SUCCESS'
  | 'LOGIN_REQUIRED'
  | 'GROUP_JOINED'
  | 'ALREADY_MEMBER'
  | 'CHAT_CREATED'
  | 'MESSAGE_SENT'
  | 'WELCOME_CLOSED'
  | 'ERROR_OCCURRED'
  | 'AUTH_ERROR'
  | 'RETRY'
  | 'RESTORED'
  | 'FALLBACK'

export const PROCESSING_STATES: readonly ReplyState[] = ['VALIDATING', 'AUTHENTICATING', 'JOINING_GROUP', 'CREATING_CHAT']
export const SENDABLE_STATES: readonly ReplyState[] = ['IDLE', 'COMPOSING', 'ERROR']

/** A saved reply this old is no longer sent, and one older is dropped when the form is restored. */
export const REPLY_STALE_MS = 86_400_000
/** A step that hangs longer than this gives the form back. */
export const PROCESSING_TIMEOUT_MS = 30_000
/** How long the flow waits for the hidden chat button to be mounted. */
export const CHAT_BUTTON_WAIT_MS = 5_000

export const COLLECTION_SEPARATOR = '\r\n\r\nPossible collection times: '

/** The reply as it goes into the chat; neither part is trimmed. */
export function joinReply(replyText: string, collectText: string): string {
  return collectText ? replyText + COLLECTION_SEPARATOR + collectText : replyText
}

/** The reply and collection times back out of a saved message. */
export function splitReply(message: string): { replyText: string; collectText: string } {
  const parts = message.split(COLLECTION_SEPARATOR)
  if (parts.length < 2) return { replyText: message, collectText: '' }
  return { replyText: parts[0], collectText: parts[1] }
}

export interface Restore {
  event: 'RESTORED' | 'FALLBACK'
  reason: string
}

/** Where a form restored from a saved reply starts: always composing, for the reason given. */
export function restoreOf(stored: string | null | undefined, signedIn: boolean): Restore {
  switch (stored) {
    case 'ERROR':
      return { event: 'RESTORED', reason: 'was_error' }
    case 'JOINING_GROUP':
    case 'CREATING_CHAT':
      return signedIn ? { event: 'RESTORED', reason: 'mid_process_resume' } : { event: 'FALLBACK', reason: 'auth_state_mismatch' }
    case 'AUTHENTICATING':
      return { event: 'RESTORED', reason: signedIn ? 'auth_completed' : 'awaiting_login' }
    case 'COMPOSING':
    case 'VALIDATING':
      return { event: 'RESTORED', reason: 'normal_resume' }
    default:
      return { event: 'FALLBACK', reason: 'unknown_state' }
  }
}

const AUTH_TEXTS = ['not logged in', 'unauthorized', 'session expired', 'login required']

function statusOf(failure: object): unknown {
  const f = failure as { status?: unknown; response?: { status?: unknown } }
  return f.status ?? f.response?.status
}

/** A failure that means the member is not (or no longer) signed in. */
export function isAuthFailure(failure: unknown): boolean {
  if (!failure) return false
  const message = typeof failure === 'object' && 'message' in failure ? String((failure as { message: unknown }).message) : String(failure)
  const status = typeof failure === 'object' ? statusOf(failure) : undefined
  return status === 401 || status === 403 || AUTH_TEXTS.some((t) => message.includes(t))
}

/** The failure's message, else its text form; "null" without one. */
export function detailOf(failure: unknown): string {
  if (failure === null || failure === undefined) return 'null'
  if (failure instanceof Error) return failure.message
  if (typeof failure === 'object' && 'message' in failure) return String((failure as { message: unknown }).message)
  return String(failure)
}
