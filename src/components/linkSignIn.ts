// What a sign-in link carried. The root takes `u` and `k` out of the address once it has
// used them, so pages that act on such a link read this instead. `signedInAs` and `path`
// are set only when the link's own key signed its member in, on the page it opened.
import { reactive } from 'vue'

export const linkSignIn = reactive({
  userId: null as string | null,
  hadKey: false,
  /** The page the link opened. */
  openedPath: null as string | null,
  signedInAs: null as string | null,
  path: null as string | null,
})

/**
 * Whether this page load's link signed member `id` in on `path`. Taken once: a later visit
 * to the same address within the page load (a link in a chat, say) is not the mail's.
 */
export function takeLinkSignIn(id: number, path: string): boolean {
  const yes = linkSignIn.signedInAs !== null && linkSignIn.signedInAs === String(id) && linkSignIn.path === path
  linkSignIn.signedInAs = null
  linkSignIn.path = null
  return yes
}

/**
 * The member id and key presence of this page load's link, when the link opened `path`.
 * Taken once, like the mark above: a later visit within the page load gets nothing.
 */
export function takeLink(path: string): { userId: string | null; hadKey: boolean } {
  const mine = linkSignIn.openedPath === path
  const link = mine ? { userId: linkSignIn.userId, hadKey: linkSignIn.hadKey } : { userId: null, hadKey: false }
  linkSignIn.userId = null
  linkSignIn.hadKey = false
  linkSignIn.openedPath = null
  return link
}
