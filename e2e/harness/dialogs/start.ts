// The dialog table's own app: the client's real start-up plugins and stores around one dialog
// at a time, on the demo back end, with a page behind it that the dialog must make inert.
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import { createHead } from '@unhead/vue/client'
import { useRuntimeRecord } from '@/base/config'
import { runStartup } from '@/frame/startup'
import DialogsPage from './DialogsPage'

export async function startDialogs(): Promise<void> {
  const app = createApp(() => h(RouterView))
  const pinia = createPinia()
  pinia.use(piniaPluginPersistedstate)
  const router = createRouter({ history: createWebHistory('/__harness/'), routes: [{ path: '/dialogs', component: DialogsPage }] })
  await runStartup({ app, router, pinia, head: createHead(), runtime: useRuntimeRecord() })
  app.mount('#app')
}
