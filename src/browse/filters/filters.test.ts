/*
 * Drives the mounted filter panel as a member would, then checks the events it emits, the settings
 * it saves and the PATCH requests it sends. `filters` fills the stores before mounting and returns
 * the request log with the test setup. No parent page listens here, so a test that picks a
 * community sets the `selectedGroup` prop itself after the event. Many checks wait, because saving
 * and the loading of area cards finish later than the click that starts them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { http } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { held } from '@/test/gate'
import { navbarSetup } from '@/test/navbarTesting'
import { watchRequests } from '@/test/storeTesting'
import { useAuthStore } from '@/stores/auth'
import { useIsochroneStore } from '@/stores/isochrone'
import { useLocationStore } from '@/stores/location'
import { useMiscStore } from '@/stores/misc'
import PostFilters from './PostFilters.vue'
import IsoChrone from './IsoChrone.vue'
import { further, nearer } from './filterRules'

/**
 * Shared by the tests and set by `filters`; it must be cleared after each one so that no test
 * works on the panel of the one before.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The panel is attached to the real body, so anything left there would be found by the next
  // test.
  document.body.innerHTML = ''
})

/**
 * Order matters: the user and the areas are fetched before mounting, so the panel starts with
 * them, and the request log starts after those fetches, so they stay out of it.
 */
async function filters(props: Record<string, unknown> = {}, member = 101) {
  const set = await navbarSetup('/browse', member)
  useLocationStore().init((await import('@/test/config')).testConfig())
  await useAuthStore().fetchUser()
  await useIsochroneStore().fetch()
  const sent = watchRequests()
  wrapper = mount(PostFilters, { props: { forceShowFilters: true, ...props }, global: { plugins: [set.pinia, set.router, createBootstrap()] }, attachTo: document.body })
  await flushPromises()
  return { sent, ...set }
}

/**
 * Reads the store afresh on each call, which lets `waitFor` poll it until the save has landed.
 */
const savedView = () => (useAuthStore().user?.settings as Record<string, unknown>).browseView

describe('the community choice', () => {
  it('"-- Nearby --" after a community stays chosen and saves the view "nearby"', async () => {
    await filters()
    const select = wrapper!.get('#communitieslist')
    await select.setValue('2')
    expect(wrapper!.emitted('update:selectedGroup')).toEqual([[2]])
    // Stands in for the page, which would pass the reported community back down.
    await wrapper!.setProps({ selectedGroup: 2 })
    await select.setValue('-1')
    await vi.waitFor(() => expect(wrapper!.emitted('update:selectedGroup')).toHaveLength(2))
    // Nearby is -1 inside the select but goes out as 0, meaning no community. With the view saved
    // as nearby, `choiceFor(0, 'nearby')` turns that 0 back into -1, so the select does not jump
    // to "All my communities".
    expect(wrapper!.emitted('update:selectedGroup')![1]).toEqual([0])
    await wrapper!.setProps({ selectedGroup: 0 })
    expect((select.element as HTMLSelectElement).value).toBe('-1')
    expect(savedView()).toBe('nearby')
  })

  it('a community and then "-- All my communities --" saves "mygroups" and reports 0 once', async () => {
    await filters()
    const select = wrapper!.get('#communitieslist')
    await select.setValue('1')
    await wrapper!.setProps({ selectedGroup: 1 })
    await select.setValue('0')
    await vi.waitFor(() => expect(savedView()).toBe('mygroups'))
    // Lets late events arrive before the full list is compared; a second 0 would otherwise slip
    // past.
    await flushPromises()
    expect(wrapper!.emitted('update:selectedGroup')).toEqual([[1], [0]])
  })
})

describe('the search box', () => {
  it('Enter in an empty box reports nothing; removing the last character reports an empty search at once', async () => {
    await filters()
    const box = wrapper!.get('input[type="search"]')
    // Enter is sent before anything is typed, so an unchanged empty search must not reach the
    // page.
    await box.trigger('keyup', { key: 'Enter' })
    expect(wrapper!.emitted('update:search')).toBeUndefined()
    await box.setValue('s')
    await box.trigger('keyup', { key: 'Enter' })
    expect(wrapper!.emitted('update:search')).toEqual([['s']])
    // No Enter follows this: clearing the box is itself the report, and the earlier 's' must not
    // be repeated.
    await box.setValue('')
    expect(wrapper!.emitted('update:search')).toEqual([['s'], ['']])
  })
})

describe('the panel', () => {
  it('closing it hides the map at once, and reopening shows it', async () => {
    await filters()
    const misc = useMiscStore()
    expect(misc.get('hidepostmap')).toBe(false)
    await wrapper!.get('button[title="Hide map and post filters"]').trigger('click')
    expect(misc.get('hidepostmap')).toBe(true)
    await wrapper!.get('button[title="Show map and post filters"]').trigger('click')
    expect(misc.get('hidepostmap')).toBe(false)
  })
})

