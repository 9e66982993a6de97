// The client's router: the route table, matching that ignores case and a trailing slash,
// and the error page for a navigation that fails other than by a bundle failing to load.
import { createRouter, type Router, type RouterHistory } from 'vue-router'
import { routeMatching, routes } from './routes'
import { showError, toErrorRecord } from './error/fatal'
import { isCodeLoadMessage } from './error/errorRecord'
import { layoutOf } from './layouts/layoutNames'
import { getActivePinia } from 'pinia'
import { useAuthStore } from '@/stores/auth'
import { preloadLayout, preloadSignInDialog } from './layouts/index'

/** Nobody signed in and no session kept to sign in with. */
function withoutSession(): boolean {
  const pinia = getActivePinia()
  if (!pinia) return false
  const auth = useAuthStore(pinia)
  return !auth.user && !auth.auth.jwt && !auth.auth.persistent
}

export function createAppRouter(history: RouterHistory): Router {
  const router = createRouter({ history, routes, ...routeMatching })
  router.beforeEach((to) => {
    if (to.meta.errorPage) return
    const layout = layoutOf(to)
    preloadLayout(layout)
    if (layout === 'login' && withoutSession()) preloadSignInDialog()
  })
  router.onError((error: unknown) => {
    // A bundle that failed to load is the reload plugin's to handle.
    if (isCodeLoadMessage((error as Error | null)?.message)) return
    console.error('Navigation failed', error)
    showError(toErrorRecord(error))
  })
  return router
}
