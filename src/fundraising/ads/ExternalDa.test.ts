/*
 * Mounts the advert slot against a fake ad partner, a fake consent interface, faked timeouts and a
 * visibility directive driven by hand, and checks what it shows, which 'rendered' events it emits
 * and whether it asks the server for its switch. A test calls setUp, mounts through the slot
 * function it returns, reports visibility with see, moves time with settle, and then reads shows
 * and rendered. Settings and the partner have to be in place before the slot is reported in view,
 * since that report starts its work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Directive } from 'vue'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { createHead } from '@unhead/vue/client'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { cleanUpJobs, jobsSetup } from '@/test/jobs'
import { testRecord } from '@/test/config'
import { setRuntimeRecordForTests } from '@/base/config'
import { createFakeAdPartner, useAdPartner, type FakeAdPartner } from '@/platform/ads'
import { useFakeTcfApi } from '@/platform/consent'
import { useAuthStore } from '@/stores/auth'
import { useConfigStore } from '@/stores/config'
import { useMiscStore } from '@/stores/misc'
import type { MeRecord } from '@/rest/types'
import { configValues } from '@demo/handlers/config'
import ExternalDa from './ExternalDa.vue'
import JobsDaSlot from './JobsDaSlot.vue'
import OurPlaywireDa from './OurPlaywireDa.vue'

vi.mock('@/frame/clientlog', () => ({ logClientAction: () => {} }))

// The slot's visibility reports, spoken by the test: element to callback.
const watchers = new Map<Element, (inView: boolean) => void>()
/**
 * Takes the place of the real directive under the name observeVisibility. It only remembers the
 * callback for the element, so nothing counts as in view until see calls it.
 */
const fakeVisibility: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    if (typeof binding.value === 'function') watchers.set(el, binding.value as (inView: boolean) => void)
  },
  unmounted(el) {
    watchers.delete(el)
  },
}

let partner: FakeAdPartner
let mounted: VueWrapper[] = []

beforeEach(() => {
  // Just these two timer functions are faked. Date keeps real time, so moving the clock by 31 s
  // does not age the donation dates that daysAgo makes.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  partner = createFakeAdPartner()
  useAdPartner(partner)
})
afterEach(() => {
  // Slots go first, while the partner and the consent fake are still installed for whatever their
  // teardown calls.
  for (const w of mounted) w.unmount()
  mounted = []
  cleanUpJobs()
  useAdPartner(null)
  useFakeTcfApi(null)
  document.body.className = ''
  vi.useRealTimers()
})

interface Member {
  donated?: string
  email?: string
  signedOut?: boolean
}

/**
 * Puts the same settings into the runtime record and the config store, so both readers agree. A
 * signed-in member is written over the user already in the store, which must exist because
 * Object.assign throws on a null target.
 */
