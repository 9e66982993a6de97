/*
 * Drives the unsubscribe page against the demo back end to pin down when an account goes at once,
 * when the member is asked first, and what is sent for someone signed out. Tests build their scene
 * through `page`, which signs in, mounts and waits, then act on the DOM as a member would. Results
 * are read from two sides: the page text and route show what the member sees, and the `sent` log
 * shows which requests really left. `linkSignIn` is shared module state that outlives a mount, so
 * it is set before mounting and cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { held } from '@/test/gate'
import { MISSING_DOMAIN } from '@demo/handlers/domains'
import { accountsSetup, buttonNamed, cleanUp } from '@/test/accountsTesting'
import { linkSignIn } from '@/components/linkSignIn'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { accounts } from '@demo/handlers/session'
import UnsubscribePage from './UnsubscribePage.vue'

afterEach(() => {
  cleanUp()
  // Unmounting doesn't touch this shared object, so a mark left here could make a later case
  // remove the account where it should ask.
  linkSignIn.signedInAs = linkSignIn.path = null
})

const text = () => document.body.textContent ?? ''
/**
 * The request line alone doesn't identify a removal, because the same endpoint takes other actions
 * too; the `action` in the body tells them apart.
 */
const forgets = (sent: () => { line: string; body?: unknown }[]) => sent().filter((s) => s.line === 'POST /session' && (s.body as { action?: string })?.action === 'Forget')

/**
 * The order matters: the Google stub, the breakpoint and the fetched user are all in place before
 * the page mounts, so its start-up code already sees them. The breakpoint also decides the button
 * wording the tests look for: "Leave Swapple completely" at the default `lg`, "Leave completely"
 * at `xs`.
 */
async function page(path: string, signedIn: number | null, breakpoint: string | null = 'lg') {
  ;(window as { google?: unknown }).google = { accounts: { id: { disableAutoSelect: () => {} } } }
  const set = await accountsSetup(path, signedIn)
  useMiscStore().breakpoint = breakpoint
  if (signedIn) await useAuthStore().fetchUser()
  set.show(UnsubscribePage)
  await flushPromises()
  return set
}

