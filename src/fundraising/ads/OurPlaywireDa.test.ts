/*
 * Mounts the partner unit by itself against a fake partner that records its calls, and checks how
 * it waits for the partner, which placement it requests, how it notices clicks and when it gives
 * the unit back. The unit helper installs the partner before mounting, and the tests then move the
 * faked clock and read the recorded calls, the 'rendered' events and the collected log entries. A
 * placement runs as queue, an optional setPath, then addAds; destroyUnits ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanUpJobs, jobsSetup } from '@/test/jobs'
import { createFakeAdPartner, useAdPartner, type FakeAdPartnerOptions } from '@/platform/ads'
import OurPlaywireDa from './OurPlaywireDa.vue'

/**
 * vi.mock is lifted above the imports, so the array its factory refers to is made with vi.hoisted
 * to exist by then.
 */
const logged = vi.hoisted(() => [] as { name: string; fields: Record<string, unknown> }[])
vi.mock('@/frame/clientlog', () => ({
  logClientAction: (name: string, fields: Record<string, unknown> = {}) => logged.push({ name, fields }),
}))

beforeEach(() => {
  // Emptied in place, because the mocked log function keeps pushing to this same array.
  logged.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  cleanUpJobs()
  useAdPartner(null)
  vi.useRealTimers()
})

const UNIT = '/swapple/test_unit'

/**
 * The partner is installed before the component mounts, so its first check already meets the fake.
 * Props given by the test come last and can override renderAd.
 */
async function unit(partnerOptions: FakeAdPartnerOptions = {}, props: Record<string, unknown> = {}) {
  const partner = createFakeAdPartner(partnerOptions)
  useAdPartner(partner)
  const set = await jobsSetup('/browse')
  const wrapper = set.show(OurPlaywireDa, { adUnitPath: UNIT, divId: 'ad-test', renderAd: true, ...props })
  return { ...set, partner, wrapper }
}

const names = () => logged.map((l) => l.name)

