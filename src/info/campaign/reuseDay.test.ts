/*
 * Checks two pages that stand apart from the usual site: the reuse day page, which keeps clearing
 * navigation bars while it is shown, and the maintenance page, which must work without the server.
 * Bars are added by hand and the clock is faked to follow the removal step by step. Neither page's
 * requests list may hold anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cleanUpInfo, infoSetup } from '@/test/infoTesting'
import DovadodaVuvuzEziPage from '@/info/pages/DovadodaVuvuzEziPage.vue'
import MaintenancePage from '@/info/pages/MaintenancePage.vue'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// The real clock comes back before the cleanup, so that does not run on fake timers left by the
// first test.
afterEach(() => {
  vi.useRealTimers()
  cleanUpInfo()
})

/**
 * The bar hangs on the body, outside the mounted page, so it goes only if the page searches the
 * whole document.
 */
function addBar(): HTMLElement {
  const bar = document.createElement('nav')
  bar.className = 'navbar'
  document.body.appendChild(bar)
  return bar
}

describe('reuse day page', () => {
  // The clock is faked before the mount, so the page's interval runs on it. The first bar goes
  // during the mount itself; the second is still there after 99 ms and gone at 100. After the
  // unmount 1000 ms pass, ten intervals' worth, and the last bar stays.
  it('removes navigation bars at once and every 100 ms while shown, and no more once left', async () => {
    vi.useFakeTimers()
    const { show, requests } = await infoSetup('/DovadodaVuvuzEzi')
    addBar()
    const w = show(DovadodaVuvuzEziPage)
    expect(document.querySelectorAll('.navbar')).toHaveLength(0)
    addBar()
    await vi.advanceTimersByTimeAsync(99)
    expect(document.querySelectorAll('.navbar')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(document.querySelectorAll('.navbar')).toHaveLength(0)
    w.unmount()
    addBar()
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.querySelectorAll('.navbar')).toHaveLength(1)
    expect(requests.lines()).toEqual([])
  })

  it('shows six link boxes with their titles as tooltips, and no player while the film is unset', async () => {
    const { show } = await infoSetup('/DovadodaVuvuzEzi')
    show(DovadodaVuvuzEziPage)
    await flushPromises()
    expect([...document.querySelectorAll('.nrd-box')].map((b) => b.getAttribute('title'))).toEqual([
      'A-Z Film', 'Resources', 'Share your reuse story', 'Swapple something', '#ReuseHeroes', 'Refer a friend to Swapple',
    ])
    expect(document.querySelector('iframe')).toBeNull()
    expect(document.querySelector('a[href^="mailto:partnerships@"]')?.textContent).toBe('partnerships@swapple.org')
  })
})

describe('maintenance page', () => {
  // Null is a visitor and 101 a member; both get the same page without a single request.
  it.each([[null], [101]])('renders for everybody (member %s), and "try again" leads to the landing page', async (member) => {
    const { show, requests } = await infoSetup('/maintenance', member)
    show(MaintenancePage)
    await flushPromises()
    expect(document.body.textContent).toContain("Sorry - we're doing some maintenance")
    const again = [...document.querySelectorAll('a')].find((a) => a.textContent === 'try again')
    expect(again?.getAttribute('href')).toBe('/')
    expect(requests.lines()).toEqual([])
  })
})
