/*
 * Checks how the opt-out reads a member id, waits for the sign-in state, and then saves the
 * refusal of marketing mails on the device and on the record. The timed cases use a hand-made auth
 * object with spies and move a fake clock through the 200 ms checks, up to the 10 s limit. One
 * case runs the real stores against the demo back end, to show that both places really change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { authSetup, signInAs } from '@/test/auth'
import { watchRequests } from '@/test/storeTesting'
import { accounts } from '@demo/handlers/session'
import { memberIdOf, optOut } from './optout'

// Restored here rather than in the tests, so a failed expectation can't leave the fake clock to
// the next one.
afterEach(() => vi.useRealTimers())

/**
 * The sign-in state starts unknown, so optOut waits out its limit unless a test sets the flag on
 * this same object.
 */
function fakeAuth(user: { id: number } | null = null) {
  return { loginStateKnown: false, user, saveAndGet: vi.fn(async () => null) }
}
const misc = () => ({ setMarketingConsent: vi.fn() })

describe('marketing opt-out', () => {
  // '0' passes the digits test but not `n > 0`. A parameter given twice arrives as an array, of
  // which the first entry counts: ['102', '103'] gives 102.
  it.each([
    ['101', 101],
    ['0', null],
    ['abc', null],
    [undefined, null],
    [['102', '103'], 102],
  ])('reads u %j as %j', (value, id) => {
    expect(memberIdOf(value)).toBe(id)
  })

  it('without k fails at once: no wait, no request', async () => {
    // Faked before the call, so that the timer count can prove no wait was begun. The user
    // matches, which leaves the missing key as the only cause of failure.
    vi.useFakeTimers()
    const auth = fakeAuth({ id: 101 })
    const m = misc()
    expect(await optOut(101, false, auth, m)).toBe('failed')
    expect(vi.getTimerCount()).toBe(0)
    expect(auth.saveAndGet).not.toHaveBeenCalled()
    expect(m.setMarketingConsent).not.toHaveBeenCalled()
  })

  it('with the sign-in state known after 3 s proceeds at the next 200 ms check', async () => {
    vi.useFakeTimers()
    const auth = fakeAuth()
    const m = misc()
    let state: string | null = null
    // Not awaited: the promise settles only when the lines below move the clock.
    void optOut(101, true, auth, m).then((s) => (state = s))
    await vi.advanceTimersByTimeAsync(3000)
    auth.loginStateKnown = true
    auth.user = { id: 101 }
    // Checks fall at 0, 200, 400 ms and so on. The one at 3000 ms still found the state unknown,
    // so the next is due at 3200 ms: nothing at 3199, the save one millisecond later.
    await vi.advanceTimersByTimeAsync(199)
    expect(auth.saveAndGet).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(m.setMarketingConsent).toHaveBeenCalledWith(false)
    expect(auth.saveAndGet).toHaveBeenCalledWith({ marketingconsent: false })
    expect(state).toBe('success')
  })

  // In the second row the wrong member is there from the start, but with the state unknown the
  // full wait still runs before the ids are compared.
  it.each([
    ['nobody signed in after 10 s', null, 10_000],
    ['another member signed in', { id: 102 }, 10_000],
  ])('%s: failed after the wait', async (_case, user, ms) => {
    vi.useFakeTimers()
    const auth = fakeAuth(user)
    let state: string | null = null
    void optOut(101, true, auth, misc()).then((s) => (state = s))
    // The check at 9800 ms is still under the limit and arms another; the one at 10,000 ms meets
    // it and ends the wait.
    await vi.advanceTimersByTimeAsync(ms - 200)
    expect(state).toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    expect(state).toBe('failed')
    expect(auth.saveAndGet).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('another member already known fails without saving', async () => {
    // A known state resolves at the first check without arming a timer, so the real clock will do.
    const auth = { ...fakeAuth({ id: 102 }), loginStateKnown: true }
    expect(await optOut(101, true, auth, misc())).toBe('failed')
    expect(auth.saveAndGet).not.toHaveBeenCalled()
  })

  it('the signed-in member is opted out on the device and on the record', async () => {
    const { auth, misc: store } = authSetup()
    await signInAs('alice@swapple.test')
    const watched = watchRequests()
    expect(await optOut(101, true, auth, store)).toBe('success')
    expect(store.marketingConsent).toBe(false)
    expect(watched.sent.find((s) => s.line.startsWith('PATCH /session'))?.body).toMatchObject({ marketingconsent: false })
    // Reads the demo back end's own record, where the next line reads the copy in the store.
    expect(accounts().find((a) => a.id === 101)?.marketingconsent).toBe(false)
    expect(auth.user?.marketingconsent).toBe(false)
  })

  it('a failed save is written to the console and fails', async () => {
    // Later entries win in a spread, so this rejecting saveAndGet replaces the one from fakeAuth.
    const auth = { ...fakeAuth({ id: 101 }), loginStateKnown: true, saveAndGet: vi.fn(async () => Promise.reject(new Error('503'))) }
    expect(await optOut(101, true, auth, misc())).toBe('failed')
    expect(console.error).toHaveBeenCalledWith('Marketing opt-out failed', expect.any(Error))
  })
})
