// Which component draws each kind of chat message, and when it is drawn.
//
// Adding a kind: give its `type` an entry below with the component (loaded on demand, so the chat
// page only fetches the kinds it shows) and its `drawn` rule. The component takes
// `ChatMessageKindProps` (`id`, `chatid`, `pov`, and `highlightEmails` where `highlightEmails` is
// set) and builds its view with `useChatMessage(chatid, id, pov)`. A kind whose entry has no
// component draws nothing yet; the line still gets its time row. A click anywhere on a line
// selects it (for "Mark unread" and "Delete"); a button that acts on its own carries the
// attribute `data-no-select`. A kind that can be deleted from inside emits `delete`. A kind that
// shows what a member wrote puts it in an element of class `chat-message__text`.
import { defineAsyncComponent, type Component } from 'vue'
import type { ChatMessageType, ChatRoomRecord } from '@/rest/types'
import { loadOnce } from '@/base/loadOnce'

/** Props every kind component receives from the line. */
export interface ChatMessageKindProps {
  id: number
  chatid: number
  pov?: number | null
  highlightEmails?: boolean
}

/**
 * `always`; `other`: once the other member's record is held (or a point of view is given);
 * `otherOrMod`: as `other`, and at once in a chat with volunteers; `never`.
 */
export type DrawnWhen = 'always' | 'other' | 'otherOrMod' | 'never'

export interface ChatMessageKind {
  component: Component | null
  drawn: DrawnWhen
  /** The line hands its `highlightEmails` on. */
  highlightEmails?: boolean
}

const lazy = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(loadOnce(load))

export const CHAT_MESSAGE_KINDS: Record<ChatMessageType, ChatMessageKind> = {
  Default: { component: lazy(() => import('./ChatMessageText.vue')), drawn: 'always', highlightEmails: true },
  Image: { component: lazy(() => import('./ChatMessageImage.vue')), drawn: 'always' },
  Interested: { component: lazy(() => import('./ChatMessageInterested.vue')), drawn: 'otherOrMod', highlightEmails: true },
  Completed: { component: lazy(() => import('./ChatMessageCompleted.vue')), drawn: 'always' },
  Promised: { component: lazy(() => import('./ChatMessagePromised.vue')), drawn: 'other' },
  Reneged: { component: lazy(() => import('./ChatMessageReneged.vue')), drawn: 'other' },
  Address: { component: lazy(() => import('./ChatMessageAddress.vue')), drawn: 'other' },
  Nudge: { component: lazy(() => import('./ChatMessageNudge.vue')), drawn: 'other' },
  ReportedUser: { component: lazy(() => import('./ChatMessageReport.vue')), drawn: 'always' },
  ModMail: { component: lazy(() => import('./ChatMessageModMail.vue')), drawn: 'always' },
  Reminder: { component: lazy(() => import('./ChatMessageReminder.vue')), drawn: 'always' },
  Schedule: { component: null, drawn: 'never' },
  ScheduleUpdated: { component: null, drawn: 'never' },
}

export function chatMessageKind(type: string): ChatMessageKind | undefined {
  return Object.hasOwn(CHAT_MESSAGE_KINDS, type) ? CHAT_MESSAGE_KINDS[type as ChatMessageType] : undefined
}

/** Whether a line of this kind draws now. */
export function kindDrawn(kind: ChatMessageKind, room: ChatRoomRecord | null | undefined, otherKnown: boolean, pov: number | null | undefined): boolean {
  switch (kind.drawn) {
    case 'always':
      return true
    case 'never':
      return false
    case 'otherOrMod':
      return otherKnown || !!pov || room?.chattype === 'User2Mod'
    default:
      return otherKnown || !!pov
  }
}
