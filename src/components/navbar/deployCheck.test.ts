/*
 * Drives the deploy check through the count chain of a mounted bar, against a faked site record.
 * The check is the last thing a run awaits, after the notification count, so tests wait for that
 * request and then flush before they look at `needToReload`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { useMiscStore } from '@/stores/misc'
import { COUNT_REFRESH_MS, stopNavbarChain } from './countChain'
import { DEPLOY_SITES_API } from './deployCheck'
import { bars, flush, until } from '@/test/navbarTesting'

const LAST_STEP = 'GET /notification/count'

beforeEach(() => {
  // `Date` stays real, so the publish time built in `site` and the age worked out in the check use
  // the same clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // The chain is module state; left running, it would make `ensureNavbarChain` return early for
  // the same member in the next test.
  stopNavbarChain()
  vi.useRealTimers()
})

describe('the deploy check', () => {
  const HOUR = 3600 * 1000
  const env = { NETLIFY_DEPLOY_ID: 'deploy-a', NETLIFY_SITE_NAME: 'swapple-web' }

  // Returns the live list of request URLs, which fills as the check asks.
  function site(deployId: string, hoursAgo: number) {
    const asked: string[] = []
    server.use(
      http.get(`${DEPLOY_SITES_API}:name`, ({ request }) => {
        asked.push(request.url)
        return HttpResponse.json({ deploy_id: deployId, published_deploy: { published_at: new Date(Date.now() - hoursAgo * HOUR).toISOString() } })
      }),
    )
    return asked
  }

  // A reload needs a different deploy id and more than 720 minutes of standing: 13 hours is 780,
  // 11 hours only 660. Any branch but production ends before the request.
  it.each([
    ['production', 'deploy-b', 13, true, true],
    ['production', 'deploy-b', 11, true, false],
    ['production', 'deploy-a', 13, true, false],
    ['deploy-preview', 'deploy-b', 13, false, false],
    ['', 'deploy-b', 13, false, false],
  ])('branch "%s", published %s %s hours ago: asked %s, reload offered %s', async (branch, deployId, hours, asks, reload) => {
    const asked = site(deployId, hours)
    const { requests } = await bars(1, '/browse', 101, { ...env, NETLIFY_BRANCH: branch })
    await until(() => requests.lines().includes(LAST_STEP))
    await flush()
    expect(asked.length).toBe(asks ? 1 : 0)
    if (asks) expect(asked[0]).toBe(`${DEPLOY_SITES_API}swapple-web`)
    expect(useMiscStore().needToReload).toBe(reload)
  })

  // The network error is caught inside `checkForNewDeploy`, so the run ends normally and the next
  // follows after the usual interval.
  it('logs a failed check and goes on', async () => {
    server.use(http.get(`${DEPLOY_SITES_API}:name`, () => HttpResponse.error()))
    const { requests, runs } = await bars(1, '/browse', 101, { ...env, NETLIFY_BRANCH: 'production' })
    await until(() => requests.lines().includes(LAST_STEP))
    await flush()
    expect(useMiscStore().needToReload).toBe(false)
    await vi.advanceTimersByTimeAsync(COUNT_REFRESH_MS)
    await until(() => runs() === 2)
  })
})
