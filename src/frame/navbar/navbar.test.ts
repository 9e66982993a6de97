/*
 * Mounts the desktop bar, the mobile bar and a single mobile entry on the stores and router that
 * navbarSetup provides, and checks their entries, badges, sign-in buttons and hiding on scroll.
 * Whether the mobile bars are hidden is kept in a module of its own, not in a component, so it
 * outlives a mounted bar and is reset after each test. Tests change a store, the scroll position
 * or the faked clock, flush so that Vue renders, and only then read the classes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { stopNavbarChain } from '@/components/navbar/countChain'
import { RECHECK_MS, navbarHidden, noteNavbarScroll, showNavbarNow } from '@/components/navbar/navbarHidden'
import { pageReload } from '@/components/reload'
import { mountWith, navbarSetup } from '@/test/navbarTesting'
import { useAuthStore } from '@/stores/auth'
import { useMessageStore } from '@/stores/message'
import { useMiscStore } from '@/stores/misc'
import NavbarDesktop from './NavbarDesktop.vue'
import NavbarMobile from './NavbarMobile.vue'
import NavbarMobileTop from './NavbarMobileTop.vue'
import NavbarMobileItem from './NavbarMobileItem.vue'

let wrapper: VueWrapper | null = null

// Only timeouts and the date are faked, so a test decides when RECHECK_MS has passed while
// promises settle as usual. The scroll position belongs to the window and would carry over from
// the test before.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 1_000_000 })
  window.scrollTo(0, 0)
})
// The count chain, the hidden flag and the noted scroll position are shared by the whole run; a
// flag left true or a position left at 500 would change what the next test's first scroll does.
// Real timers return last, so the clean-up still runs on the test's clock.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  stopNavbarChain()
  showNavbarNow()
  noteNavbarScroll(0)
  vi.useRealTimers()
})

/**
 * Signs in member 101 unless told otherwise; `null` gives a visitor. The stores and the router are
 * returned with the wrapper, so a test can mount a second bar on the same state.
 */
async function mountBar(component: typeof NavbarDesktop | typeof NavbarMobile, path = '/browse', signedIn: number | null = 101) {
  const set = await navbarSetup(path, signedIn)
  wrapper = mountWith(component, set.pinia, set.router)
  await flushPromises()
  return { ...set, wrapper }
}