describe('travel-time areas', () => {
  // The second and third rows sit on the limits: 45 + 5 is cut back to 45, and 5 - 5 is raised to
  // 5.
  it.each([
    [25, further, 30],
    [45, further, 45],
    [5, nearer, 5],
    [20, nearer, 15],
  ])('%i with %o gives %i', (minutes, step, expected) => {
    expect(step(minutes)).toBe(expected)
  })

  it('slider to 25 and Further sends 25 then 30, as numbers', async () => {
    const { sent } = await filters()
    // The first card is the area whose changes are followed here; its slider appears some time
    // after mounting, hence the wait.
    const home = wrapper!.findAllComponents(IsoChrone)[0]
    await vi.waitFor(() => expect(home.find('input[type="range"]').exists()).toBe(true))
    // A range input yields text. Without a conversion, '25' + 5 would be '255'; the strict
    // comparison below also refuses '25' as text in the request.
    await home.get('input[type="range"]').setValue('25')
    await home.get('button[title="Further"]').trigger('click')
    await vi.waitFor(() => expect(sent.sent.filter((s) => s.line.startsWith('PATCH /isochrone'))).toHaveLength(2))
    expect(sent.sent.filter((s) => s.line.startsWith('PATCH /isochrone')).map((s) => s.body.minutes)).toEqual([25, 30])
  })

  // The expected pairs are transport and minutes per request. The area starts at Walk and 15
  // minutes, so "Further" then "Cycle" must send Walk 20 and then Cycle 20: the second request
  // keeps the 20 although the first is still unanswered.
  it.each([
    ['"Drive" then "Further"', ['Drive', 'Further'], [['Drive', 15], ['Drive', 20]]],
    ['"Further" then "Cycle"', ['Further', 'Cycle'], [['Walk', 20], ['Cycle', 20]]],
  ])('%s, before the first change is answered, sends what the member chose last', async (_case, clicks, patches) => {
    const { sent } = await filters()
    const first = held()
    let n = 0
    // Only the first PATCH waits for the gate. The handler returns undefined, so msw passes the
    // request on to the next matching handler, which gives the actual answer.
    server.use(http.patch(api('/isochrone'), async () => void (n++ === 0 && (await first.promise))))
    const home = wrapper!.findAllComponents(IsoChrone)[0]
    await vi.waitFor(() => expect(home.find('input[type="range"]').exists()).toBe(true))
    for (const click of clicks) {
      const button = click === 'Further' ? home.get('button[title="Further"]') : home.findAll('.iso-chrone-transports button').find((b) => b.text() === click)!
      await button.trigger('click')
    }
    // Released after both clicks, so the second choice was made while the first request was still
    // open.
    first.release()
    const patched = () => sent.sent.filter((s) => s.line.startsWith('PATCH /isochrone')).map((s) => [s.body.transport, s.body.minutes])
    await vi.waitFor(() => expect(patched()).toHaveLength(2))
    expect(patched()).toEqual(patches)
    // The requests being right is not enough: an answer to the first that arrives late must not
    // put the older choice back into the store.
    await vi.waitFor(() => expect(useIsochroneStore().get(601)).toMatchObject({ transport: patches[1][0], minutes: patches[1][1] }))
  })

  it('the first area shows "+ Add" even with a nickname, a later one "Remove", an area without nickname neither', async () => {
    await filters()
    const areas = useIsochroneStore()
    // Copies the second area under a new id and without a nickname, giving a third card that
    // differs from the second in just those two.
    areas.list = [...areas.list, { ...areas.list[1], id: 603, nickname: null }]
    await flushPromises()
    const cards = wrapper!.findAllComponents(IsoChrone)
    // An undrawn card has no text and would pass the two negative checks on it below, so the test
    // first waits for content.
    await vi.waitFor(() => expect(cards[2].text()).not.toBe(''))
    expect(cards[0].text()).toContain('+ Add')
    expect(cards[0].text()).not.toContain('Remove')
    expect(cards[1].text()).toContain('Remove')
    expect(cards[2].text()).not.toContain('Remove')
    expect(cards[2].text()).not.toContain('+ Add')
  })

  it('a new area for a place named like an existing area place offers only "Cancel"; the nickname takes 20 characters', async () => {
    await filters()
    await wrapper!.get('button.btn-link').trigger('click')
    // The editor for a new area is the last card, after those of the existing areas.
    const editor = wrapper!.findAllComponents(IsoChrone).at(-1)!
    await vi.waitFor(() => expect(editor.find('#isochrone-nickname').exists()).toBe(true))
    expect(editor.get('#isochrone-nickname').attributes('maxlength')).toBe('20')
    // The nickname is filled in first, so the place name is the one condition of `canAddArea` left
    // to decide.
    await editor.get('#isochrone-nickname').setValue('Home again')
    await vi.waitFor(() => expect(editor.findComponent({ name: 'PostCode' }).exists()).toBe(true), { timeout: 5000 })
    // Emits the postcode field's event directly, which skips typing and the lookup of suggestions.
    const choose = (editor.findComponent({ name: 'PostCode' }).vm as unknown as { $emit(e: string, v: unknown): void })
    choose.$emit('selected', { id: 1111, name: 'EH6 6QQ', lat: 55.9756, lng: -3.1665 })
    await flushPromises()
    expect(editor.text()).toContain('Cancel')
    expect(editor.text()).not.toContain('Add location')
    // Same nickname, but a name no existing area has, so adding becomes possible.
    choose.$emit('selected', { id: 1101, name: 'EH1 1AA', lat: 55.9533, lng: -3.1883 })
    await flushPromises()
    expect(editor.text()).toContain('Add location')
  })
})
