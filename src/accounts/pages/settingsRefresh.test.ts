/*
 * Covers two promises of the settings page: a member record that arrives late doesn't overwrite
 * what is being typed, and the page doesn't fetch the member more often than needed. The tests
 * change the demo account or press the page's own controls, then compare the boxes with the store
 * and count fetches through `refreshes`. Timing is controlled by a gate on the save request in one
 * test and by a fake clock in another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/test/server'
import { api } from '@demo/lib'
import { held } from '@/test/gate'
import { cleanUp } from '@/test/accountsTesting'
import { resetFetchMeForTests } from '@/test/resets'
import { MAP_STUBS } from '@/test/mapStubs'
import { settingsSetup, turn } from '@/test/settingsTesting'
import { flush } from '@/test/navbarTesting'
import { useAuthStore } from '@/stores/auth'
import { FRESH_MS } from '@/accounts/settings/settingsSave'
import SettingsPage from './SettingsPage.vue'

afterEach(() => {
  vi.useRealTimers()
  resetFetchMeForTests()
  cleanUp()
})

const nameBox = () => document.querySelector<HTMLInputElement>('input[placeholder="Your name"]')!
const emailBox = () => document.querySelector<HTMLInputElement>('input[type="email"]')!
/**
 * Finds the button through the box's direct parent, so box and Save must stay siblings in the
 * markup.
 */
const saveBeside = (box: HTMLInputElement) => box.parentElement!.querySelector('button')!

function type(box: HTMLInputElement, text: string): void {
  box.value = text
  box.dispatchEvent(new Event('input'))
}

async function page(change?: Parameters<typeof settingsSetup>[1]) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const set = await settingsSetup(101, change)
  set.show(SettingsPage, {}, MAP_STUBS)
  // Five headings mean that all sections are drawn; before that the boxes the tests look up may
  // not exist.
  await vi.waitFor(() => expect(document.querySelectorAll('section h2')).toHaveLength(5))
  await flushPromises()
  return set
}

describe('the settings boxes and a member record that arrives', () => {
  it.each([
    ['the name box', nameBox, 'displayname' as const, 'Alice Renamed'],
    ['the e-mail box', emailBox, 'email' as const, 'alice.new@swapple.test'],
  ])('%s: text the member changed stays; an untouched box takes the record', async (_box, box, field, elsewhere) => {
    const { account } = await page()
    // The text the box was filled with is kept, because typing exactly this later makes the box
    // count as untouched.
    const was = box().value
    type(box(), 'typed by the member')
    ;(account as unknown as Record<string, string>)[field] = elsewhere
    // The address is held in the account's list of emails too, so both places change together.
    if (field === 'email') account.emails[0].email = elsewhere
    await useAuthStore().fetchUser()
    await flushPromises()
    expect(box().value).toBe('typed by the member')
    // Back to the text it was last filled with: untouched again, so the next record fills it.
    type(box(), was)
    await useAuthStore().fetchUser()
    await flushPromises()
    expect(box().value).toBe(elsewhere)
  })

  // The gate holds the save open between two inputs. The request must carry "Alice Typed Name 0",
  // and the record that comes back with this name must not wipe the " 8" typed meanwhile.
  it('keys typed while the name is saving stay in the box, and the name saved is the one typed', async () => {
    const { since } = await page()
    const gate = held()
    let saving = false
    server.use(http.patch(api('/session'), async () => {
      saving = true
      await gate.promise
      // Nothing returned: the demo's own handler answers.
      return undefined
    }))
    type(nameBox(), 'Alice Typed Name 0')
    saveBeside(nameBox()).click()
    // Waits until the request has reached the handler; typing sooner could change the name before
    // it is sent.
    await vi.waitFor(() => expect(saving).toBe(true))
    type(nameBox(), 'Alice Typed Name 0 8')
    gate.release()
    await vi.waitFor(() => expect(useAuthStore().user?.displayname).toBe('Alice Typed Name 0'))
    await flushPromises()
    expect(nameBox().value).toBe('Alice Typed Name 0 8')
    expect(since().filter((s) => s.line === 'PATCH /session').map((s) => s.body.displayname)).toEqual(['Alice Typed Name 0'])
  })
})

describe('how often the settings page fetches the member', () => {
  it('a record the layout has just fetched is not fetched again at start-up', async () => {
    const { refreshes } = await page()
    expect(refreshes()).toBe(0)
  })

  it('a record older than the page is fetched once at start-up', async () => {
    // Faking is limited to the timeouts and the date; the other timers keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const set = await settingsSetup(101)
    // Moving the clock by the full `FRESH_MS` after setup makes the record too old to reuse by the
    // time the page mounts.
    vi.setSystemTime(Date.now() + FRESH_MS)
    set.show(SettingsPage, {}, MAP_STUBS)
    // Steps 50 ms at a time, for one second at most, until the first fetch. The further second
    // below would reveal a repeated one.
    for (let i = 0; i < 20 && set.refreshes() === 0; i++) await vi.advanceTimersByTimeAsync(50)
    await vi.advanceTimersByTimeAsync(1000)
    expect(set.refreshes()).toBe(1)
  })

  it.each([
    ['Save of the name', 1, async () => {
      type(nameBox(), 'Alice A.')
      saveBeside(nameBox()).click()
    }],
    ['Save of the e-mail address', 1, async () => {
      type(emailBox(), 'alice.other@swapple.test')
      saveBeside(emailBox()).click()
    }],
    ['the Enter key switch', 1, () => turn('Enter key in chat', true)],
    ['"Swapple updates"', 0, () => turn('Swapple updates', false)],
  ])('%s: one member fetch at most, %i here', async (_what, fetches, act) => {
    const { refreshes, changes } = await page()
    await act()
    // A row that expects a fetch waits for a recorded change. With none expected the sum is at
    // least 0 + 1, so this wait passes at once.
    await vi.waitFor(() => expect(changes().length + (fetches ? 0 : 1)).toBeGreaterThan(0))
    await vi.waitFor(() => expect(refreshes()).toBe(fetches))
    // Nothing more follows once the page has settled.
    await flush(200)
    expect(refreshes()).toBe(fetches)
  })
})
