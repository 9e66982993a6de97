// The birthday pages and the appeal dialog on the demo back end, paying through the
// payment fakes: the amount offered, the thanks, the impact section, the volunteers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { testConfig } from '@/test/config'
import { buttonNamed, cleanUp, donationSetup, settle, text } from '@/test/donationTesting'
import { useStatsStore } from '@/stores/stats'
import BirthdayPage from '../pages/BirthdayPage.vue'
import BirthdayDonatePage from '../pages/BirthdayDonatePage.vue'
import BirthdayModal from './BirthdayModal.vue'
import BirthdayDonateHero from './BirthdayDonateHero.vue'

// The scroll mock is made anew for each test, so its call count starts at zero; the hero tests
// below depend on that when they read its calls.
beforeEach(() => {
  Element.prototype.scrollIntoView = vi.fn()
  // Fills in only where the environment has no observer of its own, and then stays for later
  // tests. It never reports anything, so whatever waits for an element to come into view keeps its
  // starting state.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    disconnect() {}
  } as unknown as typeof IntersectionObserver
})
// Runs after a failed test too, so a fake clock or a replaced global cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  cleanUp()
})

/**
 * Mounts a page as if the visitor had come to `path`. The routes render nothing because the page
 * itself is mounted by `show`; they exist so that `route.params.groupname` is filled in for
 * `useBirthday`. The push must therefore be awaited before the page is shown, and the stats store
 * is given its configuration before the page can ask it for figures.
 */
async function onPage(page: typeof BirthdayPage, path: string) {
  const set = await donationSetup({ path: '/' })
  set.router.addRoute({ path: '/birthday/donate/:groupname?', component: { render: () => null } })
  set.router.addRoute({ path: '/birthday/:groupname?', component: { render: () => null } })
  await set.router.push(path)
  useStatsStore().init(testConfig())
  set.show(page)
  await settle()
  return set
}

/**
 * Gives undefined while there is no hero, so an assertion fails with a readable difference instead
 * of throwing.
 */
const heading = () => document.querySelector('.birthday-hero h1')?.textContent

describe('the birthday donation page', () => {
  // Whatever is missing, not a number, zero or negative falls back to £5, while a usable amount
  // keeps its pence: 12.5 stays as it is and 7.456 is rounded to 7.46.
  it.each([
    ['no amount', '', '5'],
    ['abc', '?amount=abc', '5'],
    ['0', '?amount=0', '5'],
    ['-3', '?amount=-3', '5'],
    ['12.5', '?amount=12.5', '12.5'],
    ['7.456, to whole pence', '?amount=7.456', '7.46'],
  ])('offers the amount of %s', async (_, query, shown) => {
    await onPage(BirthdayDonatePage, `/birthday/donate/EdinburghSwapple${query}`)
    await vi.waitFor(() => expect(text()).toContain(`You're kindly donating £${shown}`))
  })

  it('thanks with the amount paid after another amount was typed, and the ask goes', async () => {
    const { payments, sent } = await onPage(BirthdayDonatePage, '/birthday/donate/EdinburghSwapple?amount=5')
    // Setting `value` from a script fires nothing, so the input event has to be sent by hand for
    // the page to learn of the 8.
    const other = document.querySelector<HTMLInputElement>('.donation-birthday-display input')!
    other.value = '8'
    other.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(text()).toContain("You're kindly donating £8"))
    // The payment side counts in pence, so £8 is 800. The last "elements" call is the one that
    // matters, since an earlier one may carry the £5 from the address. Waiting for it before
    // confirming makes sure the payment is for the new amount, and the longer limit leaves room
    // for the pause before a widget is made.
    await vi.waitFor(() => expect(payments.calls.filter((c) => c.name === 'elements').at(-1)?.args).toMatchObject({ amount: 800 }), { timeout: 3000 })
    payments.confirm('card')
    await vi.waitFor(() => expect(text()).toContain('Your generous donation of £8 will help keep Edinburgh Swapple thriving for another year. Have a slice of virtual cake!'))
    expect(document.querySelector('img[alt="Thank You Cake Slice"]')).not.toBeNull()
    expect(document.querySelector('.donation-birthday-display')).toBeNull()
    // The page counts no test of its own: only the ask's "donation" success.
    await flushPromises()
    // Comparing the whole list, not just looking for "donation" in it, makes a second record of
    // the same payment fail the test.
    expect(sent().filter((s) => s.line === 'POST /abtest').map((s) => s.body.uid)).toEqual(['donation'])
  })

  it('shows age 0 and "Community Not Found" for a name that matches none', async () => {
    await onPage(BirthdayDonatePage, '/birthday/donate/NoSuchCommunity')
    await vi.waitFor(() => expect(text()).toContain('Community Not Found'))
    // Read only after the message has appeared, so the 0 is the settled age and not a figure from
    // before the answer came.
    expect(document.querySelector('.birthday-age__figure')?.textContent).toBe('0')
  })
})

