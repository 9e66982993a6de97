/*
 * Runs `oneClickUnsubscribe` with a real auth store against the demo back end, and checks both the
 * returned path and what happened to the accounts. The refusal cases also watch the requests, to
 * show how far each link got before it was turned down. Members 101 and 102 come from the demo
 * fixtures, with keys made by `demoLinkKey`.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { authSetup } from '@/test/auth'
import { watchRequests } from '@/test/storeTesting'
import { jwtFor } from '@demo/lib'
import { accounts, persistentFor } from '@demo/handlers/session'
import { demoLinkKey } from '@demo/fixtures/accounts'
import { oneClickUnsubscribe } from './oneClick'

const forgetSent = (bodies: Record<string, unknown>[]) => bodies.some((b) => b.action === 'Forget')

describe('one-click unsubscribe', () => {
  // `asks` tells whether a sign-in request goes out. The first four rows fail the checks on the
  // parameters, so nothing is sent; '101abc' is among them because the whole value must be digits,
  // although `parseInt` alone would read 101.
  it.each([
    ['no uid', {}, false],
    ['a non-numeric uid', { uid: 'abc', key: demoLinkKey(101) }, false],
    ['a uid with letters after the digits', { uid: '101abc', key: demoLinkKey(101) }, false],
    ['no key', { uid: '101' }, false],
    ['a refused sign-in', { uid: '101', key: 'wrong' }, true],
    ['a key signing in another member', { uid: '101', key: 'for-bob' }, true],
  ])('%s: nothing removed, "/unsubscribe"', async (_case, params, asks) => {
    const { auth } = authSetup()
    // A back end that hands out another member's tokens for this key.
    server.use(
      http.post('*/apiv2/session', async ({ request }) => {
        // Reading a clone leaves the body unread for the demo handler, which takes over when this
        // one returns undefined.
        const data = (await request.clone().json()) as { k?: string }
        return data.k === 'for-bob' ? HttpResponse.json({ ret: 0, status: 'Success', jwt: jwtFor(102), persistent: persistentFor(102) }) : undefined
      }),
    )
    const watched = watchRequests()
    expect(await oneClickUnsubscribe(params, auth)).toBe('/unsubscribe')
    expect(forgetSent(watched.sent.map((s) => s.body))).toBe(false)
    expect(watched.sent.some((s) => s.line.startsWith('POST /session'))).toBe(asks)
    // Both members are checked, since a mix-up could remove either the one named in the link or
    // the one signed in.
    expect(accounts().filter((a) => a.id === 101 || a.id === 102).every((a) => !a.deleted)).toBe(true)
  })

  it('the member\'s own key removes the account and goes to the farewell page', async () => {
    const { auth } = authSetup()
    expect(await oneClickUnsubscribe({ uid: '101', key: demoLinkKey(101) }, auth)).toBe('/unsubscribe/unsubscribed')
    expect(accounts().find((a) => a.id === 101)?.deleted).toBeTruthy()
    expect(auth.user).toBeNull()
  })

  it('a refused removal goes to "/unsubscribe"', async () => {
    const { auth } = authSetup()
    // Bob volunteers, so the back end refuses.
    expect(await oneClickUnsubscribe({ uid: '102', key: demoLinkKey(102) }, auth)).toBe('/unsubscribe')
    expect(accounts().find((a) => a.id === 102)?.deleted).toBeFalsy()
  })
})
