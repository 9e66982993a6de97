// Entry: run the start-up plugins in their order, then mount the root.
import 'bootstrap/dist/css/bootstrap.css'
import 'bootstrap-vue-next/dist/bootstrap-vue-next.css'
import './theme.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import { createWebHistory } from 'vue-router'
import { createHead } from '@unhead/vue/client'
import { useRuntimeRecord } from '@/base/config'
import { yieldToBrowser } from '@/base/idle'
import { runStartup } from './startup'
import { connectionHints } from './app/hints'
import { rootMounted } from './app/afterMount'
import { firstStyleApplied } from './app/firstStyle'
import App from './App.vue'

async function main(): Promise<void> {
  // The route table names every page and what each preloads: it comes in its own chunk,
  // fetched beside the entry (the page preloads it).
  const { createAppRouter, preloadFirstPage } = await import('./router')
  const app = createApp(App)
  const pinia = createPinia()
  pinia.use(piniaPluginPersistedstate)
  const router = createAppRouter(createWebHistory())
  preloadFirstPage(router, window.location.pathname + window.location.search + window.location.hash)
  // Each step its own task: as one, they held the main thread for long on a slow phone.
  await yieldToBrowser()
  const head = createHead()
  const runtime = useRuntimeRecord()
  head.push({ link: connectionHints(runtime.config.public) })
  await runStartup({ app, router, pinia, head, runtime })
  await firstStyleApplied()
  await yieldToBrowser()
  app.mount('#app')
  rootMounted()
}

void main()
