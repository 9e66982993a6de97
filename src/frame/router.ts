// The client's router: the route table, matching that ignores case and a trailing slash,
// and the error page for a navigation that fails other than by a bundle failing to load.
import { createRouter, type Router, type RouterHistory } from 'vue-router'
import { routeMatching, routes } from './routes'
import { showError, toErrorRecord } from './error/fatal'
import { isCodeLoadMessage } from './error/errorRecord'
import { layoutOf } from './layouts/layoutNames'
import { preloadLayout } from './layouts/index'

export function createAppRouter(history: RouterHistory): Router {
  const router = createRouter({ history, routes, ...routeMatching })
  router.beforeEach((to) => {
    if (!to.meta.errorPage) preloadLayout(layoutOf(to))
  })
  router.onError((error: unknown) => {
    // A bundle that failed to load is the reload plugin's to handle.
    if (isCodeLoadMessage((error as Error | null)?.message)) return
    console.error('Navigation failed', error)
    showError(toErrorRecord(error))
  })
  return router
}
