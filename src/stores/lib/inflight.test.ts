/*
 * Exercises the map of pending requests with promises that the test settles by hand, which makes
 * the moments before and after settling visible. It covers sharing a request between callers,
 * clearing entries on success and failure, passing a failure on to waiting callers, and one
 * request that stands for several keys.
 */
import { describe, expect, it } from 'vitest'
import { InFlight } from './inflight'

/**
 * The promise callback runs at once, so both functions are assigned before they are returned; the
 * `!` marks tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('InFlight', () => {
  it('hands a second caller the request already in flight instead of sending another', async () => {
    const map = new InFlight<number, string>()
    const d = deferred<string>()
    let sent = 0
    const send = () => {
      sent++
      return d.promise
    }
    const first = map.run(1, send)
    const second = map.run(1, send)
    expect(second).toBe(first)
    // The second `run` returns before calling its `send`, so the counter stays at 1.
    expect(sent).toBe(1)
    d.resolve('done')
    await expect(first).resolves.toBe('done')
  })

  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('down'))],
  ])('clears the entry when the request %s, so the next caller sends afresh', async (_case, settle) => {
    const map = new InFlight<number, string>()
    const d = deferred<string>()
    const p = map.run(1, () => d.promise)
    expect(map.has(1)).toBe(true)
    settle(d)
    // The map attached its clean-up to this promise first, so the entry is gone when this wait
    // ends.
    await p.catch(() => {})
    expect(map.has(1)).toBe(false)
    await expect(map.join(1)).resolves.toBe(false)
  })

  it('join waits for the request and raises its failure to every waiting caller', async () => {
    const map = new InFlight<number, string>()
    const d = deferred<string>()
    // `run` hands back the raw promise; the empty catch keeps its rejection from being reported as
    // unhandled.
    void map.run(7, () => d.promise).catch(() => {})
    const waiters = [map.join(7), map.join(7)]
    d.reject(new Error('down'))
    for (const w of waiters) await expect(w).rejects.toThrow('down')
    expect(map.size).toBe(0)
  })

  it('notes one request for every key of a chunk and clears them all once it settles', async () => {
    const map = new InFlight<number, string>()
    const d = deferred<string>()
    const p = map.runMany([1, 2, 3], () => d.promise)
    expect([map.has(1), map.has(2), map.has(3), map.get(2) === p]).toEqual([true, true, true, true])
    d.reject(new Error('chunk failed'))
    await p.catch(() => {})
    expect(map.size).toBe(0)
  })
})