describe('the ad partner unit', () => {
  it('records only that it loaded and shows nothing while it may not ask for an advert', async () => {
    const { partner } = await unit({}, { renderAd: false })
    // Longer than the 4950 ms of checks, so an attempt to reach the partner would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(6000)
    expect(logged).toEqual([{ name: 'Playwire loaded', fields: { adUnitPath: UNIT } }])
    expect(document.querySelector('.our-playwire-da')).toBeNull()
    expect(partner.calls).toEqual([])
  })

  it('gives up after 100 checks when the partner never loads, queueing nothing', async () => {
    const { wrapper, partner } = await unit({ flag: 'never' })
    // The first check runs at once and the others follow 50 ms apart, so the 100th falls at 99 ×
    // 50 = 4950 ms. One millisecond earlier nothing has been emitted.
    await vi.advanceTimersByTimeAsync(99 * 50 - 1)
    expect(wrapper.emitted('rendered')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('rendered')).toEqual([[false]])
    // Another 5 s prove that the failure is reported once and the checks do not start again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('rendered')).toEqual([[false]])
    expect(partner.calls).toEqual([])
    expect(document.getElementById('ad-test')).not.toBeNull()
  })

  it('queues the placement within 50 ms of the partner loading late', async () => {
    const { wrapper, partner } = await unit({ flag: 3000 })
    await vi.advanceTimersByTimeAsync(2999)
    expect(partner.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.emitted('rendered')).toEqual([[true]])
    expect(partner.calls.map((c) => c.op)).toContain('queue')
  })

  // The maximum height picks the unit: 50px and 90px give a leaderboard with path ROS, 100px and
  // 250px a leaderboard with a footer path, and 600px a medium rectangle with no path. If the page
  // already holds a med_rect_atf element, the rectangle becomes med_rect_btf.
  it.each([
    ['50px', false, 'leaderboard_atf', 'ROS'],
    ['90px', false, 'leaderboard_atf', 'ROS'],
    ['100px', false, 'leaderboard_atf', 'mobile_large_footer'],
    ['250px', false, 'leaderboard_atf', 'desktop_large_footer'],
    ['600px', false, 'med_rect_atf', null],
    ['600px', true, 'med_rect_btf', null],
  ])('a slot of max-height %s (another medium rectangle on the page: %s) becomes %s', async (maxHeight, other, type, path) => {
    // Has to be on the page before the unit mounts, as the type is chosen during placement.
    if (other) document.body.insertAdjacentHTML('beforeend', '<div class="med_rect_atf"></div>')
    const { partner } = await unit({}, { maxHeight })
    await vi.advanceTimersByTimeAsync(0)
    // The order matters as well as the content: the path is set before the unit is added, and
    // without a path setPath must not be called.
    const expected = [{ op: 'queue' }, ...(path ? [{ op: 'setPath', arg: path }] : []), { op: 'addAds', arg: { type, selector: '#ad-test' } }]
    expect(partner.calls).toEqual(expected)
    expect(logged.find((l) => l.name === 'Playwire added')?.fields).toEqual({ adUnitPath: UNIT, type })
    const holder = document.getElementById('ad-test') as HTMLElement
    expect([holder.style.maxHeight, holder.style.height]).toEqual([maxHeight, maxHeight])
  })

  it('adds the unit after a failing setPath, and a video unit without a selector', async () => {
    const { partner } = await unit({ setPath: 'reject' }, { maxHeight: '90px' })
    await vi.advanceTimersByTimeAsync(0)
    expect(partner.calls.at(-1)).toEqual({ op: 'addAds', arg: { type: 'leaderboard_atf', selector: '#ad-test' } })
    // Removes the first unit, since the second one mounts with the same element id.
    cleanUpJobs()
    const video = await unit({}, { video: true, maxHeight: '90px' })
    await vi.advanceTimersByTimeAsync(0)
    // A video unit ignores the 90px height: it sets no path and names no element.
    expect(video.partner.calls).toEqual([{ op: 'queue' }, { op: 'addAds', arg: { type: 'corner_ad_video' } }])
  })

  // Clicks inside an embedded frame do not reach the page's own listeners. The sign used instead
  // is the window losing focus while the active element is a frame within the unit.
  it('records one click per unit, only when the focus moves into a frame inside it', async () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(true)
    await unit()
    await vi.advanceTimersByTimeAsync(0)
    const outside = document.body.appendChild(document.createElement('button'))
    // A blur with the focus on an element outside the unit must not count as a click.
    outside.focus()
    window.dispatchEvent(new Event('blur'))
    await vi.advanceTimersByTimeAsync(0)
    expect(names()).not.toContain('playwire_ad_click')
    const frame = document.getElementById('ad-test')?.appendChild(document.createElement('iframe')) as HTMLIFrameElement
    // Makes the frame look focused without a real click. The three blurs that follow must leave a
    // single record.
    const active = vi.spyOn(document, 'activeElement', 'get').mockReturnValue(frame)
    for (let i = 0; i < 3; i++) {
      window.dispatchEvent(new Event('blur'))
      await vi.advanceTimersByTimeAsync(0)
    }
    active.mockRestore()
    expect(logged.filter((l) => l.name === 'playwire_ad_click').map((l) => l.fields)).toEqual([
      { adUnitPath: UNIT, type: 'med_rect_atf', detection_method: 'blur' },
    ])
  })

  it('gives the unit back before the next page shows', async () => {
    const { partner, router } = await unit()
    await vi.advanceTimersByTimeAsync(0)
    // Not awaited at once: the navigation may wait on timeouts, and those only fire when the test
    // moves the clock.
    const going = router.push('/chats')
    await vi.advanceTimersByTimeAsync(0)
    await going
    expect(partner.calls.at(-1)).toEqual({ op: 'destroyUnits', arg: UNIT })
    expect(router.currentRoute.value.path).toBe('/chats')
  })

  it('lets a partner that never gives the unit back hold the navigation for 1 s at most', async () => {
    const { partner, router } = await unit({ destroyUnits: 'never' })
    await vi.advanceTimersByTimeAsync(0)
    void router.push('/chats')
    // At 999 ms the old page still shows, although the unit was already asked back; the next
    // millisecond reaches the 1 s limit and lets the navigation through.
    await vi.advanceTimersByTimeAsync(999)
    expect(partner.calls.at(-1)?.op).toBe('destroyUnits')
    expect(router.currentRoute.value.path).toBe('/browse')
    await vi.advanceTimersByTimeAsync(1)
    expect(router.currentRoute.value.path).toBe('/chats')
  })

  it('gives the unit back when removed, and a placement run afterwards adds nothing', async () => {
    // With autoRun off the fake keeps the queued placement until runQueue, so the test can remove
    // the component in between. The late placement must notice this and skip addAds.
    const { partner, wrapper } = await unit({ autoRun: false })
    await vi.advanceTimersByTimeAsync(0)
    wrapper.unmount()
    await partner.runQueue()
    expect(partner.calls.map((c) => c.op)).toEqual(['queue', 'destroyUnits'])
  })
})