describe('the birthday donation hero', () => {
  it.each([
    ['brings the ask to the middle 2000 ms after it is shown', false, 1],
    ['leaves the page where it is once the thanks are shown', true, 0],
  ])('%s', async (_, thanked, scrolls) => {
    // The setup runs on the real clock and the hero is shown on the fake one, so its delay is
    // created under the test's control. Only the two timeout functions are faked, which leaves
    // `flushPromises` something real to finish on.
    const set = await donationSetup({ path: '/birthday/donate' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    set.show(BirthdayDonateHero, { groupAge: 3, groupId: 0, donationAmount: 5, showThankYou: thanked })
    await flushPromises()
    // Stopping 1 ms short and then stepping over the edge pins the delay to exactly 2000 ms: a
    // shorter one fails the first check, a longer one the second.
    vi.advanceTimersByTime(1999)
    expect(Element.prototype.scrollIntoView).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Compares the number of calls and their arguments together; with the thanks shown the
    // expected list is empty.
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.calls).toEqual(scrolls ? [[{ behavior: 'smooth', block: 'center' }]] : [])
  })
})

describe('the birthday page', () => {
  it('names the recently seen volunteers, fetched one after another, and shows the year in figures', async () => {
    const { sent } = await onPage(BirthdayPage, '/birthday/EdinburghSwapple')
    // The sentence uses first names only, while the pictures' alternative texts carry the longer
    // display names.
    await vi.waitFor(() => expect(text()).toContain('Your local volunteers are Bob, Lee, and Mo.'))
    // Nia was last seen over a year ago.
    expect([...document.querySelectorAll('.birthday-hero__volunteers img')].map((i) => i.getAttribute('alt'))).toEqual(['Bob B.', 'Lee L.', 'Mo M.'])
    // Four requests for three faces: the volunteer who is left out is fetched as well. The order
    // of the list matters, since they are asked for in turn.
    expect(sent().map((s) => s.line).filter((l) => l.startsWith('GET /user/'))).toEqual(['GET /user/102', 'GET /user/112', 'GET /user/113', 'GET /user/114'])
    // The figures need a wait of their own, because `loadBirthdayData` can ask for them only once
    // the community and its id are there.
    await vi.waitFor(() => expect(text()).toContain('Look what Edinburgh Swapple achieved this year'))
    expect(text()).toContain('Items shared this year')
    await vi.waitFor(() => expect(text()).toContain('TONNES CO2'))
    // The clock is real here, so the age grows with the years and only its form can be checked.
    expect(heading()).toMatch(/^Edinburgh Swapple is \d+ years old!$/)
  })

  it('on the founding day greets the community; without weights this year the figures go and the cards stay', async () => {
    // Only the date is frozen; timeouts stay real, so the waiting below works as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // A time without a zone is read as local, so it is 1 April wherever the test runs.
    vi.setSystemTime(new Date('2026-04-01T12:00:00'))
    // Both entries lie thirteen months before the frozen day. The weight is thus outside the last
    // twelve months and gives no tonnes, but `sumCounts` is handed no date, so the 1200 still
    // reaches the cards.
    server.use(http.get(api('/dashboard'), () => HttpResponse.json({ ret: 0, status: 'Success', dashboard: { Weight: [{ date: '2025-03-01', count: 9000 }], Activity: [{ date: '2025-03-01', count: 1200 }] } })))
    await onPage(BirthdayPage, '/birthday/EdinburghSwapple')
    await vi.waitFor(() => expect(heading()).toBe('Happy Birthday to Edinburgh Swapple! 18 years old today!'))
    await vi.waitFor(() => expect(text()).toContain('Years of caring'))
    expect(text()).toContain('1,200')
    expect(text()).not.toContain('TONNES')
  })

  it('hints to scroll down until a tenth of the ask is in view, and stops watching when it goes', async () => {
    // Keeps each observer's callback, so the test can play the browser and decide when the ask
    // comes into view.
    const watchers: { callback: IntersectionObserverCallback; threshold: unknown; disconnected: boolean }[] = []
    // Has to be in place before the page is shown, as the page builds its observer then. The
    // `afterEach` above takes it away again.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        entry: (typeof watchers)[number]
        constructor(callback: IntersectionObserverCallback, options: IntersectionObserverInit) {
          this.entry = { callback, threshold: options.threshold, disconnected: false }
          watchers.push(this.entry)
        }
        observe() {}
        disconnect() {
          this.entry.disconnected = true
        }
      },
    )
    await onPage(BirthdayPage, '/birthday/EdinburghSwapple')
    expect(text()).toContain('Scroll down')
    // Exactly one observer is expected, which also makes `watchers[0]` below the right one.
    await vi.waitFor(() => expect(watchers).toHaveLength(1))
    expect(watchers[0].threshold).toBe(0.1)
    watchers[0].callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)
    await flushPromises()
    expect(text()).not.toContain('Scroll down')
    // Unmounts early so the disconnect can be seen; `afterEach` calls it once more, so it must
    // bear being run twice.
    cleanUp()
    expect(watchers[0].disconnected).toBe(true)
  })

  it('for a name that matches none: age 0 in the title and "Community Not Found"', async () => {
    await onPage(BirthdayPage, '/birthday/NoSuchCommunity')
    await vi.waitFor(() => expect(text()).toContain('Community Not Found'))
    // With no community found the name falls back to "Community" and the age to 0, and `pageTitle`
    // joins the two.
    expect(heading()).toBe('Community is 0 years old!')
    expect(text()).not.toContain('Preparing the birthday celebration...')
  })
})

