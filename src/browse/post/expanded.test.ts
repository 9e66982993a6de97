/*
 * Tests the expanded post view: which poster card shows at which screen height, the gliding hint
 * on the photo strip, and the reply footer that stands on a phone's bottom bar. One helper sets
 * the window size and breakpoint, fetches the post and mounts the view, in that order, because the
 * view reads them as it starts. The test DOM has no layout, so widths and heights that matter are
 * defined by hand. Changes to prototypes are undone through a list of functions run by the
 * teardown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { navbarSetup } from '@/test/navbarTesting'
import { useMessageStore } from '@/stores/message'
import { useMiscStore } from '@/stores/misc'
import { useUserStore } from '@/stores/user'
import { navbarHidden } from '@/components/navbar/navbarHidden'
import { posterId } from '../display/useMessageDisplay'
import MessageExpanded from './MessageExpanded.vue'

let wrapper: VueWrapper | null = null
const restore: (() => void)[] = []
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  // Taking the functions out with splice empties the list as well, so none of them runs again
  // after a later test.
  for (const r of restore.splice(0)) r()
  document.body.innerHTML = ''
})

/**
 * Animation frames, the clock and the timeouts are faked together, so that a frame and the time it
 * reads move on in step. Timers not named here stay real.
 */
const FAKE = ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] as const

