// The statistics and short link pages on the client's own route table, over the demo back end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { createHead } from '@unhead/vue/client'
import { table } from '@demo/db'
import { fail } from '@demo/lib'
import { authoritySeed } from '@demo/fixtures/content'
import { appRouter } from '@/test/appRouter'
import { memberSetup } from '@/test/member'
import { testRecord } from '@/test/config'
import { setRuntimeRecordForTests } from '@/test/resets'
import { record } from '@/test/requestFlow'
import { held } from '@/test/gate'
import { MAP_STUBS } from '@/test/mapStubs'
import { registerIcons } from '@/components/icons/iconSet'
import { useAuthorityStore } from '@/stores/authority'
import { useShortlinkStore } from '@/stores/shortlink'
import { useStatsStore } from '@/stores/stats'
import StatsAuthorityPage from '@/info/pages/StatsAuthorityPage.vue'

/**
 * Kept outside the tests so that the clean-up can unmount the page even when a test stops halfway.
 */
let wrapper: VueWrapper | null = null

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Pages are attached to the real body and text() reads all of it, so anything left behind would
// show up in the next test's checks.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  setRuntimeRecordForTests(null)
})

/** What the map kit's map is asked to draw; the stand-in map hands it over when ready. */
function fakeMap() {
  // The spies only count calls, and hasLayer answers false whatever was added before.
  return { addLayer: vi.fn(), removeLayer: vi.fn(), fitBounds: vi.fn(), hasLayer: () => false }
}

/**
 * Brings up one route as a visitor would reach it. The runtime record is set first and the three
 * stores are initialised from that same record's config. Navigation finishes before mounting, so
 * the first render already has its route. The marker stub prints the community's short name, which
 * the report tests read back.
 */
async function open(path: string) {
  const record = testRecord()
  setRuntimeRecordForTests(record)
  memberSetup(101)
  for (const s of [useAuthorityStore(), useShortlinkStore(), useStatsStore()]) s.init(record.config)
  const router = appRouter({ pages: 'real' })
  await router.push(path)
  await router.isReady()
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: {
      plugins: [router, createBootstrap(), createHead(), { install: registerIcons }],
      stubs: { ...MAP_STUBS, StatsChart: true, OurDatePicker: true, GroupMarker: { props: ['group'], template: '<i class="marker">{{ group.nameshort }}</i>' } },
    },
    attachTo: document.body,
  })
  // Settles promise callbacks and then dynamic imports; content that arrives later still needs a
  // waitFor in the test.
  await flushPromises()
  await vi.dynamicImportSettled()
  return { router, wrapper }
}

/**
 * Runs of white space collapse to one space, so the markup's line breaks don't affect the
 * comparisons.
 */
const text = () => document.body.textContent?.replace(/\s+/g, ' ') ?? ''

describe('a failed fetch', { timeout: 30000 }, () => {
  // The report appears twice because it depends on two requests, the authority itself and the
  // communities' figures, and either one may fail.
  it.each([
    ['/stats/EdinburghSwapple', '/dashboard', "Sorry, we couldn't load these statistics.", 'Edinburgh Swapple'],
    ['/stats/authority/9001', '/authority/:id', "Sorry, we couldn't work out this report.", 'Swapple Communities serving City of Edinburgh'],
    ['/stats/authority/9001', '/dashboard', "Sorry, we couldn't work out this report.", 'Swapple Communities serving City of Edinburgh'],
    ['/shortlinks', '/shortlink', "Sorry, we couldn't load the shortlinks.", 'Community'],
    ['/shortlinks/9701', '/shortlink', "Sorry, we couldn't load this shortlink.", 'is a shortlink for the community'],
  ])('on %s of %s shows its notice, and "Try again" loads the page', async (path, failing, notice, loaded) => {
    // One refusal; the next asks reach the demo as usual.
    const seen = record(failing, (n) => (n === 0 ? fail(400, 2, 'Bad request') : undefined))
    // The refusal is in place before the page opens, so it meets the page's first request to that
    // address.
    await open(path)
    await vi.waitFor(() => expect(text()).toContain(notice), { timeout: 10000 })
    expect(document.querySelector('[role="alert"]')?.textContent).toContain(notice)
    // One request means the page didn't retry by itself. For the report's figures it also means
    // the first refusal kept the second community from being asked for.
    expect(seen).toHaveLength(1)
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Try again')!.click()
    await vi.waitFor(() => expect(text()).toContain(loaded), { timeout: 10000 })
    expect(text()).not.toContain(notice)
  })
})

