/*
 * Checks that configuration values are fetched once per key and then served from the store until
 * they are older than 600 seconds. Each test builds its own pinia and store, so no cached entry
 * leaks into the next. Requests are counted through `record`, whose handler may return undefined
 * to leave the answer to the usual mock server. The counts, rather than the values, show whether
 * the cache or a shared request was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { createApp } from 'vue'
import { useConfigStore } from './config'
import { freshPinia } from '@/test/pinia'
import { testConfig } from '@/test/config'
import { record, spyContext } from '@/test/requestFlow'

function store() {
  createApp({}).use(freshPinia())
  const config = useConfigStore()
  config.init(testConfig())
  return config
}
afterEach(() => {
  vi.useRealTimers()
})

describe('config store', () => {
  it('gives the values of a key and holds them for byKey', async () => {
    const config = store()
    expect(config.byKey('ads_enabled')).toBeUndefined()
    const values = await config.fetch('ads_enabled')
    expect(values?.[0].value).toBe('1')
    expect(config.byKey('ads_enabled')).toEqual(values)
    expect(await config.fetch('no_such_key')).toEqual([])
  })

  it.each([
    [600, 1],
    [601, 2],
  ])('a key fetched %i seconds ago makes %i request(s) in all', async (age, requests) => {
    // Only Date is faked: the request still needs real timers to complete. Starting on a whole
    // second keeps the store's rounding from shifting the boundary, so an age of exactly 600 is
    // still fresh and 601 is stale.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-01T12:00:00.000Z'))
    const config = store()
    const seen = record('/config/:key', () => undefined)
    await config.fetch('ads_enabled')
    expect(config.list.ads_enabled.addedToCache).toBe(Math.round(Date.now() / 1000))
    vi.setSystemTime(Date.now() + age * 1000)
    await config.fetch('ads_enabled')
    expect(seen).toHaveLength(requests)
  })

  it('asks again when forced, and concurrent callers share one request', async () => {
    const config = store()
    const seen = record('/config/:key', () => undefined)
    await Promise.all([config.fetch('ads_enabled'), config.fetch('ads_enabled')])
    expect(seen).toHaveLength(1)
    await config.fetch('ads_enabled', true)
    expect(seen).toHaveLength(2)
  })

  it('raises a failure to every waiting caller without reporting it, then asks afresh', async () => {
    const config = store()
    const { captureMessage } = spyContext()
    // Only the first request (n is 0) is refused. The last fetch succeeds because a failed request
    // leaves neither an entry nor a pending request behind.
    const seen = record('/config/:key', (n) => (n === 0 ? HttpResponse.json({ ret: 1, status: 'Bad' }, { status: 400 }) : undefined))
    const results = await Promise.allSettled([config.fetch('ads_enabled'), config.fetch('ads_enabled')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(captureMessage).not.toHaveBeenCalled()
    expect((await config.fetch('ads_enabled'))?.[0].value).toBe('1')
    expect(seen).toHaveLength(2)
  })
})
