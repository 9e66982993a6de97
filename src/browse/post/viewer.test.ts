/*
 * Checks the photo viewer from its rules up to the whole modal. The swipe tests drive
 * `createSwipe` through a made-up host with its own clock, so positions and pauses are exact and
 * no DOM is needed. The zoom steps are called directly, and the controls and the modal are mounted
 * to see that buttons, keys and counter follow the same limits. Only the modal uses the shared
 * `wrapper`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { navbarSetup } from '@/test/navbarTesting'
import { useMessageStore } from '@/stores/message'
import { createSwipe, sliderFill, zoomIn, zoomOut } from './photoSwipe'
import MessagePhotosModal from './MessagePhotosModal.vue'
import PhotoZoomControls from './PhotoZoomControls.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Builds a swipe on a strip 500 px wide, so the threshold is 500 x 0.2 = 100 px. `go` merely
 * records the wanted photo; the index stays put, so successive drags start from the same one.
 */
function swiper(index: number, count = 3, zoomed = false) {
  // Must start at 400 or more: the last pinch is initially at time 0, and an earlier clock would
  // block the first swipe as too close to it.
  let now = 10_000
  const went: number[] = []
  const s = createSwipe({ count: () => count, index: () => index, width: () => 500, zoomed: () => zoomed, go: (i) => went.push(i), now: () => now })
  const drag = (dx: number, dy = 0) => {
    s.down([{ clientX: 200, clientY: 200 }])
    s.move([{ clientX: 200 + dx, clientY: 200 + dy }])
    s.up(0)
  }
  return { s, went, drag, later: (ms: number) => (now += ms) }
}

// The limits are exclusive. A move of 10 px does not start a swipe, and 100 px starts one but
// keeps the photo, while -101 px goes from photo 1 to 2. With 150 px sideways against 160 px down
// the move counts as vertical and is never a swipe.
describe('swiping between photos', () => {
  it.each([
    ['10 px is no swipe', 1, -10, 0, []],
    ['more up and down than sideways', 1, -150, 160, []],
    ['within the 20 % threshold keeps the photo', 1, -100, 0, []],
    ['past the threshold to the left goes next', 1, -101, 0, [2]],
    ['past the threshold to the right goes back', 1, 101, 0, [0]],
    ['right on the first photo keeps it', 0, 200, 0, []],
    ['left on the last photo keeps it', 2, -200, 0, []],
  ])('%s', (_, index, dx, dy, expected) => {
    const { went, drag } = swiper(index)
    drag(dx, dy)
    expect(went).toEqual(expected)
  })

  it('ignores a swipe within 400 ms of a pinch, and takes one after', () => {
    const { s, went, drag, later } = swiper(1)
    // Two touches mark a pinch, and lifting both stores its end at 10,000.
    s.down([{ clientX: 0, clientY: 0 }, { clientX: 50, clientY: 50 }])
    s.up(0)
    later(399)
    drag(-200)
    expect(went).toEqual([])
    // The clock now stands 401 ms after the pinch. The ignored drag in between did not restart the
    // pause.
    later(2)
    drag(-200)
    expect(went).toEqual([2])
  })

  it('a zoomed photo pans instead of changing photo', () => {
    const { s, went } = swiper(1, 3, true)
    s.down([{ clientX: 200, clientY: 200 }])
    // False tells the owner that this is no swipe, so it need not hold back the touch's default
    // action.
    expect(s.move([{ clientX: 0, clientY: 200 }])).toBe(false)
    s.up(0)
    expect(went).toEqual([])
  })
})

// Steps are 0.5 and are clamped: 4.8 + 0.5 = 5.3 becomes 5, and 1.3 - 0.5 = 0.8 becomes 1.
describe('zoom controls', () => {
  it.each([
    [zoomIn, 4.8, 5],
    [zoomOut, 1.3, 1],
    [zoomIn, 1, 1.5],
  ])('%o at %s gives %s', (step, from, to) => expect(step(from)).toBe(to))

  // The label shows the level as it is, while the slider clamps it to 5: (5 - 1) / (5 - 1) x 100 =
  // 100 %.
  it('a pinch to 7 shows 7.0x with the slider full and plus disabled', async () => {
    const w = mount(PhotoZoomControls, { props: { level: 7 } })
    expect(w.text()).toContain('7.0x')
    expect(sliderFill(7)).toBe(100)
    expect(w.find('.photo-zoom__fill').attributes('style')).toContain('width: 100%')
    expect(w.find('[aria-label="Zoom in"]').attributes('disabled')).toBeDefined()
    expect(w.find('[aria-label="Zoom out"]').attributes('disabled')).toBeUndefined()
  })
})

describe('MessagePhotosModal', () => {
  async function open(id: number) {
    const set = await navbarSetup('/message/' + id)
    await useMessageStore().fetch(id)
    // `transition: false` switches off the test library's stub, so Vue's real transition runs.
    wrapper = mount(MessagePhotosModal, { props: { id }, global: { plugins: [set.pinia, set.router, createBootstrap()], stubs: { transition: false } }, attachTo: document.body })
    await flushPromises()
    return wrapper
  }

  it('one photo: no counter, arrows or dots, and the keys do nothing', async () => {
    await open(2007)
    expect(document.querySelector('.photos-modal__counter')).toBeNull()
    expect(document.querySelector('.photos-modal__arrow')).toBeNull()
    expect(document.querySelector('.photos-modal__dots')).toBeNull()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }))
    expect(wrapper!.emitted('hidden')).toBeUndefined()
  })

  it('several photos: arrows and keys step through, Escape closes', async () => {
    const w = await open(2026)
    expect(document.querySelector('.photos-modal__counter')?.textContent).toBe('1 / 3')
    expect(document.querySelector('.photos-modal__arrow--prev')).toBeNull()
    ;(document.querySelector('.photos-modal__arrow--next') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.photos-modal__counter')?.textContent).toBe('2 / 3')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }))
    await flushPromises()
    expect(document.querySelector('.photos-modal__counter')?.textContent).toBe('3 / 3')
    expect(document.querySelector('.photos-modal__arrow--next')).toBeNull()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    // Waited for, since closing may take longer than one flush.
    await vi.waitFor(() => expect(w.emitted('hidden')).toHaveLength(1))
  })
})
