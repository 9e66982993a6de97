/*
 * Checks that loadOnce shares one load among simultaneous and later callers, and that a failure is
 * not kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('loads once for any number of callers', async () => {
    const load = vi.fn(async () => 'kit')
    const get = loadOnce(load)
    // Both calls come before the load settles, so the second must take the pending promise, not a
    // stored result.
    expect(await Promise.all([get(), get()])).toEqual(['kit', 'kit'])
    expect(await get()).toBe('kit')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('forgets a failed load so the next use tries again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('dropped')).mockResolvedValue('kit')
    const get = loadOnce(load)
    await expect(get()).rejects.toThrow('dropped')
    expect(await get()).toBe('kit')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
