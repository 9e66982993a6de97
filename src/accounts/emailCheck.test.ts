/*
 * Checks the two parts of the e-mail domain check that need no resolver: the comparison with the
 * own mail domain, and the queue that runs one check at a time. The queue tests hold each check
 * open by hand, so that newer values can arrive while it is still running.
 */
import { describe, expect, it } from 'vitest'
import { isOwnDomain, latestValueQueue } from './emailCheck'

describe('the own mail domain', () => {
  it.each([
    ['users.swapple.test', 'users.swapple.test', true],
    ['USERS.Swapple.test', 'users.swapple.test', true],
    ['a.users.swapple.test', 'users.swapple.test', true],
    ['gmail.com', 'users.swapple.test', false],
    // Only the domain itself or below it: a name that merely contains it is someone else's.
    ['notusers.swapple.test', 'users.swapple.test', false],
    ['users.swapple.test.example', 'users.swapple.test', false],
    // Unset: nothing is refused.
    ['gmail.com', '', false],
    ['users.swapple.test', undefined, false],
  ])('%s with USER_DOMAIN %s: %s', (domain, own, refused) => {
    expect(isOwnDomain(domain, own)).toBe(refused)
  })
})

describe('the latest-value queue', () => {
  function gatedCheck() {
    const gates: { value: string; open: (v: boolean) => void }[] = []
    // Each call leaves its value and its resolve function in `gates`, so a test decides when a
    // check answers and with what.
    const check = (value: string) => new Promise<boolean>((open) => gates.push({ value, open }))
    return { gates, queue: latestValueQueue(check) }
  }

  it('checks one value at a time and then only the newest waiting one; every caller settles with its verdict', async () => {
    const { gates, queue } = gatedCheck()
    const first = queue('a@one.test')
    const second = queue('a@two.test')
    const third = queue('a@three.test')
    expect(gates.map((g) => g.value)).toEqual(['a@one.test'])
    gates[0].open(true)
    // The queue goes on in a microtask once the check has answered, so yielding here is enough for
    // the next check to start.
    await Promise.resolve()
    await Promise.resolve()
    // The first check's answer came after newer typing: dropped, and the newest runs.
    expect(gates.map((g) => g.value)).toEqual(['a@one.test', 'a@three.test'])
    gates[1].open(false)
    expect(await Promise.all([first, second, third])).toEqual([false, false, false])
  })

  it('passes a failed check to its callers and goes on with the next value', async () => {
    const queue = latestValueQueue(async (value) => {
      if (value === 'bad') throw new Error('no')
      return true
    })
    // The rejection must also leave the queue idle, or the next value would wait without ever
    // being checked.
    await expect(queue('bad')).rejects.toThrow('no')
    expect(await queue('good')).toBe(true)
  })
})
