import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { createHead } from '@unhead/vue/client'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { memberSetup } from '@/test/member'
import { watchRequests } from '@/test/storeTesting'
import { routes } from '@/frame/routes'
import { useAuthStore } from '@/stores/auth'
import { useIsochroneStore } from '@/stores/isochrone'
import { observeVisibility } from '@/components/visibility/observeVisibility'

// The map with its list and the filters are their own parts' matter: here only where the map starts.
const made: unknown[] = []
vi.mock('@/browse/PostMapAndList.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    __esModule: true,
    default: define({
      props: { initialBounds: { type: Array, default: null } },
      setup(p) {
        made.push(JSON.parse(JSON.stringify(p.initialBounds)))
        return () => render('p', { class: 'map-stub' })
      },
    }),
  }
})
vi.mock('@/browse/filters/PostFilters.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return { __esModule: true, default: define({ setup: () => () => render('p') }) }
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  made.length = 0
  document.body.innerHTML = ''
})

const Host = defineComponent({ setup: () => () => h(RouterView) })

async function browse(member: number) {
  const { pinia } = memberSetup(member)
  await useAuthStore().fetchUser()
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/browse')
  await router.isReady()
  const sent = watchRequests()
  wrapper = mount(Host, { global: { plugins: [pinia, router, createBootstrap(), createHead()], directives: { observeVisibility }, stubs: { SidebarLeft: true } }, attachTo: document.body })
  await flushPromises()
  return { sent }
}

/** The box the map was last created on. */
const lastMade = () => made.at(-1)

// The whole page mounts with its lazy parts: slow on a busy machine.
const PAGE_TIMEOUT = 20000

describe('the browse map and the travel-time areas', () => {
  it('a changed area list re-creates the map on the box of the new list', async () => {
    await browse(101)
    const areas = useIsochroneStore()
    await vi.waitFor(() => expect(lastMade()).toEqual(areas.bounds), { timeout: 5000 })
    const before = JSON.stringify(areas.bounds)
    await areas.add({ minutes: 45, transport: 'Drive', locationid: 50106, nickname: 'Far' })
    expect(JSON.stringify(areas.bounds)).not.toBe(before)
    await vi.waitFor(() => expect(lastMade()).toEqual(areas.bounds))
  }, PAGE_TIMEOUT)

  it('after the postcode ask the map starts on the box of the first area', async () => {
    // The back end makes a member's first area once their postcode is saved.
    let saved = false
    const first = { id: 699, transport: 'Walk', minutes: 15, locationid: 1102, nickname: null, polygon: 'POLYGON((-3.10 55.90,-3.00 55.90,-3.00 55.95,-3.10 55.95,-3.10 55.90))' }
    server.use(
      // Other parts of the page save settings too (the privacy notice): only the postcode counts.
      http.patch(api('/session'), async ({ request }) => {
        const sent = (await request.clone().json()) as { settings?: { mylocation?: { id?: number } } }
        if (sent.settings?.mylocation?.id === 1102) saved = true
      }),
      http.get(api('/isochrone'), () => (saved ? HttpResponse.json([first]) : undefined)),
    )
    await browse(102)
    // The postcode box comes with its first showing, which can take a while on a busy machine.
    const loads = { timeout: 5000 }
    await vi.waitFor(() => expect(made.length).toBeGreaterThan(0), loads)
    await vi.waitFor(() => expect(document.body.textContent).toContain("What's your postcode? We'll show you posts nearby."), loads)
    await vi.waitFor(() => expect(wrapper!.findComponent({ name: 'PostCode' }).exists()).toBe(true), loads)
    ;(wrapper!.findComponent({ name: 'PostCode' }).vm as unknown as { $emit(e: string, v: unknown): void }).$emit('selected', { id: 1102, name: 'EH16 5AA', lat: 55.925, lng: -3.05 })
    await vi.waitFor(() => expect(useIsochroneStore().list).toHaveLength(1))
    await vi.waitFor(() => expect(lastMade()).toEqual([
      [55.9, -3.1],
      [55.95, -3.0],
    ]))
  }, PAGE_TIMEOUT)
})