async function setUp(env: Record<string, string> = {}, member: Member = {}) {
  const set = await jobsSetup('/browse')
  setRuntimeRecordForTests(testRecord(env))
  useConfigStore().init(testRecord(env).config)
  const auth = useAuthStore()
  if (member.signedOut) auth.user = null
  else Object.assign(auth.user as MeRecord, { donated: member.donated ?? null, donatedtype: 'Stripe', email: member.email ?? 'alice@example.org' })
  function slot(props: Record<string, unknown> = {}): VueWrapper {
    // The element id counts the slots mounted so far, div-test-0, then div-test-1, so several
    // slots can share the page. The caller's props come last and override these.
    const wrapper = mount(ExternalDa, {
      props: { adUnitPath: '/1/swapple_home', divId: `div-test-${mounted.length}`, ...props },
      global: { plugins: [set.pinia, set.router, createBootstrap(), createHead()], directives: { observeVisibility: fakeVisibility }, stubs: { 'v-icon': true } },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    return wrapper
  }
  return { ...set, slot }
}

/**
 * Moves the faked clock, then lets lazy imports and promises finish. It takes several rounds
 * because a loaded component can start further imports or promises of its own. A timeout set
 * during these rounds waits for the next call.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
}

/**
 * Throws when the slot's root element has no registered callback, so a test cannot pass merely
 * because its visibility report went nowhere.
 */
function see(wrapper: VueWrapper, inView = true): void {
  const report = watchers.get(wrapper.element)
  if (!report) throw new Error('the slot is not watched')
  report(inView)
}

const rendered = (w: VueWrapper) => (w.emitted('rendered') ?? []).map((e) => e[0])

/**
 * The fallback is looked at first: a job list inside it would also match the search of the whole
 * slot and be taken for plain 'jobs'. A partner unit counts as 'waiting unit' while its renderAd
 * prop is false, meaning it is mounted but may not ask for an advert.
 */
function shows(w: VueWrapper): string {
  const fallback = w.find('.external-da__fallback')
  if (fallback.exists()) return fallback.findComponent(JobsDaSlot).exists() ? 'fallback jobs' : fallback.find('a[href="/adsoff"] img').exists() ? 'banner' : 'empty fallback'
  if (w.findComponent(JobsDaSlot).exists()) return 'jobs'
  if (w.findComponent(OurPlaywireDa).exists()) return w.findComponent(OurPlaywireDa).props('renderAd') ? 'unit' : 'waiting unit'
  return 'nothing'
}

const daysAgo = (n: number) => new Date(Date.now() - n * 86400000).toISOString()
const WEB = { ISAPP: 'false', USE_COOKIES: 'true', COOKIEYES: '' }
const APP = { ISAPP: 'true', USE_COOKIES: 'false', COOKIEYES: '' }
const BANNER = { ...WEB, COOKIEYES: 'cky-demo' }

/**
 * Changes what the server answers for the switch: 'fail' gives a 503, null drops the row, and
 * other values are written into it. The table is altered in place, so call this before the slot is
 * seen, and only while the row is still there.
 */
function setAdsEnabled(value: string | null | 'fail'): void {
  if (value === 'fail') {
    server.use(http.get('*/apiv2/config/ads_enabled', () => HttpResponse.json({ ret: 99, status: 'Down' }, { status: 503 })))
    return
  }
  const table = configValues()
  const at = table.findIndex((c) => c.key === 'ads_enabled')
  if (value === null) table.splice(at, 1)
  else table[at].value = value
}

describe('what an ad slot shows', () => {
  // The rendered column lists the emitted values in order: a job list in the fallback yields two
  // trues, the banner one. A failed read emits nothing at all, unlike a missing setting, which
  // counts as off. The donor rows sit on either side of the limit, 30 days still hiding adverts
  // and 32 days no longer. The app without cookies settles on its fallback without asking the
  // server.
  it.each([
    // name, settings, member, ads_enabled, slot props, rendered, shows, fetched
    ['the app without cookies', APP, {}, '1', {}, [true, true], 'fallback jobs', false],
    ['the app without cookies, no jobs', APP, {}, '1', { jobs: false }, [true], 'banner', false],
    ['the app without cookies, a recent donor', APP, { donated: daysAgo(5) }, '1', {}, [false], 'nothing', false],
    ['the app with cookies', { ...APP, USE_COOKIES: 'true' }, {}, '1', {}, [true], 'jobs', true],
    ['the web, adverts on', WEB, {}, '1', {}, [true], 'jobs', true],
    ['the web, adverts on, no jobs', WEB, {}, '1', { jobs: false }, [true], 'unit', true],
    ['the web, adverts off', WEB, {}, '0', {}, [true, true], 'fallback jobs', true],
    ['the web, adverts off, no jobs', WEB, {}, '0', { jobs: false }, [true], 'banner', true],
    ['the web, no setting', WEB, {}, null, {}, [true, true], 'fallback jobs', true],
    ['the web, a setting that is no number', WEB, {}, 'on', { jobs: false }, [true], 'banner', true],
    ['the web, the setting cannot be read', WEB, {}, 'fail', {}, [], 'waiting unit', true],
    ['a recent donor', WEB, { donated: daysAgo(30) }, '1', {}, [false], 'waiting unit', true],
    ['a donor of 32 days ago', WEB, { donated: daysAgo(32) }, '1', {}, [true], 'jobs', true],
    ['a system account', { ...WEB, USER_SITE: 'https://www.swapple.test' }, { email: 'ads@swapple.test' }, '1', {}, [false], 'waiting unit', true],
    ['a consent banner with consent given', BANNER, {}, '1', {}, [true], 'jobs', true],
    ['a visitor signed out, slot for members only', WEB, { signedOut: true }, '1', { showLoggedOut: false }, [], 'nothing', true],
  ])('%s', async (_name, env, member, ads, props, emitted, what, fetched) => {
    // Before the set-up, so that its request recorder sees the failing answer too.
    setAdsEnabled(ads as string | null)
    const { slot, requests } = await setUp(env, member)
    if (env.COOKIEYES) useFakeTcfApi('CONSENT-STRING')
    const w = slot(props)
    see(w)
    // Long enough for every retry of a failing request; else well short of the 31 s of jobs.
    await settle(ads === 'fail' ? 50000 : 1000)
    expect(rendered(w)).toEqual(emitted)
    expect(shows(w)).toBe(what)
    expect(requests.lines().some((l) => l.includes('/config/ads_enabled'))).toBe(fetched)
  })

  it('marks adverts disabled when the setting switches them off', async () => {
    const { slot } = await setUp(WEB)
    // Changing the setting after the set-up is early enough, because the slot does not ask for it
    // before it has been in view.
    setAdsEnabled('0')
    see(slot())
    await settle(200)
    expect(useMiscStore().adsDisabled).toBe(true)
  })
})

describe('the consent banner', () => {
  it('keeps asking through 50 answers without a consent string and falls back at the 51st', async () => {
    const { slot } = await setUp(BANNER)
    const tcf = useFakeTcfApi('')!
    const w = slot()
    see(w)
    await settle(4900)
    // The counts fit a first question at once and another each 100 ms: 1 + 4900 / 100 = 50 calls
    // here, and the 51st at 5000 ms.
    expect(tcf.calls).toHaveLength(50)
    expect(tcf.calls[0]).toEqual({ command: 'getTCData', version: 2, vendors: [1, 2, 3] })
    expect(rendered(w)).toEqual([])
    expect(shows(w)).toBe('nothing')
    await settle(100)
    expect(tcf.calls).toHaveLength(51)
    expect(rendered(w)[0]).toBe(true)
    expect(shows(w)).toBe('fallback jobs')
    // A further second adds no call, which shows that the asking stops once the slot has fallen
    // back.
    await settle(1000)
    expect(tcf.calls).toHaveLength(51)
  })

  it('waits for the banner to put its interface on the page, and stops waiting when the slot goes', async () => {
    const { slot } = await setUp(BANNER)
    const w = slot()
    see(w)
    await settle(3000)
    expect(rendered(w)).toEqual([])
    // The interface appears only after 3 s of waiting. One call is enough this time, since the
    // first answer already carries a consent string.
    const tcf = useFakeTcfApi('CONSENT-STRING')!
    await settle(300)
    expect(tcf.calls).toHaveLength(1)
    expect(shows(w)).toBe('jobs')

    useFakeTcfApi(null)
    const gone = slot()
    see(gone)
    await settle(500)
    gone.unmount()
    // The interface arrives after the slot has been removed. A wait left running would find it and
    // make a call, so the empty list proves that it was cancelled.
    const late = useFakeTcfApi('CONSENT-STRING')!
    await settle(1000)
    expect(late.calls).toEqual([])
  })
})

describe('a slot that is not looked at', () => {
  it('stays empty when it is scrolled away within 100 ms, also when it comes back', async () => {
    const { slot, requests } = await setUp(WEB)
    const w = slot()
    see(w)
    // 50 ms is less than the 100 ms the slot must stay in view. Leaving that early emits false and
    // is final: the later return emits nothing more and sends no config request.
    await settle(50)
    see(w, false)
    await settle(100)
    expect(rendered(w)).toEqual([false])
    see(w)
    await settle(2000)
    expect(rendered(w)).toEqual([false])
    expect(shows(w)).toBe('waiting unit')
    expect(requests.lines().some((l) => l.includes('/config/'))).toBe(false)
  })

  it.each([
    [false, [false], 'nothing'],
    [true, [true], 'jobs'],
  ])('behind an open dialog, with inModal %s, reports %s', async (inModal, emitted, what) => {
    const { slot } = await setUp(WEB)
    document.body.classList.add('modal-open')
    const w = slot({ inModal })
    see(w)
    await settle(200)
    expect(rendered(w)).toEqual(emitted)
    // This row only rules out a job list, so a partner unit that is mounted but idle would pass
    // too.
    if (what === 'nothing') expect(w.findComponent(JobsDaSlot).exists()).toBe(false)
    else expect(shows(w)).toBe(what)
  })

  it('gives its unit back on leaving the view and places a new one at once on return', async () => {
    const { slot } = await setUp(WEB)
    const w = slot({ jobs: false })
    see(w)
    await settle(200)
    expect(partner.calls.filter((c) => c.op === 'addAds')).toHaveLength(1)
    see(w, false)
    // No time passes here: leaving the view gives the unit back at once. On return 100 ms is
    // enough for the second addAds.
    await settle()
    expect(shows(w)).toBe('nothing')
    expect(partner.calls.filter((c) => c.op === 'destroyUnits')).toEqual([{ op: 'destroyUnits', arg: '/1/swapple_home' }])
    see(w)
    await settle(100)
    expect(partner.calls.filter((c) => c.op === 'addAds')).toHaveLength(2)
  })
})

describe('from jobs to partner adverts', () => {
  it('after 31 s of a job list every job-showing slot turns to the partner, and a later slot starts there', async () => {
    const { slot } = await setUp(WEB)
    const a = slot()
    const b = slot({ listOnly: true })
    see(a)
    await settle(10000)
    see(b)
    await settle(200)
    expect([shows(a), shows(b)]).toEqual(['jobs', 'jobs'])
    // The clock now stands at 10000 + 200 + 20800 = 31000 ms. The first list appeared after the
    // 100 ms view delay, so its 31 s end near 31100 ms, between this check and the next.
    await settle(20800)
    expect(useMiscStore().boredWithJobs).toBe(false)
    await settle(200)
    expect(useMiscStore().boredWithJobs).toBe(true)
    // The second slot has been in view for only about 21 s, yet it turns as well, because
    // boredWithJobs lives in a store that the slots share.
    expect([shows(a), shows(b)]).toEqual(['unit', 'unit'])
    await settle(100)
    expect(partner.calls.filter((c) => c.op === 'addAds')).toHaveLength(2)

    const later = slot()
    see(later)
    await settle(200)
    expect(shows(later)).toBe('unit')
  })

  it('keeps a job list shown as the fallback after 31 s', async () => {
    const { slot } = await setUp(WEB)
    setAdsEnabled('0')
    const w = slot()
    see(w)
    // 32 s is past the limit that turns an ordinary job list into a partner unit; a list shown as
    // the fallback stays and leaves the shared flag alone.
    await settle(32000)
    expect(shows(w)).toBe('fallback jobs')
    expect(useMiscStore().boredWithJobs).toBe(false)
  })

  it('falls back when the partner never loads, to the banner or, after jobs, to the job list', async () => {
    // Replaces the partner from beforeEach, before a slot is mounted, with one that never reports
    // itself loaded.
    partner = createFakeAdPartner({ flag: 'never' })
    useAdPartner(partner)
    const { slot } = await setUp(WEB)
    const banner = slot({ jobs: false })
    see(banner)
    // The unit starts after the 100 ms view delay and gives up 99 × 50 = 4950 ms later, at about
    // 5050 ms. The checks at 4900 and 5200 ms lie on either side of that.
    await settle(4900)
    expect(shows(banner)).toBe('unit')
    await settle(300)
    expect(shows(banner)).toBe('banner')
    expect(rendered(banner)).toEqual([true])
    expect(useMiscStore().adsDisabled).toBe(true)

    const jobs = slot()
    see(jobs)
    // The job list ends near 31100 ms and the unit then fails 4950 ms later, near 36050 ms, so it
    // is still trying at 31300 and has fallen back by 36300.
    await settle(31300)
    expect(shows(jobs)).toBe('unit')
    await settle(5000)
    expect(shows(jobs)).toBe('fallback jobs')
    // One true comes from the job list and two from the fallback with jobs, the same counts as in
    // the table above.
    expect(rendered(jobs)).toEqual([true, true, true])
  })

  it.each(['1', '0'])('a video slot with ads_enabled %s never shows a job list or the banner, even when its unit fails', async (ads) => {
    const { slot } = await setUp(WEB)
    setAdsEnabled(ads)
    partner = createFakeAdPartner({ flag: 'never' })
    useAdPartner(partner)
    const w = slot({ video: true, adUnitPath: 'video', divId: 'div-da-video' })
    // The first report says out of view, which must not count as being scrolled away: the slot
    // still starts when it is seen 200 ms later.
    see(w, false)
    await settle(200)
    see(w)
    // 6 s outlasts the unit's attempts to find the partner, so the checks below describe the slot
    // after the failure.
    await settle(6000)
    expect(w.findComponent(JobsDaSlot).exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
    expect(w.findComponent(OurPlaywireDa).exists()).toBe(true)
    expect(rendered(w)).toEqual([true])
  })
})
