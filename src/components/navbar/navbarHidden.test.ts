/*
 * Steps a fake clock through the hide and re-check cycle of the phone bars. The flag, the pending
 * timer and the last scroll time live in the module, so they are reset after every test, while the
 * last keystroke sits in the store, which is made anew before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia } from '@/test/pinia'
import { useMiscStore } from '@/stores/misc'
import { RECHECK_MS, chatTypingInterval, navbarHidden, noteNavbarScroll, setNavbarHidden, showNavbarNow } from './navbarHidden'

beforeEach(() => {
  // `Date` is faked with the timers because the re-check compares times. The clock starts above 0,
  // as a time of 0 counts as never.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 1_000_000 })
  freshPinia()
})
afterEach(() => {
  // Runs before the real timers return, so that the pending fake timer is cleared by the fake
  // `clearTimeout`.
  showNavbarNow()
  noteNavbarScroll(0)
  vi.useRealTimers()
})

describe('setNavbarHidden', () => {
  it('hides, then shows at the first quiet re-check', () => {
    setNavbarHidden(true)
    expect(navbarHidden.value).toBe(true)
    vi.advanceTimersByTime(RECHECK_MS - 1)
    expect(navbarHidden.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(navbarHidden.value).toBe(false)
  })

  // Re-checks are timed from the hiding, not the keystroke: typing at 4 s stops counting at 14 s,
  // but the bars return at the 15 s look.
  it('keeps the bars hidden until 10 s after the last keystroke, looking again every 5 s', () => {
    setNavbarHidden(true)
    vi.advanceTimersByTime(4000)
    useMiscStore().lastTyping = Date.now()
    vi.advanceTimersByTime(1000) // first re-check: typed 1 s ago
    expect(navbarHidden.value).toBe(true)
    vi.advanceTimersByTime(RECHECK_MS) // typed 6 s ago
    expect(navbarHidden.value).toBe(true)
    vi.advanceTimersByTime(RECHECK_MS) // 11 s ago
    expect(navbarHidden.value).toBe(false)
    expect(chatTypingInterval).toBe(10000)
  })

  // The scroll at 4.9 s is 100 ms old at the first look, inside the 300 ms quiet time, so another
  // 5 s wait begins.
  it('keeps them hidden while scroll events are still arriving', () => {
    setNavbarHidden(true)
    vi.advanceTimersByTime(RECHECK_MS - 100)
    noteNavbarScroll()
    vi.advanceTimersByTime(100)
    expect(navbarHidden.value).toBe(true)
    vi.advanceTimersByTime(RECHECK_MS)
    expect(navbarHidden.value).toBe(false)
  })

  // Had the second call re-armed the timer at 3 s, the bars would still be hidden at 5 s.
  it('does nothing, and keeps the pending re-check, when asked for what already holds', () => {
    setNavbarHidden(true)
    vi.advanceTimersByTime(3000)
    setNavbarHidden(true)
    vi.advanceTimersByTime(2000)
    expect(navbarHidden.value).toBe(false)
  })

  // The refused request replaces the timer. At 5 s the keystroke still counts; at exactly 10 s it
  // no longer does, since the comparison is strict.
  it('asked to show while the member types, stays hidden and re-checks later', () => {
    setNavbarHidden(true)
    useMiscStore().lastTyping = Date.now()
    setNavbarHidden(false)
    expect(navbarHidden.value).toBe(true)
    vi.advanceTimersByTime(chatTypingInterval)
    expect(navbarHidden.value).toBe(false)
  })

  it('showNavbarNow shows at once and cancels the re-check', () => {
    setNavbarHidden(true)
    showNavbarNow()
    expect(navbarHidden.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
