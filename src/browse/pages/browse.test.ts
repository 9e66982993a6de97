// The browse page on the client's route table over the demo back end: which changes start the
// map and its list afresh, and the birthday appeal's records. The map with its list, the
// filters and the banners stand in; their own tests cover them.
/* eslint-disable vue/one-component-per-file -- test stand-ins, not components of the client */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { createHead } from '@unhead/vue/client'
import { RouterView } from 'vue-router'
import { groups } from '@demo/handlers/group'
import { banditRecords } from '@demo/handlers/bandit'
import { cleanUp, donationSetup } from '@/test/donationTesting'
import { watchInFlight } from '@/test/requestFlow'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { useChatStore } from '@/stores/chat'
import { testConfig } from '@/test/config'
import { observeVisibility } from '@/components/visibility/observeVisibility'
import { appRouter } from '@/test/appRouter'

// Lee belongs to Edinburgh (community 1) since 2023.
const LEE = 112

let made = 0
const MapStub = defineComponent({
  name: 'PostMapAndList',
  props: { initialBounds: { type: Array, default: null }, selectedType: { type: String, default: '' }, search: { type: String, default: '' } },
  setup() {
    onMounted(() => made++)
    return () => h('div', { class: 'map-stub' })
  },
})
const FiltersStub = defineComponent({
  name: 'PostFilters',
  emits: ['update:selectedGroup', 'update:selectedType', 'update:selectedSort', 'update:search'],
  render: () => h('div', { class: 'filters-stub' }),
})

let wrapper: VueWrapper | null = null
const inFlight = watchInFlight()
beforeEach(() => {
  made = 0
  Element.prototype.scrollIntoView = vi.fn()
})
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  await inFlight.quiet()
  cleanUp()
})

async function browse(path = '/browse') {
  const set = await donationSetup({ path: '/', signedIn: LEE })
  useChatStore().init(testConfig())
  await useAuthStore().fetchUser()
  useMiscStore().breakpoint = 'xl'
  const router = appRouter({ pages: 'real' })
  await router.push(path)
  wrapper = mount(RouterView, {
    global: {
      plugins: [set.pinia, router, createBootstrap(), createHead()],
      directives: { observeVisibility },
      components: { VIcon: defineComponent({ render: () => h('i') }) },
      stubs: {
        PostMapAndList: MapStub,
        PostFilters: FiltersStub,
        SidebarLeft: true,
        ExternalDa: true,
        MicroVolunteering: true,
        GlobalMessage: true,
        AboutMeModal: true,
        PostCode: true,
        // Dialogs close at once, without the kit's fade.
        transition: false,
      },
    },
    attachTo: document.body,
  })
  return { ...set, router }
}

/** The map once the page has placed it and every first fetch has settled. */
async function settled() {
  await vi.waitFor(() => expect(document.querySelector('.map-stub')).not.toBeNull(), { timeout: 5000 })
  await inFlight.quiet()
  return made
}

const filters = () => wrapper!.findComponent(FiltersStub)

describe('the browse page', () => {
  it.each([
    ['the type', true, 'update:selectedType', 'Offer'],
    ['the community', true, 'update:selectedGroup', 1],
    ['the search', true, 'update:search', 'sofa'],
    ['only the sort', false, 'update:selectedSort', 'Newest'],
  ])('a change of %s re-creates the map: %s', async (_what, again, event, value) => {
    await browse()
    const before = await settled()
    filters().vm.$emit(event, value)
    if (again) await vi.waitFor(() => expect(made).toBeGreaterThan(before))
    await inFlight.quiet()
    if (!again) expect(made).toBe(before)
    expect(document.querySelectorAll('.map-stub')).toHaveLength(1)
  })

  it('a change of the saved view re-creates the map', async () => {
    await browse()
    const before = await settled()
    const auth = useAuthStore()
    await auth.saveAndGet({ settings: { ...auth.user!.settings, browseView: 'mygroups' } })
    await vi.waitFor(() => expect(made).toBeGreaterThan(before))
  })
})

describe('the birthday appeal on the browse page', () => {
  // Edinburgh turns five today.
  beforeEach(() => {
    const now = new Date()
    const day = (n: number) => String(n).padStart(2, '0')
    groups().find((g) => g.id === 1)!.founded = `${now.getFullYear() - 5}-${day(now.getMonth() + 1)}-${day(now.getDate())}`
  })

  const appealRecords = () => banditRecords().filter((r) => r.uid === 'birthdayappeal').map((r) => `${r.variant} ${r.shown ? 'shown' : 'chosen'}`)

  it.each([
    ['records the showing, then the press to pay and the success', '/browse', /^Happy Birthday to Edinburgh Swapple! 5 years old today!$/, ['modal shown', 'modal chosen', 'modal chosen']],
    ['on the debug switch records nothing', '/browse?debugbirthday=1', /^Happy Birthday to Edinburgh Swapple! \d+ years old today!$/, []],
  ])('%s', async (_case, path, heading, records) => {
    const { payments } = await browse(path)
    // The appeal and the payment kit load with their own code, slowly on a busy machine.
    const loaded = { timeout: 10_000 }
    await vi.waitFor(() => expect(document.querySelector('.birthday-hero h1')?.textContent?.trim()).toMatch(heading), loaded)
    // The checkout is drawn, so it listens for the donor's confirmation.
    await vi.waitFor(() => expect([...document.querySelectorAll('button')].some((b) => b.textContent === 'Pay with demo card')).toBe(true), loaded)
    payments.confirm('card')
    await vi.waitFor(() => expect(document.querySelector('.birthday-hero')).toBeNull(), loaded)
    await inFlight.quiet()
    expect(appealRecords()).toEqual(records)
  }, 40_000)
})
