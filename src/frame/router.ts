// The client's router: the route table, matching that ignores case and a trailing slash,
// and the error page for a navigation that fails other than by a bundle failing to load.
import { createRouter, type Router, type RouterHistory } from 'vue-router'
import { routeMatching, routes } from './routes'
import { showError, toErrorRecord } from './error/fatal'
import { isCodeLoadMessage } from './error/errorRecord'
import { layoutOf } from './layouts/layoutNames'
import { getActivePinia } from 'pinia'
import { useAuthStore } from '@/stores/auth'
import { preloadLayout } from './layouts/index'
import { preloadSignInDialogFor, type Auth } from './layouts/signInPreload'
import { preloadFirstPhoto } from '@/info/landing/firstPhoto'

export { opensSignInDialog, preloadSignInDialogFor } from './layouts/signInPreload'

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
  // The landing page's largest picture need not wait for the page's code.
  if (to.name === 'index') preloadFirstPhoto()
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
