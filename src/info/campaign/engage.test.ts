/*
 * Follows links of encouragement e-mails to the engagement page and checks what is recorded and
 * where the visitor ends up. Each case gives a path, the records expected and the final address; a
 * refused record keeps the visitor on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { cleanUpInfo, infoSetup } from '@/test/infoTesting'
import EngagePage from '@/info/pages/EngagePage.vue'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(cleanUpInfo)

/**
 * Keeps just the engageid of each POST to /user, so other requests and fields do not disturb the
 * comparison.
 */
const posts = (requests: { sent: () => { line: string; body: Record<string, unknown> }[] }) =>
  requests.sent().filter((s) => s.line.startsWith('POST /user')).map((s) => ({ engageid: s.body.engageid }))

describe('engagement page', () => {
  // A numeric id is sent as a number, other text as it stands. The target is the action with a
  // slash put before it, so /evil.example becomes //evil.example, which would lead to another host
  // and is replaced by the landing page.
  it.each([
    ['/engage?engageid=77&action=browse', [{ engageid: 77 }], '/browse'],
    ['/engage?engageid=abc&action=browse', [{ engageid: 'abc' }], '/browse'],
    ['/engage', [], '/'],
    ['/engage?action=myposts', [], '/myposts'],
    ['/engage?engageid=78&action=/evil.example', [{ engageid: 78 }], '/'],
    ['/engage?action=%2F%2Fevil.example', [], '/'],
    // Still a path of this site.
    ['/engage?action=https://evil.example', [], '/https://evil.example'],
  ])('%s records %j and leads to %s', async (path, records, target) => {
    const { show, router, requests } = await infoSetup(path)
    show(EngagePage)
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(target))
    expect(posts(requests)).toEqual(records)
  })

  // The page does not move on by itself here, but its link still leads to the action's target.
  it('stays after a refused record and says so, with a way on', async () => {
    server.use(http.post(api('/user'), () => HttpResponse.json({ ret: 2, status: 'Bad engage id' }, { status: 400 })))
    const { show, router } = await infoSetup('/engage?engageid=5&action=browse')
    show(EngagePage)
    await vi.waitFor(() => expect(document.body.textContent).toContain('Sorry, something went wrong.'))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/engage')
    expect(document.querySelector('a')?.getAttribute('href')).toBe('/browse')
  })
})
