// The welcome of a member the reply flow has just made. Sending the reply moves the page to the
// chat before the welcome is due, so it is held here, outside the reply section, and shown by
// `ReplyWelcomeHost`, which the layout keeps on every page.
import { shallowRef } from 'vue'

export interface PendingWelcome {
  password: string
  close: () => void
}

export const pendingWelcome = shallowRef<PendingWelcome | null>(null)
