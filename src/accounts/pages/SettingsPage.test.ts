/*
 * Exercises the settings page as a whole: its sections, what follows a saved address or mail
 * frequency, the address book dialog, and the recurring check that fetches the member again when
 * the settings are missing. `page` signs a member in, mounts the page with stubbed maps and
 * returns once all five sections have come. The tests judge by requests: `since` gives those
 * recorded and `refreshes` counts fetches of the member, so each test first takes a starting value
 * and compares with it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cleanUp } from '@/test/accountsTesting'
import { resetFetchMeForTests } from '@/test/resets'
import { useAuthStore } from '@/stores/auth'
import { MAP_STUBS } from '@/test/mapStubs'
import { choose, selectNamed, settingsSetup } from '@/test/settingsTesting'
import SettingsPage from './SettingsPage.vue'

afterEach(() => {
  // Needed for the timer cases: a test that fails halfway never reaches its own return to real
  // timers.
  vi.useRealTimers()
  resetFetchMeForTests()
  cleanUp()
})

/**
 * Gives undefined when no dialog is open, which is just what the row that "opens nothing" expects.
 */
const dialogTitle = () => [...document.querySelectorAll<HTMLElement>('.modal')].find((m) => m.style.display !== 'none')?.querySelector('.modal-title')?.textContent

/**
 * `change` takes its type from settingsSetup's second parameter, so the two can't drift apart.
 */
async function page(id = 103, change?: Parameters<typeof settingsSetup>[1]) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const set = await settingsSetup(id, change)
  const wrapper = set.show(SettingsPage, {}, MAP_STUBS)
  // The last two sections come on their own, in either order.
  await vi.waitFor(() => expect(document.querySelectorAll('section h2')).toHaveLength(5))
  await flushPromises()
  return { ...set, wrapper }
}

async function saveEmail(address: string): Promise<void> {
  const box = document.querySelector<HTMLInputElement>('input[type="email"]')!
  box.value = address
  box.dispatchEvent(new Event('input'))
  // The typed address has to reach the page's state before Save is pressed.
  await flushPromises()
  // Looked for beside the box, because the page holds many other buttons.
  const save = box.parentElement!.querySelector('button')!
  save.click()
}

describe('SettingsPage', () => {
  it('shows its five sections in order', async () => {
    await page()
    expect([...document.querySelectorAll('section h2')].map((h) => h.textContent)).toEqual(['Your Profile', 'Account Settings', 'Address Book', 'Email Settings', 'Other Settings'])
  })

  it.each([
    ['a new address, answered ret 10, opens "Please check your mailbox"', 'carol.new@swapple.test', 'Please check your mailbox'],
    ['the address already held, answered ret 0, opens nothing', 'carol@swapple.test', undefined],
  ])('%s', async (_what, address, title) => {
    const { refreshes } = await page()
    const before = refreshes()
    await saveEmail(address)
    // Waiting for the refresh proves the save has run its course. Without it the second row would
    // pass at once, since no dialog is open before the answer either.
    await vi.waitFor(() => expect(refreshes()).toBeGreaterThanOrEqual(before + 1))
    await flushPromises()
    await vi.waitFor(() => expect(dialogTitle()).toBe(title))
  })

  it('a frequency for all communities refreshes the member once, after the last update', async () => {
    const { since } = await page(103, (a) => (a.settings.simplemail = 'Full'))
    // Marks where loading ended, so that the requests made while opening the page stay out of the
    // comparison.
    const start = since().length
    await choose(selectNamed('OFFER/WANTED frequency:')!, 'Never')
    // The list is compared in order, so a refresh sent before the membership update would not
    // match.
    await vi.waitFor(() => expect(since().slice(start).map((s) => s.line)).toEqual(['PATCH /memberships', 'GET /session']))
  })

  it('opens the address book once the addresses are loaded', async () => {
    const { since } = await page(101)
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Open Address Book')!.click()
    // The dialog's chunk is compiled on first use, which takes a while in a busy run.
    await vi.waitFor(() => expect(dialogTitle()).toBe('Address Book'), { timeout: 5000 })
    expect(since().map((s) => s.line)).toContain('GET /address')
  })

  it.each([
    ['refreshes once when a record without settings turns up', false, 1],
    ['stops when the page goes', true, 0],
  ])('the 200 ms settings check %s', async (_what, leave, extra) => {
    // From the start, so the check's own chain runs on these timers; they also move with real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const { refreshes, wrapper } = await page()
    const auth = useAuthStore()
    const before = refreshes()
    // 1000 ms leaves room for five checks of 200 ms. With the settings in place none of them may
    // fetch the member.
    await vi.advanceTimersByTimeAsync(1000)
    expect(refreshes()).toBe(before)
    if (leave) wrapper.unmount()
    // A new object takes the place of the old one; the cast gets a missing `settings` past the
    // type.
    auth.user = { ...auth.user!, settings: undefined as never }
    await vi.advanceTimersByTimeAsync(1000)
    // Timeouts still pending on the fake clock never fire after this, so the waits below can't set
    // off further checks.
    vi.useRealTimers()
    await vi.waitFor(() => expect(refreshes()).toBe(before + extra))
    await flushPromises()
    // Looks once more after pending work is done: for the page that has gone, the wait above is
    // met at once, and only this second look would catch a late refresh.
    expect(refreshes()).toBe(before + extra)
  })
})