describe('NavbarDesktop', () => {
  // A count of 150 is drawn as 99 while the title keeps the true number. A count of 1 checks the
  // singular wording.
  it('shows the menu with capped badges and the real count in their titles', async () => {
    const { wrapper } = await mountBar(NavbarDesktop)
    const message = useMessageStore()
    message.count = 150
    message.activePostsCounter = 1
    await flushPromises()
    const browse = wrapper.get('#menu-option-mygroups .badge')
    expect(browse.text()).toBe('99')
    expect(browse.attributes('title')).toBe('150 unseen posts')
    expect(wrapper.get('#menu-option-myposts .badge').attributes('title')).toBe('1 open post')
    for (const id of ['give', 'find', 'davovove', 'communityevents', 'volunteering', 'spread', 'help', 'settings', 'logout']) {
      expect(wrapper.find(`#menu-option-${id}`).exists()).toBe(true)
    }
    expect(wrapper.get('#menu-option-chat').element.tagName).toBe('LI')
    expect(wrapper.find('#menu-option-give .badge').exists()).toBe(false)
  })

  // The entries act on mousedown. On /settings, pressing Help must not reload, and pressing
  // Settings, the page already shown, must do so exactly once. The reload is replaced because the
  // test page cannot really reload.
  it('reloads when the entry of the page shown is pressed again', async () => {
    const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => {})
    const { wrapper } = await mountBar(NavbarDesktop, '/settings')
    await wrapper.get('#menu-option-help').trigger('mousedown')
    expect(reload).not.toHaveBeenCalled()
    await wrapper.get('#menu-option-settings').trigger('mousedown')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('offers sign-in to a visitor', async () => {
    const { wrapper } = await mountBar(NavbarDesktop, '/', null)
    expect(wrapper.find('#menu-option-mygroups').exists()).toBe(false)
    const button = wrapper.get('button.btn-light')
    // The label holds a non-breaking space, so comparing with an ordinary one would fail.
    expect(button.text()).toBe('Sign\u00a0in')
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    expect(useAuthStore().forceLogin).toBe(true)
  })

  it('shows the offline badge in place of the logo', async () => {
    const { wrapper } = await mountBar(NavbarDesktop)
    expect(wrapper.find('[title="Network is offline"]').exists()).toBe(false)
    useMiscStore().online = false
    await flushPromises()
    expect(wrapper.find('[title="Network is offline"]').exists()).toBe(true)
  })
})

describe('NavbarMobile', () => {
  // The top bar is looked up with `find` because it may be absent, as in an open chat on a small
  // screen; the bottom bar is expected in each case, so `get` fails at once without it.
  const top = (w: VueWrapper) => w.find('.navbar-mobile__top')
  const bottom = (w: VueWrapper) => w.get('.navbar-mobile__bottom')
  const hidden = (w: VueWrapper) => [top(w).classes('navbar-mobile__top--hidden'), bottom(w).classes('navbar-mobile__bottom--hidden')]

  // Sends the scroll event itself after setting the position. The faked clock does not move in
  // between, so two calls in a row are scrolls at the same instant.
  async function scrollTo(y: number): Promise<void> {
    window.scrollTo(0, y)
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }

  // The second move is 11 px, just over the 10 px that are ignored. With no further scroll,
  // RECHECK_MS alone brings both bars back.
  it('hides both bars on scrolling down and brings them back once scrolling stops', async () => {
    const { wrapper } = await mountBar(NavbarMobile)
    await scrollTo(100)
    await scrollTo(111)
    expect(hidden(wrapper)).toEqual([true, true])
    vi.advanceTimersByTime(RECHECK_MS)
    await flushPromises()
    expect(hidden(wrapper)).toEqual([false, false])
  })

  // From 500 to 489 is 11 px up, just enough to count. The clock is not advanced, so the bars
  // return through the scroll itself and not through the recheck.
  it.each([
    ['scrolling up by more than 10 px', 489],
    ['reaching the top zone', 59],
  ])('shows them at once on %s', async (_what, y) => {
    const { wrapper } = await mountBar(NavbarMobile)
    await scrollTo(300)
    await scrollTo(500)
    expect(navbarHidden.value).toBe(true)
    await scrollTo(y)
    expect(hidden(wrapper)).toEqual([false, false])
  })

  // Exactly 10 px each way, so the limit itself still counts as no move. The jump to 300 comes
  // first, and showNavbarNow clears whatever it did to the flag.
  it('ignores moves of 10 px or less', async () => {
    await mountBar(NavbarMobile)
    await scrollTo(300)
    showNavbarNow()
    await scrollTo(310)
    expect(navbarHidden.value).toBe(false)
    await scrollTo(300)
    expect(navbarHidden.value).toBe(false)
  })

  it('brings the bars back when the notification list opens, once the member is quiet', async () => {
    const { wrapper } = await mountBar(NavbarMobile)
    await scrollTo(300)
    await scrollTo(400)
    expect(navbarHidden.value).toBe(true)
    vi.advanceTimersByTime(400)
    wrapper.getComponent(NavbarMobileTop).vm.$emit('notificationsShown', true)
    await flushPromises()
    expect(navbarHidden.value).toBe(false)
  })

  // Unmounting leaves the shared flag true, so the new bar starts out hidden without having seen a
  // scroll. It must arrange the recheck itself, or the bars would stay away until the next scroll.
  it('a bar re-created while hidden (after a sign-in) brings the bars back once the member is quiet', async () => {
    const first = await mountBar(NavbarMobile)
    await scrollTo(300)
    await scrollTo(400)
    first.wrapper.unmount()
    wrapper = null
    expect(navbarHidden.value).toBe(true)
    wrapper = mountWith(NavbarMobile, first.pinia, first.router)
    await flushPromises()
    expect(navbarHidden.value).toBe(true)
    vi.advanceTimersByTime(RECHECK_MS)
    await flushPromises()
    expect(navbarHidden.value).toBe(false)
  })

  // The shared flag is false, so here the bottom bar is kept away by the route and not by
  // scrolling.
  it('on /give keeps the bottom bar away and shows the back button', async () => {
    const { wrapper } = await mountBar(NavbarMobile, '/give')
    expect(navbarHidden.value).toBe(false)
    expect(bottom(wrapper).classes('navbar-mobile__bottom--hidden')).toBe(true)
    expect(wrapper.find('button[aria-label="Back"]').exists()).toBe(true)
  })

  // Only an open chat on `xs` or `sm` loses the top bar; the chat list at `sm` and an open chat at
  // `md` keep it.
  it.each([
    ['/chats/12', 'sm', false],
    ['/chats/12', 'xs', false],
    ['/chats/12', 'md', true],
    ['/chats', 'sm', true],
  ])('on %s at %s the top bar is drawn: %s', async (path, breakpoint, drawn) => {
    const { wrapper } = await mountBar(NavbarMobile, path)
    useMiscStore().breakpoint = breakpoint
    await flushPromises()
    expect(top(wrapper).exists()).toBe(drawn)
  })

  // Comparing the whole list fixes the order, which is why index 1 is known to be Chats. The link
  // to /post is not one of these items and is looked up separately.
  it('lists the bottom entries in order, with the chat badge in red', async () => {
    const { wrapper } = await mountBar(NavbarMobile)
    const items = wrapper.findAllComponents(NavbarMobileItem)
    expect(items.map((i) => i.props('label'))).toEqual(['Browse', 'Chats', 'My Posts', 'DavoVove', 'Promote', 'Help'])
    expect(items[1].props('badgeVariant')).toBe('danger')
    expect(wrapper.find('a[href="/post"]').exists()).toBe(true)
  })

  it('offers "Log in or Join" to a visitor and keeps the bottom bar', async () => {
    const { wrapper } = await mountBar(NavbarMobile, '/', null)
    const button = wrapper.get('.navbar-mobile__top button.btn-light')
    expect(button.text()).toBe('Log in or Join')
    await button.trigger('click')
    expect(useAuthStore().forceLogin).toBe(true)
    expect(bottom(wrapper).classes('navbar-mobile__bottom--hidden')).toBe(false)
  })
})

describe('NavbarMobileItem', () => {
  // Zero, the empty string and null all mean no badge; a count may come as a number or as text.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    [3, true],
    ['7', true],
  ])('with badge %s shows it: %s', async (badge, shown) => {
    const { pinia, router } = await navbarSetup('/')
    wrapper = mountWith(NavbarMobileItem, pinia, router, { to: '/browse', icon: 'eye', label: 'Browse', badge })
    expect(wrapper.find('.badge').exists()).toBe(shown)
  })
})
