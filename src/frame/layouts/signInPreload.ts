// Whether a page's layout opens the sign-in dialog at once, so that the dialog can come with it.
// Kept apart from the router, whose route table loads in its own chunk.
import type { RouteLocationNormalized } from 'vue-router'
import type { useAuthStore } from '@/stores/auth'
import { layoutOf } from './layoutNames'
import { preloadSignInDialog } from './index'

export type Auth = Pick<ReturnType<typeof useAuthStore>, 'user' | 'auth'>

/**
 * Starts loading the sign-in dialog for a page in the sign-in layout when nobody is signed in
 * and no session is kept: that layout opens the dialog at once, so it comes with the layout.
 */
export function preloadSignInDialogFor(to: Pick<RouteLocationNormalized, 'meta'>, auth: Auth): void {
  if (opensSignInDialog(to, auth)) preloadSignInDialog()
}

export function opensSignInDialog(to: Pick<RouteLocationNormalized, 'meta'>, auth: Auth): boolean {
  return !to.meta.errorPage && layoutOf(to) === 'login' && !auth.user && !auth.auth.jwt && !auth.auth.persistent
}
