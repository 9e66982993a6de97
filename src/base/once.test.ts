/*
 * Checks the guard that once puts around an action: who shares a run, when it is released, and
 * what `busy` and `running` report meanwhile. Runs are held open by gates the test settles itself,
 * so a second call can be placed during a run or after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { once } from './once'

/**
 * The promise executor runs at once, so `open` and `shut` are already the real resolvers when they
 * are returned; the empty functions are just starting values.
 */
function gate() {
  let open: (value: string) => void = () => {}
  let shut: (e: Error) => void = () => {}
  const promise = new Promise<string>((resolve, reject) => {
    open = resolve
    shut = reject
  })
  return { promise, open, shut }
}

describe('once', () => {
  // Columns: case name, whether the first run ends before the second press, expected runs, and
  // what the two callers get.
  it.each([
    ['a second start while the first runs shares it', false, 1, ['first', 'first']],
    ['a start after the first ended runs again', true, 2, ['first', 'second']],
  ])('%s', async (_what, awaitFirst, runs, outcomes) => {
    const gates = [gate(), gate()]
    let n = 0
    // Each real run takes the next gate, so the text a caller receives tells which run served it.
    const action = vi.fn((_what: string) => gates[n++]!.promise)
    const press = once(action)
    const first = press('one')
    expect(press.busy.value).toBe(true)
    if (awaitFirst) {
      gates[0]!.open('first')
      await first
      expect(press.busy.value).toBe(false)
    }
    const second = press('two')
    // When the first run was awaited above, this gate is already settled and opening it again does
    // nothing.
    gates[0]!.open('first')
    gates[1]!.open('second')
    expect(await Promise.all([first, second])).toEqual(outcomes)
    expect(action).toHaveBeenCalledTimes(runs)
    expect(action.mock.calls[0]).toEqual(['one'])
    expect(press.busy.value).toBe(false)
  })

  // The synchronous throw matters separately: it must reach callers as a rejected promise, not
  // escape from the press itself.
  it.each([
    ['rejects', () => Promise.reject(new Error('refused'))],
    ['throws before it returns a promise', () => {
      throw new Error('refused')
    }],
  ])('a first run that %s releases the guard, and both of its callers hear of the failure', async (_what, fails) => {
    const action = vi.fn<() => Promise<string>>().mockImplementationOnce(fails).mockResolvedValue('sent')
    const press = once(action)
    const [a, b] = [press(), press()]
    await expect(a).rejects.toThrow('refused')
    await expect(b).rejects.toThrow('refused')
    expect(press.busy.value).toBe(false)
    expect(await press()).toBe('sent')
    // The two failed callers shared one run and the press after them made the second.
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('with a key, runs of other keys go side by side and the same key shares the running one', async () => {
    const gates = new Map([1, 2].map((k) => [k, gate()]))
    const action = vi.fn((id: number) => gates.get(id)!.promise)
    const send = once(action, (id) => id)
    expect(send.running(1)).toBeUndefined()
    const calls = [send(1), send(2), send(1)]
    expect(action.mock.calls).toEqual([[1], [2]])
    // Compares identity: `running` hands back the very promise the first caller holds.
    expect(send.running(1)).toBe(calls[0])
    gates.get(1)!.open('one')
    await calls[0]
    expect(send.running(1)).toBeUndefined()
    // Key 2 is still out, so ending key 1 alone must not clear `busy`.
    expect(send.busy.value).toBe(true)
    gates.get(2)!.open('two')
    expect(await Promise.all(calls)).toEqual(['one', 'two', 'one'])
    expect(send.busy.value).toBe(false)
  })
})
