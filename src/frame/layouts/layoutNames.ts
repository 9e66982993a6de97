// The layouts a route can name. `default` applies when a route names none.
import type { RouteLocationNormalizedLoaded } from 'vue-router'

export const LAYOUT_NAMES = ['default', 'login', 'empty', 'no-navbar'] as const

export type LayoutName = (typeof LAYOUT_NAMES)[number]

export function layoutOf(route: Pick<RouteLocationNormalizedLoaded, 'meta'>): LayoutName {
  return route.meta.layout ?? 'default'
}

/** The navigation bars show unless the route hides them or the error page stands alone. */
export function showsNavigation(route: Pick<RouteLocationNormalizedLoaded, 'meta'>, fatal: unknown = null): boolean {
  return !fatal && !route.meta.errorPage && layoutOf(route) !== 'no-navbar'
}
