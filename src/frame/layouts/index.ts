// The layout of each name. The two with the common layout load on demand, from the frame's
// chunk that the page preloads with the entry; the router starts loading the next page's
// layout alongside its page, so neither waits for the other.
import { defineAsyncComponent, type Component } from 'vue'
import type { LayoutName } from './layoutNames'
import EmptyLayout from './EmptyLayout.vue'
import NoNavbarLayout from './NoNavbarLayout.vue'

const loaders: Partial<Record<LayoutName, () => Promise<Component>>> = {
  default: () => import('./pieces').then((m) => m.DefaultLayout),
  login: () => import('./pieces').then((m) => m.LoginLayout),
}

export const LAYOUTS: Record<LayoutName, Component> = {
  default: defineAsyncComponent(loaders.default!),
  login: defineAsyncComponent(loaders.login!),
  empty: EmptyLayout,
  'no-navbar': NoNavbarLayout,
}

/** Starts loading a layout's code; a failure is left to the code-load reload. */
export function preloadLayout(name: LayoutName): void {
  loaders[name]?.().catch(() => {})
}

/**
 * Starts loading the sign-in dialog, which the sign-in layout opens at once for a visitor
 * without a session: alongside the layout rather than after it has rendered.
 */
export function preloadSignInDialog(): void {
  import('@/accounts/LoginModal.vue').catch(() => {})
}