describe('a community that cannot be fetched', () => {
  it.each([
    ['the birthday page', BirthdayPage, '/birthday/EdinburghSwapple'],
    ['the donation page', BirthdayDonatePage, '/birthday/donate/EdinburghSwapple'],
  ])('%s says so rather than "Community Not Found", and tries again', async (_, page, path) => {
    // The refusal answers one request only; the next one falls through to the demo handler, which
    // is what lets "Try again" succeed.
    server.use(http.get(api('/group'), () => HttpResponse.json({ ret: 1, status: 'Refused' }, { status: 403 }), { once: true }))
    await onPage(page, path)
    await vi.waitFor(() => expect(document.querySelector('[role="alert"]')?.textContent).toContain("Sorry, we couldn't load this community just now."))
    // A failed fetch and an unknown name both leave `group` null, so the page must tell them apart
    // by more than the missing record.
    expect(text()).not.toContain('Community Not Found')
    buttonNamed('Try again')!.click()
    // The pattern refuses 0, the age shown without a community, so it passes only once the real
    // one has loaded.
    await vi.waitFor(() => expect(document.querySelector('.birthday-age__figure')?.textContent).toMatch(/^[1-9]\d*$/))
    expect(document.querySelector('[role="alert"]')).toBeNull()
    expect(text()).not.toContain('Community Not Found')
  })
})

describe('the appeal dialog', () => {
  // Closing finishes at once, without the kit's fade.
  beforeEach(() => {
    // In Vue Test Utils, false switches the stub off and Vue's own Transition runs. The
    // configuration is shared by every mount, so the other stubs are copied along.
    config.global.stubs = { ...config.global.stubs, transition: false }
  })
  afterEach(() => {
    // Takes out only the key set above and keeps the remaining stubs.
    const { transition: _t, ...rest } = config.global.stubs as Record<string, unknown>
    config.global.stubs = rest as typeof config.global.stubs
  })

  // Mounts the dialog already open and waits for its greeting, so the callers can look for buttons
  // at once. The wrapper is returned for reading what the dialog emitted.
  async function dialog() {
    const set = await donationSetup({ path: '/browse' })
    const wrapper = set.show(BirthdayModal, { modelValue: true, groupAge: 7, groupName: 'Edinburgh Swapple', groupId: 1 })
    await vi.waitFor(() => expect(text()).toContain('Happy Birthday to Edinburgh Swapple! 7 years old today!'))
    return { ...set, wrapper }
  }

  it.each(['Maybe later', 'Not now'])('"%s" closes it', async (label) => {
    const { wrapper } = await dialog()
    buttonNamed(label)!.click()
    await vi.waitFor(() => expect(wrapper.emitted('close')).toHaveLength(1))
    // One emission with the single argument false, which is what a parent's `v-model` needs to
    // shut the dialog.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('a payment reports its amount and its success once each, and closes it', async () => {
    const { wrapper, payments } = await dialog()
    // The checkout is drawn, so it listens for the donor's confirmation.
    await vi.waitFor(() => expect([...document.querySelectorAll('button')].some((b) => b.textContent === 'Pay with demo card')).toBe(true), { timeout: 10000 })
    payments.confirm('card')
    await vi.waitFor(() => expect(wrapper.emitted('close')).toHaveLength(1))
    // One emission carrying 5: the dialog was given no amount, so this is the one it starts with.
    expect(wrapper.emitted('donation-click')).toEqual([[5]])
    expect(wrapper.emitted('donation-success')).toHaveLength(1)
  })
})
