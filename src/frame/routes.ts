// The route table. Every address leads to the shared placeholder page until its page is built.
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'index', component: () => import('./PlaceholderPage.vue') },
  { path: '/:all(.*)*', name: 'all', component: () => import('./PlaceholderPage.vue') },
]