describe('the local authority report', { timeout: 30000 }, () => {
  async function report(path = '/stats/authority/9001') {
    const set = await open(path)
    await vi.waitFor(() => expect(set.wrapper.findComponent({ name: 'l-map' }).exists()).toBe(true), { timeout: 10000 })
    const map = fakeMap()
    set.wrapper.findComponent({ name: 'l-map' }).vm.$emit('ready', map)
    await flushPromises()
    const page = set.wrapper.findComponent(StatsAuthorityPage)
    return { ...set, map, page, vm: page.vm as unknown as { start: Date; end: Date } }
  }

  const refresh = () => (document.querySelector('button[aria-label="Refresh"]') as HTMLElement).click()
  const markers = () => [...document.querySelectorAll('.marker')].map((m) => m.textContent)

  it('an authority without any community kept still gets its outline, and the map fits it', async () => {
    // With no groups, the one layer expected below can only be the authority's own outline.
    table('authority', authoritySeed).push({ id: 9100, name: 'Empty Council', polygon: 'POLYGON((-3 55,-2 55,-2 56,-3 56,-3 55))', groups: [] })
    const { map } = await report('/stats/authority/9100')
    await vi.waitFor(() => expect(map.addLayer).toHaveBeenCalledTimes(1), { timeout: 10000 })
    expect(map.fitBounds).toHaveBeenCalledTimes(1)
    expect(markers()).toEqual([])
  })

  it('a refresh keeps the map and its areas, and moves only the markers', async () => {
    const { map, wrapper: w, vm } = await report()
    await vi.waitFor(() => expect(markers()).toEqual(['EdinburghSwapple', 'LeithSwapple']), { timeout: 10000 })
    // The authority and its two communities.
    expect(map.addLayer).toHaveBeenCalledTimes(3)
    // Kept to compare component instances later: the same vm means the map was not unmounted and
    // built again.
    const shownMap = w.findComponent({ name: 'l-map' })
    // From now on Leith re-uses too little to count; the answers wait while the page computes.
    const gate = held()
    // Each figures request waits at the gate. Then group 2 gets empty lists, while undefined lets
    // the other requests go on to the demo.
    record('/dashboard', async (_n, request) => {
      await gate.promise
      return new URL(request.url).searchParams.get('group') === '2' ? Response.json({ ret: 0, status: 'Success', components: { Weight: [], ApprovedMemberCount: [], Outcomes: [] } }) : undefined
    })
    vm.start = new Date(2026, 0, 15)
    refresh()
    // The closed gate holds the page in this state, giving a steady moment to check that the map
    // stays mounted during the computation.
    await vi.waitFor(() => expect(text()).toContain('Crunching the numbers...'), { timeout: 10000 })
    expect(w.findComponent({ name: 'l-map' }).vm).toBe(shownMap.vm)
    gate.release()
    await vi.waitFor(() => expect(text()).not.toContain('Crunching the numbers...'), { timeout: 10000 })
    expect(markers()).toEqual(['EdinburghSwapple'])
    expect(w.findComponent({ name: 'l-map' }).vm).toBe(shownMap.vm)
    // Still the three layers of the first load: Leith's marker has gone, but no area was drawn
    // again and the view was not refitted.
    expect(map.addLayer).toHaveBeenCalledTimes(3)
    expect(map.fitBounds).toHaveBeenCalledTimes(1)
  })

  it('a refresh during a refresh shows only the newest run', async () => {
    const { vm } = await report()
    await vi.waitFor(() => expect(text()).toContain('Swapple Communities serving City of Edinburgh'), { timeout: 10000 })
    // Answering undefined changes nothing and only logs the requests. It starts after the first
    // load, so that load's requests stay out of the list.
    const asked = record('/dashboard', () => undefined)
    vm.start = new Date(2026, 0, 15)
    vm.end = new Date(2026, 2, 10)
    // Nothing is awaited between the two clicks, so the second run starts before any answer to the
    // first can be handled.
    refresh()
    vm.start = new Date(2026, 3, 15)
    vm.end = new Date(2026, 5, 10)
    refresh()
    await vi.waitFor(() => expect(text()).not.toContain('Crunching the numbers...'), { timeout: 10000 })
    await flushPromises()
    expect(text()).toContain('APR 26 - JUN 26')
    expect(text()).not.toContain('JAN 26 - MAR 26')
    // The older run sends no more once the newer has started.
    const windows = asked.map((s) => `${s.url.searchParams.get('group')} ${s.url.searchParams.get('start')}`)
    // The start of 15 April is sent as the first of its month. Each community is asked once, in
    // order, for the newer window.
    expect(windows.filter((w) => w.endsWith('2026-04-01'))).toEqual(['1 2026-04-01', '2 2026-04-01'])
    // The older run may already have sent its first request when the second click comes, so one is
    // allowed; a second would mean it carried on.
    expect(windows.filter((w) => w.endsWith('2026-01-01')).length).toBeLessThanOrEqual(1)
  })
})

describe('the authorities page', { timeout: 30000 }, () => {
  it('checks the spelling of what is typed in its search box', async () => {
    await open('/stats/authorities')
    await vi.waitFor(() => expect(document.querySelector('#authoritysearch')).not.toBeNull(), { timeout: 10000 })
    const box = document.querySelector('#authoritysearch') as HTMLInputElement
    // The attribute is read back as text, hence 'true' in quotes.
    expect(box.getAttribute('spellcheck')).toBe('true')
    expect(box.placeholder).toBe('Type here then click to choose an area')
  })
})

describe('the short links page', { timeout: 30000 }, () => {
  it('offers "-- Please choose --" first, in italics, then the communities by name', async () => {
    await open('/shortlinks')
    // The placeholder alone makes one option, so more than one shows that the communities have
    // arrived.
    await vi.waitFor(() => expect(document.querySelectorAll('select option').length).toBeGreaterThan(1), { timeout: 10000 })
    const options = [...document.querySelectorAll('select option')]
    expect(options[0].textContent?.trim()).toBe('-- Please choose --')
    // The expected list is true at index 0 and false elsewhere, so an italic community would fail
    // as surely as an upright placeholder.
    expect(options.map((o) => o.classList.contains('fst-italic'))).toEqual(options.map((_o, i) => i === 0))
    // A select reports its value as text; '-1' here shows that no community is chosen beforehand.
    expect((document.querySelector('select') as HTMLSelectElement).value).toBe('-1')
  })
})
