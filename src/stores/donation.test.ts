/*
 * Runs the donation store against the mock server and checks both the requests sent and the state
 * left behind. `fetch` is the action that changes the state; `add` and the two stripe actions only
 * pass an answer back to the caller. Each test calls `store()` for a fresh store at its starting
 * values.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { useDonationStore } from './donation'
import { server } from '@/test/server'
import { freshStore, signInAs, watchRequests } from '@/test/storeTesting'

const store = () => freshStore(useDonationStore)

describe('donation store', () => {
  it('starts at a target of 2000 with nothing raised', () => {
    expect({ ...store().$state }).toEqual({ target: 2000, raised: 0 })
  })

  // Without a community the query string is left out altogether, and the answer is then the
  // overall target and total.
  it.each([
    [2, 'GET /donations?groupid=2', { target: 1000, raised: 315 }],
    [undefined, 'GET /donations', { target: 2000, raised: 1475 }],
  ])('fetch for community %s', async (groupid, line, expected) => {
    const s = store()
    const watch = watchRequests()
    await s.fetch(groupid)
    expect(watch.lines()).toEqual([line])
    expect({ ...s.$state }).toEqual(expected)
  })

  it('reads a target given as the text 1500.6 as 1500', async () => {
    const s = store()
    server.use(http.get(api('/donations'), () => HttpResponse.json({ ret: 0, target: '1500.6', raised: '12' })))
    await s.fetch(1)
    expect([s.target, s.raised]).toEqual([1500, 12])
  })

  it('records a donation and creates payment intents and subscriptions', async () => {
    signInAs(101)
    const s = store()
    expect(await s.add(101, 5, '2026-01-01')).toBeGreaterThan(0)
    expect((await s.stripeIntent({ amount: 5, paymenttype: 'card' })).clientSecret).toMatch(/secret/)
    expect((await s.stripeSubscription(3)).subscriptionId).toMatch(/^sub_/)
  })
})
