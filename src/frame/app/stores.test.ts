/*
 * Creates the root stores on a fresh Pinia and checks two separate orders, that of creation and
 * that of initialisation. A plugin notes each store's id as it is created and listens to its
 * actions, so the first argument of init shows which configuration object the store received.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { testConfig } from '@/test/config'
import { copyConfig, createStores, STORE_ORDER } from './stores'

/**
 * Written out again instead of taken from STORE_ORDER, so a change of order there fails the test.
 */
const ORDER = [
  'misc', 'group', 'message', 'auth', 'user', 'isochrone', 'compose', 'chat', 'address', 'tryst',
  'notification', 'newsfeed', 'reply', 'search', 'story', 'volunteering', 'communityevent', 'config',
  'job', 'team', 'donation', 'giftaid', 'authority', 'noticeboard', 'mobile', 'stats',
  'microvolunteering', 'image', 'domain', 'logo', 'location', 'shortlink',
]

describe('the root stores', () => {
  it('are initialised in the fixed order, config created eighth, all with one configuration copy', () => {
    const created: string[] = []
    const inits: { id: string; config: unknown }[] = []
    const pinia = createPinia()
    pinia.use(({ store }) => {
      created.push(store.$id)
      store.$onAction(({ name, args }) => {
        if (name === 'init') inits.push({ id: store.$id, config: args[0] })
      })
    })
    // Pinia holds plugins back until it is installed in an app; without this line both lists would
    // stay empty.
    createApp({}).use(pinia)
    setActivePinia(pinia)
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: { render: () => null } }] })
    const config = copyConfig(testConfig())

    createStores(config, router)

    expect(STORE_ORDER).toEqual(ORDER)
    expect(inits.map((i) => i.id)).toEqual(ORDER)
    // Compared by identity: an equal but separate copy would fail.
    expect(inits.every((i) => i.config === config)).toBe(true)
    expect(created.slice(0, 9)).toEqual(['misc', 'group', 'message', 'auth', 'user', 'isochrone', 'compose', 'config', 'chat'])
    expect(new Set(created)).toEqual(new Set(ORDER))
  })
})
