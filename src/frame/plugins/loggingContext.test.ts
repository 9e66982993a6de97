/*
 * Mounts nothing: it installs the logging-context plugin on an app with a store and an in-memory
 * router, then follows the store through two navigations.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { loggingContextPlugin } from './loggingContext'
import { freshPinia } from '@/test/pinia'
import { testRecord } from '@/test/config'
import { useLoggingContextStore } from '@/stores/loggingContext'
import { setRuntimeRecordForTests } from '@/test/resets'

afterEach(() => setRuntimeRecordForTests(null))

describe('loggingContextPlugin', () => {
  it('takes the site at creation and starts a page view after each navigation', async () => {
    // Must come before the plugin runs, which reads the site from the runtime configuration
    // straight away.
    setRuntimeRecordForTests(testRecord({ SITE: 'SD' }))
    const pinia = freshPinia()
    const Page = defineComponent({ render: () => h('div') })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: Page }] })
    // Pinia has to be installed first, because the plugin takes it from the app's global
    // properties.
    const app = createApp(Page).use(pinia).use(router)
    loggingContextPlugin(app, router)
    const store = useLoggingContextStore(pinia)
    expect(store.site).toBe('SD')

    await router.push('/browse')
    const first = store.pageId
    expect(store.pageUrl).toBe('/browse')
    // Leaves a modal open so that the empty stack after the next navigation shows that a new page
    // view clears it.
    store.pushModal('LoginModal')
    await router.push('/chats')
    expect([store.pageUrl, store.modalStack]).toEqual(['/chats', []])
    expect(store.pageId).not.toBe(first)
  })
})
