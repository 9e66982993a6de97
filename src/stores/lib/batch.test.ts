/*
 * Pins down two ways of grouping lookups: a window that gathers items until none has been added
 * for 50 ms, and a splitter that sends a long list in chunks, one by one or together. The window
 * tests run on fake timers, moved forward by hand; the chunk tests note what was started to show
 * order, overlap and where a run ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BatchWindow, fetchInChunks } from './batch'

afterEach(() => {
  vi.useRealTimers()
})

describe('BatchWindow', () => {
  it('runs the queued lookups together 50 ms after the last one was queued', async () => {
    vi.useFakeTimers()
    const runs: number[][] = []
    const window = new BatchWindow<number>((items) => {
      runs.push(items)
    })
    window.add(1)
    await vi.advanceTimersByTimeAsync(40)
    window.add(2)
    // The second add came at 40 ms and restarts the wait, so nothing runs by 89 ms; a wait counted
    // from the first add would have ended at 50. The next millisecond makes 90.
    await vi.advanceTimersByTimeAsync(49)
    expect(runs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(runs).toEqual([[1, 2]])
    expect(window.pending).toBe(0)
  })

  it('cancel drops the queue and the timer', async () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const window = new BatchWindow<number>(run)
    window.add(1)
    window.cancel()
    await vi.advanceTimersByTimeAsync(100)
    expect(run).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('fetchInChunks', () => {
  const ids = Array.from({ length: 45 }, (_, i) => i + 1)

  it('sends chunks one after another in sequential mode', async () => {
    const log: string[] = []
    await fetchInChunks(ids, 20, 'sequential', async (c) => {
      log.push(`start ${c.length}`)
      // Gives up the turn mid-chunk, so chunks running together would mix their starts and ends in
      // the log.
      await Promise.resolve()
      log.push(`end ${c.length}`)
    })
    expect(log).toEqual(['start 20', 'end 20', 'start 20', 'end 20', 'start 5', 'end 5'])
  })

  it('sends every chunk at once in parallel mode and goes on past a failed one', async () => {
    const started: number[] = []
    const failed: number[][] = []
    await fetchInChunks(
      ids,
      20,
      'parallel',
      async (c) => {
        started.push(c[0])
        await Promise.resolve()
        if (c[0] === 21) throw new Error('bad chunk')
      },
      (_e, c) => failed.push(c),
    )
    expect(started).toEqual([1, 21, 41])
    expect(failed.map((c) => c[0])).toEqual([21])
  })

  it('stops at a failed chunk when the handler raises it again', async () => {
    const sent: number[] = []
    const run = fetchInChunks(
      ids,
      20,
      'sequential',
      async (c) => {
        sent.push(c[0])
        if (c[0] === 21) throw new Error('bad chunk')
      },
      (e) => {
        throw e
      },
    )
    await expect(run).rejects.toThrow('bad chunk')
    // The chunk starting at 41 is never sent, because the handler's throw ends the run.
    expect(sent).toEqual([1, 21])
  })
})
