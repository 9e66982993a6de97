/*
 * Drives a poll chain with fake time and counts how often its round function runs. The first test
 * makes rounds slower than the interval, the second starts a chain twice, and the third stops one
 * either between rounds or during one. Pending timers are counted too, because a leftover timer
 * would mean a chain that still goes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PollChain } from './poll'

afterEach(() => {
  vi.useRealTimers()
})

describe('PollChain', () => {
  it('schedules each round only after the previous one has settled', async () => {
    vi.useFakeTimers()
    const chain = new PollChain(1000)
    let rounds = 0
    const round = () => {
      rounds++
      // A slow round: two intervals long.
      return new Promise<void>((r) => setTimeout(r, 2000))
    }
    void chain.start(round)
    expect(rounds).toBe(1)
    // The round settles at 2000 ms and only then does the 1000 ms interval begin, so round two is
    // due at 3000 ms, not before.
    await vi.advanceTimersByTimeAsync(2999)
    expect(rounds).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(rounds).toBe(2)
    chain.stop()
  })

  it('a second start replaces the running chain instead of adding one', async () => {
    vi.useFakeTimers()
    const chain = new PollChain(1000)
    const round = vi.fn(() => Promise.resolve())
    await chain.start(round)
    await chain.start(round)
    expect(round).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(round).toHaveBeenCalledTimes(3)
    chain.stop()
  })

  it.each([
    ['between rounds', false],
    ['while a round runs', true],
  ])('stop %s leaves no timer behind', async (_case, duringRound) => {
    vi.useFakeTimers()
    const chain = new PollChain(1000)
    let finish = () => {}
    // The running call is already in `mock.calls`, so the first round resolves and only the second
    // hangs until `finish`.
    const round = vi.fn(() => (duringRound && round.mock.calls.length > 1 ? new Promise<void>((r) => (finish = r)) : Promise.resolve()))
    await chain.start(round)
    if (duringRound) await vi.advanceTimersByTimeAsync(1000)
    chain.stop()
    finish()
    await vi.advanceTimersByTimeAsync(5000)
    expect(chain.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(round).toHaveBeenCalledTimes(duringRound ? 2 : 1)
  })
})
