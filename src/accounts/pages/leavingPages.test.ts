/*
 * Checks the two pages a member lands on when leaving: the marketing opt-out reached from a mail
 * link, and the farewell after removal. For the opt-out, `openedByLink` replays the start-up with
 * the real routes and link sign-in, and its `visit` then mounts whatever the router shows. The
 * central rule is that consent changes only for the page the mail link itself opened, so the tests
 * count the consent requests as well as reading the heading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { accountsSetup, cleanUp } from '@/test/accountsTesting'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { routeMatching, routes } from '@/frame/routes'
import { signInFromLink } from '@/frame/app/linkSignIn'
import { useAuthStore } from '@/stores/auth'
import { setRequestContext } from '@/rest/context'
import { useMiscStore } from '@/stores/misc'
import { demoLinkKey } from '@demo/fixtures/accounts'
import UnsubscribedPage from './UnsubscribedPage.vue'

afterEach(() => {
  cleanUp()
})

const text = () => document.body.textContent ?? ''

// The mail link as the start-up meets it: the real route table, the root's link sign-in
// (which takes `u` and `k` out of the address), then the page as the router shows it.
async function openedByLink(address: string, signedIn: number | null, ask = async () => true) {
  const set = await accountsSetup('/', signedIn)
  const auth = useAuthStore()
  // The context gets functions instead of values, so a request made after the link has signed
  // someone in uses the new tokens and user.
  setRequestContext({ getTokens: () => auth.auth, getUserId: () => auth.user?.id ?? null, setAuth: (j, p) => auth.setAuth(j, p) })
  const router = createRouter({ history: createMemoryHistory(), routes, ...routeMatching })
  // The route has to be settled first, because the link sign-in reads the user and key from the
  // current route.
  await router.push(address)
  await router.isReady()
  await signInFromLink(router.currentRoute.value, router, auth, ask)
  const Root = defineComponent({ render: () => h(RouterView) })
  // Each mount is recorded so that the hook below can unmount it.
  const visit = async (path: string) => {
    await router.push(path)
    const w = mount(Root, { global: { plugins: [set.pinia, router, createBootstrap()] }, attachTo: document.body })
    visits.push(w)
    return w
  }
  const optOuts = () => set.sent().filter((s) => s.line.startsWith('PATCH') && JSON.stringify(s.body).includes('marketingconsent'))
  return { ...set, router, visit, optOuts }
}

let visits: VueWrapper[] = []
afterEach(() => {
  for (const w of visits) w.unmount()
  visits = []
})

describe('the marketing opt-out page', () => {
  const key = demoLinkKey(102)
  it.each([
    ['the mail link opened this page', `/marketing-optout?u=102&k=${key}`, null, "You've been opted out", 1],
    ['u in the address without k', '/marketing-optout?u=102', 102, 'Opt-out failed', 0],
    ['a link for another member, who is not switched to', `/marketing-optout?u=102&k=${key}`, 101, 'Opt-out failed', 0],
  ])('%s', async (_case, address, signedIn, heading, patches) => {
    // `ask` answers no, so in the last row member 101 stays signed in and the link for 102 must
    // fail without sending anything.
    const { visit, router, optOuts } = await openedByLink(address, signedIn, async () => false)
    expect(router.currentRoute.value.query.k).toBeUndefined()
    const w = await visit(router.currentRoute.value.fullPath)
    await vi.waitFor(() => expect(w.text()).toContain(heading))
    expect(optOuts()).toHaveLength(patches)
    const link = [...document.querySelectorAll('a')].find((a) => a.textContent === 'email settings')
    // The pattern needs a character before `/settings`, so a full address ending in it passes
    // while a bare `/settings` doesn't.
    expect(link?.getAttribute('href')).toMatch(/[^/]\/settings$/)
  })

  it.each([
    ['a later visit after the mail link opened this page', '/marketing-optout'],
    ['a visit after the mail link opened another page', '/browse'],
  ])('an in-app link opts nobody out: %s', async (_case, linked) => {
    const { visit, router, optOuts } = await openedByLink(`${linked}?u=102&k=${key}`, null)
    // Both rows start from a completed link sign-in; what differs is the page it opened.
    await vi.waitFor(() => expect(useAuthStore().user?.id).toBe(102))
    if (linked === '/marketing-optout') {
      const first = await visit(router.currentRoute.value.fullPath)
      await vi.waitFor(() => expect(first.text()).toContain("You've been opted out"))
      first.unmount()
      // The first page is already unmounted, so it leaves the list before the hook could unmount
      // it again.
      visits = []
      await router.push('/browse')
    }
    // Consent is switched on again so that an unwanted opt-out would be visible in the store.
    useMiscStore().setMarketingConsent(true)
    // In the first row the link's own opt-out is already in the log, so the check compares with
    // the count so far and not with zero.
    const before = optOuts().length
    const w = await visit('/marketing-optout')
    await vi.waitFor(() => expect(w.text()).toContain('Opt-out failed'))
    expect(useMiscStore().marketingConsent).toBe(true)
    expect(optOuts()).toHaveLength(before)
  })
})

describe('the farewell page', () => {
  it.each([
    ['switches off Google automatic selection', () => {}],
    ['ignores a failing library', () => { throw new Error('gsi') }],
  ])('%s', async (_case, impl) => {
    // The mock records a call even when its implementation throws, so one call is expected in both
    // rows, and the farewell must appear regardless.
    const disableAutoSelect = vi.fn(impl)
    ;(window as { google?: unknown }).google = { accounts: { id: { disableAutoSelect } } }
    const { show } = await accountsSetup('/unsubscribe/unsubscribed', null)
    show(UnsubscribedPage)
    await flushPromises()
    expect(disableAutoSelect).toHaveBeenCalledTimes(1)
    expect(text()).toContain("We've removed your account")
  })
})