describe('the confirm link', () => {
  // The address always names member 101. Removal without a question needs both halves of the mark
  // to fit: signed in as 101 and on this very path. With `/settings` as the path the same member
  // is asked, and member 102 is turned away even when a key signed them in on this path.
  it.each([
    ['own id, signed in by the mail\'s key on this page', 101, { as: '101', path: '/unsubscribe/101' }, 'removed'],
    ['own id, signed in before (no key used)', 101, null, 'asks'],
    ['own id, the key used on another page of this load', 101, { as: '101', path: '/settings' }, 'asks'],
    ['another member', 102, null, 'wrong member'],
    ['another member, signed in by a key for themself', 102, { as: '102', path: '/unsubscribe/101' }, 'wrong member'],
    ['signed out', null, null, 'signed-out view'],
  ])('%s: %s', async (_case, signedIn, link, outcome) => {
    if (link) {
      linkSignIn.signedInAs = link.as
      linkSignIn.path = link.path
    }
    const { router, sent } = await page('/unsubscribe/101?confirm=1', signedIn)
    if (outcome === 'removed') {
      // Removal and the move to the farewell page finish after `page` has returned, so the route
      // is polled before the request count is read.
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/unsubscribe/unsubscribed'))
      expect(forgets(sent)).toHaveLength(1)
      expect(accounts().find((a) => a.id === 101)?.deleted).toBeTruthy()
      return
    }
    // None of the other outcomes may remove anything or leave the page, whatever text they show.
    expect(forgets(sent)).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/unsubscribe/101')
    // The question's dialog loads when first asked.
    if (outcome === 'asks') await vi.waitFor(() => expect(text()).toContain('Permanently delete your account?'))
    // Comparing with a boolean checks presence and absence in one line. For "wrong member" the
    // three lines expect false, true, false, so a view shown in addition to the right one fails as
    // well.
    expect(text().includes('Permanently delete your account?')).toBe(outcome === 'asks')
    expect(text().includes("You've tried to unsubscribe from one user, but you're logged in as another.")).toBe(outcome === 'wrong member')
    expect(text().includes('Please enter your email address')).toBe(outcome === 'signed-out view')
    expect(text()).not.toContain("We've removed your account")
  })

  // The mark is set once and not renewed before the second mount. The first visit has no
  // `confirm`, so it removes nothing, yet it must use the mark up: the second visit has
  // `confirm=1` and the right member and still has to ask.
  it('uses the mark of a sign-in link only once', async () => {
    linkSignIn.signedInAs = '101'
    linkSignIn.path = '/unsubscribe/101'
    const first = await page('/unsubscribe/101', 101)
    expect(forgets(first.sent)).toHaveLength(0)
    cleanUp()
    const again = await page('/unsubscribe/101?confirm=1', 101)
    expect(forgets(again.sent)).toHaveLength(0)
    await vi.waitFor(() => expect(text()).toContain('Permanently delete your account?'))
  })

  it('asks, and on "Confirm" removes the account and says farewell', async () => {
    const { router, sent } = await page('/unsubscribe', 101)
    // A missing button makes this click do nothing; the wait on the next line then fails, so the
    // optional call hides no error.
    buttonNamed('Leave Swapple completely')?.click()
    await vi.waitFor(() => expect(text()).toContain("It's permanent - you can't undo it or get your data back."))
    buttonNamed('Confirm')?.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/unsubscribe/unsubscribed'))
    expect(forgets(sent)).toHaveLength(1)
    expect(useAuthStore().user).toBeNull()
  })

  // The back end can say no in two shapes: a normal 200 answer whose `ret` is not zero, and an
  // HTTP error status. Both must end in the same message.
  it.each([
    ['a refusal', () => HttpResponse.json({ ret: 2, status: 'Please stand down first' })],
    ['a failed request', () => HttpResponse.json({ ret: 1, status: 'Refused' }, { status: 403 })],
  ])('%s shows "Sorry, that didn\'t work" and the member stays', async (_case, answer) => {
    // Only the removal is overridden. Returning undefined passes other session requests on to the
    // demo's handler, and the body is read from a clone because a request body can be consumed
    // only once.
    server.use(http.post('*/apiv2/session', async ({ request }) => (((await request.clone().json()) as { action?: string }).action === 'Forget' ? answer() : undefined)))
    const { router } = await page('/unsubscribe', 101)
    buttonNamed('Leave Swapple completely')?.click()
    await vi.waitFor(() => expect(buttonNamed('Confirm')).toBeTruthy())
    buttonNamed('Confirm')?.click()
    await vi.waitFor(() => expect(text()).toContain("Sorry, that didn't work"))
    expect(router.currentRoute.value.path).toBe('/unsubscribe')
    expect(useAuthStore().user?.id).toBe(101)
  })
})

describe('a signed-in member', () => {
  it('leaves a community: the notice names it, the drop-down is back at "-- Please choose --" and the options return', async () => {
    const { sent } = await page('/unsubscribe', 101, 'xs')
    const select = document.querySelector('select#communitieslist') as HTMLSelectElement
    const option = [...select.options].find((o) => o.value !== '0')!
    const name = option.textContent?.trim()
    const groupid = Number(option.value)
    select.value = option.value
    // Setting `value` from script fires no event, so the change has to be dispatched for the page
    // to notice the choice.
    select.dispatchEvent(new Event('change'))
    await flushPromises()
    // While a community is chosen the button for leaving everything is gone; it is expected back
    // once the choice is reset below.
    expect(buttonNamed('Leave completely')).toBeUndefined()
    buttonNamed('Leave this community')?.click()
    await vi.waitFor(() => expect(text()).toContain(`We've removed you from ${name}.`))
    expect(sent().some((s) => s.line === 'DELETE /memberships' && (s.body as { groupid?: number }).groupid === groupid)).toBe(true)
    // The element is looked up again so that the checks read the list as it stands after leaving,
    // even if it was drawn anew.
    const after = document.querySelector('select#communitieslist') as HTMLSelectElement
    expect(after.options[after.selectedIndex].textContent?.trim()).toBe('-- Please choose --')
    expect([...after.options].map((o) => o.textContent?.trim())).not.toContain(name)
    expect(buttonNamed('Leave completely')).toBeTruthy()
    expect(text()).toContain('Leave a specific community:')
  })

  it('without communities sees no drop-down, only the two options', async () => {
    // The memberships must be emptied before `page` runs, since it fetches the user before
    // mounting.
    accounts().find((a) => a.id === 101)!.memberships = []
    await page('/unsubscribe', 101)
    expect(document.querySelector('select#communitieslist')).toBeNull()
    expect([...document.querySelectorAll('a')].find((a) => a.textContent?.trim() === 'Get fewer emails')?.getAttribute('href')).toBe('/settings')
    expect(buttonNamed('Leave Swapple completely')).toBeTruthy()
  })
})

