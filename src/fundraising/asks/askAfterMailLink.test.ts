// The donation ask after a "completed" mail link: the link's page records the outcome and moves
// on to the member's posts, and the ask shows there, on the client's own route table.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { createHead } from '@unhead/vue/client'
import { setBanditVariant } from '@demo/handlers/bandit'
import { appRouter } from '@/test/appRouter'
import { BUS_KEY, createBus } from '@/components/bus/useBus'
import { registerIcons } from '@/components/icons/iconSet'
import { useChatStore } from '@/stores/chat'
import { useComposeStore } from '@/stores/compose'
import { useImageStore } from '@/stores/image'
import { useLocationStore } from '@/stores/location'
import { useMiscStore } from '@/stores/misc'
import { useNotificationStore } from '@/stores/notification'
import { useSearchStore } from '@/stores/search'
import { useTrystStore } from '@/stores/tryst'
import { testConfig } from '@/test/config'
import { bandit } from '@/test/askTesting'
import { cleanUp, donationSetup } from '@/test/donationTesting'
import { held } from '@/test/gate'
import { settle } from '@/test/ownPostTesting'
import { record } from '@/test/requestFlow'
import { resetAskHandoverForTests } from '@/test/resets'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetAskHandoverForTests()
  cleanUp()
})

async function openLink(path: string) {
  const set = await donationSetup({ path: '/' })
  const config = testConfig()
  for (const s of [useTrystStore(), useSearchStore(), useComposeStore(), useLocationStore(), useImageStore(), useChatStore(), useNotificationStore()]) s.init(config)
  const router = appRouter({ pages: 'real' })
  await router.push(path)
  await router.isReady()
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [set.pinia, router, createBootstrap(), createHead(), { install: registerIcons }], provide: { [BUS_KEY]: createBus() }, stubs: { transition: false } },
    attachTo: document.body,
  })
  await flushPromises()
  return { ...set, router }
}

const buttonNamed = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.replace(/\s+/g, ' ').trim() === label)

describe('the ask after a "completed" mail link', () => {
  it.each([
    ['marks the post taken', 'Mark as TAKEN'],
    ['cancels the outcome dialog', 'Cancel'],
  ])('when the poster %s, the ask shows on their posts, recorded as shown once, there', async (_case, press) => {
    setBanditVariant('donation', 'minimal-friction-3')
    // The variant comes only once the member is on their posts.
    const gate = held()
    record('/abtest', async (_n, request) => {
      if (request.method === 'GET') await gate.promise
      return undefined
    })
    const { router } = await openLink('/mypost/2001/completed')
    await vi.waitFor(() => expect(buttonNamed('Mark as TAKEN')).toBeDefined(), { timeout: 10000 })
    if (press === 'Mark as TAKEN') {
      // Fay took the garden chairs.
      await vi.waitFor(() => expect(document.querySelector('select.outcome-by-select')).not.toBeNull(), { timeout: 10000 })
      const taker = document.querySelector('select.outcome-by-select') as HTMLSelectElement
      taker.value = '106'
      taker.dispatchEvent(new Event('change'))
      await flushPromises()
    }
    // The outcome dialog has opened, so its buttons answer.
    await vi.waitFor(() => expect(document.querySelector('.modal.show')).not.toBeNull(), { timeout: 10000 })
    const before = Date.now()
    buttonNamed(press)!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myposts'), { timeout: 10000 })
    await vi.waitFor(() => expect(document.querySelector('.my-message, .myposts-page, .posts-list')).not.toBeNull(), { timeout: 10000 })
    // Stamped when the ask was decided, before anything was shown.
    expect(Number(useMiscStore().get('lastdonationask'))).toBeGreaterThanOrEqual(before)
    expect(bandit('donation').shown).toEqual([])
    gate.release()
    await vi.waitFor(() => expect(document.querySelector('.donation-ask-stripe')).not.toBeNull(), { timeout: 10000 })
    // The show step's record, and the ask's own once it has its style.
    await vi.waitFor(() => expect(bandit('donation').shown).toHaveLength(2), { timeout: 10000 })
    await settle()
    expect(bandit('donation').shown).toEqual(['minimal-friction-3', 'minimal-friction-3'])
    expect(router.currentRoute.value.path).toBe('/myposts')
    // The posts page's own reads finish before the demo goes.
    await settle(8)
    // A whole journey through two pages: time enough on a busy machine.
  }, 30000)
})