/** With `fake`, timers are faked once the post is held, so that its hint starts on the fake clock. */
async function expanded(id: number, width = 1280, height = 800, fake = false, props: Record<string, unknown> = { inModal: true }) {
  window.innerWidth = width
  window.innerHeight = height
  const set = await navbarSetup('/browse')
  useMiscStore().breakpoint = width >= 1200 ? 'xl' : width >= 992 ? 'lg' : 'sm'
  await useMessageStore().fetch(id)
  if (fake) vi.useFakeTimers({ toFake: [...FAKE] })
  wrapper = mount(MessageExpanded, { props: { id, ...props }, global: { plugins: [set.pinia, set.router, createBootstrap()] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('the poster card over the photo', () => {
  it.each([
    ['offers and wanted posts', 3, 2, '3 • 2'],
    ['offers only', 4, 0, '4'],
    ['wanted posts only', 0, 1, '1'],
    ['neither', 0, 0, ''],
  ])('%s', async (_, offers, wanteds, shown) => {
    // A window 650 high counts as low, which is what brings up the card over the photo.
    await expanded(2007, 800, 650)
    const users = useUserStore()
    const uid = posterId(useMessageStore().byId(2007))!
    // The poster's record arrives by a lookup of its own, and the counts can be laid over it only
    // once it is there.
    await vi.waitFor(() => expect(users.list[uid]).toBeTruthy())
    users.list[uid]!.info = { ...users.list[uid]!.info, offers, wanteds }
    await flushPromises()
    const card = document.querySelector('.expanded-photos__poster') as HTMLElement
    expect(card.textContent).toContain(users.list[uid]!.displayname)
    // With neither count the element may be missing, which reads as an empty string. Runs of white
    // space are folded, so line breaks in the template do not matter.
    expect(card.querySelector('.poster-counts')?.textContent?.replace(/\s+/g, ' ').trim() ?? '').toBe(shown)
    expect(!!card.querySelector('.poster-counts__offers')).toBe(offers > 0)
    expect(!!card.querySelector('.poster-counts__wanteds')).toBe(wanteds > 0)
    // It stands in for the poster section, which is hidden on a low screen.
    expect(document.querySelector('.expanded-info__poster')).toBeNull()
  })

  it('is not shown on a high screen, where the poster section carries the labelled counts', async () => {
    await expanded(2007, 1280, 800)
    await vi.waitFor(() => expect(document.querySelector('.expanded-info__poster .poster-counts')).not.toBeNull())
    expect(document.querySelector('.expanded-photos__poster')).toBeNull()
    expect(document.querySelector('.expanded-info__poster .poster-counts')?.textContent).toMatch(/OFFERs/)
  })
})

describe('the thumbnail hint', () => {
  // The strip is 300 px wider than its space; happy-dom lays nothing out, so say so.
  function wideStrip(): void {
    for (const [prop, value] of [['scrollWidth', 500], ['clientWidth', 200]] as const) {
      // The former getter is kept, so elements other than the strip still answer as before, or 0
      // where there was none. For the strip, 500 less 200 leaves 300 px to scroll.
      const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, prop) ?? Object.getOwnPropertyDescriptor(Element.prototype, prop)
      Object.defineProperty(HTMLElement.prototype, prop, {
        configurable: true,
        get(this: HTMLElement) {
          return this.classList.contains('expanded-photos__thumbs') ? value : (before?.get?.call(this) ?? 0)
        },
      })
      restore.push(() => {
        delete (HTMLElement.prototype as unknown as Record<string, unknown>)[prop]
      })
    }
  }
  const strip = () => document.querySelector('.expanded-photos__thumbs') as HTMLElement

  it('waits a second, glides to the end over 2 s, rests 1 s and glides back over 2 s', async () => {
    wideStrip()
    await expanded(2026, 1280, 800, true)
    // Each step of the hint waits on the one before, so let promises settle between timers.
    const at = (ms: number) => vi.advanceTimersByTimeAsync(ms)
    // Counted from the mount, the readings fall at 990, 2000, 3020, 3920, 5020 and 6120 ms. The
    // glide runs from 1000 to 3000, the rest lasts to 4000 and the way back ends at 6000, so the
    // readings taken at rest keep a little clear of each change.
    await at(990)
    expect(strip().scrollLeft).toBe(0)
    // Half way through the glide the ease-in-out curve stands at half the distance.
    await at(1010)
    expect(strip().scrollLeft).toBeGreaterThan(140)
    expect(strip().scrollLeft).toBeLessThan(160)
    await at(1020)
    expect(strip().scrollLeft).toBe(300)
    await at(900)
    expect(strip().scrollLeft).toBe(300)
    await at(1100)
    expect(strip().scrollLeft).toBeGreaterThan(140)
    expect(strip().scrollLeft).toBeLessThan(300)
    await at(1100)
    expect(strip().scrollLeft).toBe(0)
  })

  it('stops when the view goes away mid-glide', async () => {
    wideStrip()
    const w = await expanded(2026, 1280, 800, true)
    // Half a second into the glide, so the strip has moved but is not yet at its end.
    await vi.advanceTimersByTimeAsync(1500)
    // The element is held in a variable, because looking it up again after the unmount would find
    // nothing.
    const el = strip()
    const reached = el.scrollLeft
    expect(reached).toBeGreaterThan(0)
    w.unmount()
    // Cleared so that the teardown does not unmount the same view twice.
    wrapper = null
    await vi.advanceTimersByTimeAsync(6000)
    expect(el.scrollLeft).toBe(reached)
  })

  it('a post with one photo has no strip and no hint', async () => {
    await expanded(2007, 1280, 800, true)
    expect(strip()).toBeNull()
    // Six seconds cover the whole course of the hint, so one that started late would have shown
    // itself.
    await vi.advanceTimersByTimeAsync(6000)
    expect(document.querySelectorAll('.expanded-photos__thumb')).toHaveLength(0)
  })
})

describe('the reply footer on a phone', () => {
  // The phone's bottom bar as the frame draws it; happy-dom lays nothing out, so it is given a height.
  function bottomBar(raisedBy: string | null): void {
    // The id and class are the ones bottomBarRoom looks for, and the inline bottom is what it
    // reads back as the height the bar is raised by.
    const host = document.createElement('div')
    host.id = 'navbar-mobile'
    const bar = document.createElement('nav')
    bar.className = 'navbar-mobile__bottom'
    if (raisedBy) bar.style.bottom = raisedBy
    Object.defineProperty(bar, 'offsetHeight', { get: () => 55 })
    host.appendChild(bar)
    document.body.appendChild(host)
  }
  afterEach(() => {
    // The flag lives in a module and outlasts the mounted view, so a test that hides the bar would
    // otherwise affect the next.
    navbarHidden.value = false
  })

  // The bar is 55 high, so raised by 123px it gives 55 + 123 = 178px. With the bar slid away, or
  // the view shown as an overlay or in the dialog, the room is 0 and no inline style is expected.
  it.each([
    ['in place, the bar showing', {}, null, false, '55px'],
    ['in place, the bar raised over an advert', {}, '123px', false, '178px'],
    ['in place, the bar slid away', {}, null, true, null],
    ['as an overlay, which covers the bar', { fullscreenOverlay: true }, null, false, null],
    ['in the post dialog', { inModal: true }, null, false, null],
  ])('%s', async (_, props, raisedBy, hidden, bottom) => {
    // The bar has to be in the document before the view mounts, since its room is first measured
    // on mounting.
    bottomBar(raisedBy)
    navbarHidden.value = hidden
    await expanded(2007, 400, 800, false, props)
    const footer = document.querySelector('.message-expanded__reply--footer') as HTMLElement
    expect(footer.textContent).toContain('Reply')
    expect(footer.style.bottom || null).toBe(bottom)
    expect(footer.style.marginBottom || null).toBe(bottom)
  })

  it('stands on the bar again once it comes back', async () => {
    bottomBar(null)
    navbarHidden.value = true
    await expanded(2007, 400, 800, false, {})
    // Looked up afresh at each use, so the check holds even if the footer is drawn anew.
    const footer = () => document.querySelector('.message-expanded__reply--footer') as HTMLElement
    expect(footer().style.bottom).toBe('')
    navbarHidden.value = false
    // The measure runs after Vue has updated the page, so the new offset is not there until
    // promises have settled.
    await flushPromises()
    expect(footer().style.bottom).toBe('55px')
  })
})
