// The client's own route table on a memory history, for component and page tests: paths, names,
// parameter patterns, table order and matching are the client's, so a test that names a path
// reads the parameters and route the member would get.
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import { routeMatching, routes } from '@/frame/routes'

const Blank = defineComponent({ name: 'BlankPage', render: () => null })

export interface AppRouterOptions {
  /**
   * Blank pages stand in for the real ones (default). Navigating loads a lazy page even with no
   * view to show it in, so a test that mounts its own component keeps to blanks; a test that
   * renders the route's page through a `RouterView` asks for the real ones.
   */
  pages?: 'blank' | 'real'
  /** A memory history unless the test needs the page's own (Back, `window.history`). */
  history?: RouterHistory
}

function blank(record: RouteRecordRaw): RouteRecordRaw {
  return { ...record, component: Blank } as RouteRecordRaw
}

export function appRouter(options: AppRouterOptions = {}): Router {
  const table = options.pages === 'real' ? routes : routes.map(blank)
  return createRouter({ history: options.history ?? createMemoryHistory(), routes: table, ...routeMatching })
}