describe('a visitor', () => {
  async function type(value: string): Promise<void> {
    const input = document.querySelector('input[name="email"]') as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const unsubscribes = (sent: () => { line: string; body?: unknown }[]) => sent().filter((s) => (s.body as { action?: string })?.action === 'Unsubscribe')

  it('sends the address trimmed and is told to check the mail', async () => {
    const { sent } = await page('/unsubscribe', null)
    await type('  alice@swapple.test ')
    // The wait ends when the input carries no `aria-invalid`. A missing input yields undefined
    // rather than null, so it doesn't pass by accident.
    await vi.waitFor(() => expect(document.querySelector('input[name="email"]')?.getAttribute('aria-invalid')).toBeNull())
    buttonNamed('Leave Swapple completely')?.click()
    await vi.waitFor(() => expect(text()).toContain("We've sent you an email to confirm. Please check your email, including your spam folder."))
    // Comparing the whole list proves both that one request went out and that the blanks around
    // the address were dropped.
    expect(unsubscribes(sent).map((s) => (s.body as { email: string }).email)).toEqual(['alice@swapple.test'])
  })

  // The first address passes its check, so the page holds a good result when the address changes.
  // The gate then keeps the second check open while the button is clicked; an old result used for
  // the new address would show up as a sent request.
  it('a changed address goes only once its domain check has answered', async () => {
    const { sent } = await page('/unsubscribe', null)
    await type('alice@swapple.test')
    await vi.waitFor(() => expect(document.querySelector('input[name="email"]')?.getAttribute('aria-invalid')).toBeNull())
    const gate = held()
    server.use(
      http.get('*/dns/resolve', async () => {
        await gate.promise
        // Once the gate opens, undefined hands the lookup to the demo's own handler, which gives
        // the real answer for the missing domain.
        return undefined
      }),
    )
    await type(`alice@${MISSING_DOMAIN}`)
    buttonNamed('Leave Swapple completely')?.click()
    // Gives a send that didn't wait for the check the chance to happen while the gate is still
    // shut.
    await flushPromises()
    gate.release()
    await vi.waitFor(() => expect(text()).toContain("Please check your email domain - maybe you've made a typo?"))
    // Catches a send that would follow only after the message has appeared.
    await flushPromises()
    expect(unsubscribes(sent)).toHaveLength(0)
  })

  it('sends nothing for an invalid address', async () => {
    const { sent } = await page('/unsubscribe', null, 'xs')
    await type('alice@')
    buttonNamed('Leave completely')?.click()
    await flushPromises()
    await vi.waitFor(() => expect(text()).toContain('Please enter a valid email address.'))
    expect(unsubscribes(sent)).toHaveLength(0)
  })

  it('an address the back end refuses shows "Something went wrong."', async () => {
    await page('/unsubscribe', null, 'xs')
    // The address is well formed, so it gets past the page's own checks and the refusal comes from
    // the back end.
    await type('nobody@swapple.test')
    await flushPromises()
    buttonNamed('Leave completely')?.click()
    await vi.waitFor(() => expect(text()).toContain('Something went wrong.'))
  })
})
