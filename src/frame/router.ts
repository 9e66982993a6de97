// The client's router: the route table, matching that ignores case and a trailing slash,
// and the error page for a navigation that fails other than by a bundle failing to load.
import { createRouter, type RouteLocationNormalized, type Router, type RouterHistory } from 'vue-router'
import { routeMatching, routes } from './routes'
import { showError, toErrorRecord } from './error/fatal'
import { isCodeLoadMessage } from './error/errorRecord'
import { layoutOf } from './layouts/layoutNames'
import { getActivePinia } from 'pinia'
import { useAuthStore } from '@/stores/auth'
import { preloadLayout, preloadSignInDialog } from './layouts/index'

type Auth = Pick<ReturnType<typeof useAuthStore>, 'user' | 'auth'>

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

/** The member's store if the root has created it yet (the stores are created in a fixed order). */
function createdAuth(): Auth | null {
  const pinia = getActivePinia()
  return pinia?.state.value.auth ? useAuthStore(pinia) : null
}

/**
 * Starts loading the page (and its layout) of the address the client opens with, before the
 * start-up steps run, rather than only once the first navigation asks for it.
 */
export function preloadFirstPage(router: Router, address: string): void {
  const to = router.resolve(address)
  if (to.meta.errorPage) return
  preloadLayout(layoutOf(to))
  for (const record of to.matched) {
    const page = record.components?.default
    // Pages are loaded on demand: a function here is the page's loader.
    if (typeof page === 'function') (page as () => Promise<unknown>)().catch(() => {})
  }
}

export function createAppRouter(history: RouterHistory): Router {
  const router = createRouter({ history, routes, ...routeMatching })
  router.beforeEach((to) => {
    if (to.meta.errorPage) return
    preloadLayout(layoutOf(to))
    const auth = createdAuth()
    if (auth) preloadSignInDialogFor(to, auth)
  })
  router.onError((error: unknown) => {
    // A bundle that failed to load is the reload plugin's to handle.
    if (isCodeLoadMessage((error as Error | null)?.message)) return
    console.error('Navigation failed', error)
    showError(toErrorRecord(error))
  })
  return router
}
