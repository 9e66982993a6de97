/*
 * Drives the wizard state of compose.ts through a small host component, and its submission through
 * the router with the requests recorded. A test seeds the compose store before the host mounts,
 * because useCompose prunes and adds drafts as soon as it is called. Submission tests build on the
 * same setup with drafts, a postcode, a community and an address, then read the outcome from the
 * route, the flags and the arrival slot. The slot and the clock outlive a test, so both are put
 * back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { MeRecord } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { hostOf, until } from '@/test/navbarTesting'
import { record } from '@/test/requestFlow'
import { BS1, EH6, postingCleanUp, postingSetup } from '@/test/postingTesting'
import { DRAFT_MAX_AGE_MS } from '@/stores/compose'
import { clearComposeLocation, setComposePostcode, submitCompose, useCompose, type ComposeState } from './compose'
import { takeArrival } from './arrival'

afterEach(() => {
  postingCleanUp()
  vi.useRealTimers()
  // Empties the module-level slot, so an arrival that a test never read can't be taken by the next
  // test.
  takeArrival()
})

/**
 * Date.UTC counts months from 0, so the 5 stands for June.
 */
const NOW = Date.UTC(2026, 5, 1, 12)
const MINUTE = 60_000

/**
 * `prepare` runs between the setup and the mount. Seeding after the mount would be too late to see
 * what useCompose does with stored drafts. A `signedIn` of null gives a signed-out visitor, while
 * leaving it out signs in member 101.
 */
async function opened(type: 'Offer' | 'Wanted', signedIn: number | null = 101, prepare?: (set: Awaited<ReturnType<typeof postingSetup>>) => void) {
  const set = await postingSetup('/give', signedIn)
  prepare?.(set)
  const host = hostOf(() => useCompose(type))
  set.show(host.component)
  return { ...set, state: host.value() as ComposeState }
}

describe('useCompose', () => {
  it('gives one empty draft of the type at position 0 when none is stored', async () => {
    const { compose, state } = await opened('Offer')
    expect(compose.messages).toEqual([expect.objectContaining({ id: 0, type: 'Offer' })])
    expect(state.ids.value).toEqual([0])
    expect(state.notblank.value).toBe(false)
    expect(state.messageValid.value).toBe(false)
  })

  // The first two rows lie one minute either side of 10080 minutes, which is 7 × 24 × 60, so they
  // pin the age limit to about seven days. The other rows are fresh and differ only in owner: a
  // draft saved by 101 is lost to member 102 and to a signed-out visitor, while one saved by
  // nobody passes to whoever signs in.
  it.each([
    ['10081 minutes old', { savedAt: NOW - 10081 * MINUTE }, 101, false],
    ['10079 minutes old', { savedAt: NOW - 10079 * MINUTE }, 101, true],
    ["member A's, with member B signed in", { savedAt: NOW, savedBy: 101 }, 102, false],
    ["member A's, with nobody signed in", { savedAt: NOW, savedBy: 101 }, null, false],
    ['typed while signed out, after a sign-in', { savedAt: NOW, savedBy: null }, 102, true],
  ])('a Wanted draft %s: kept and listed %s', async (_what, fields, member, kept) => {
    // Only Date is faked. Timers stay real, so waits during the setup can still finish.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const { compose, state } = await opened('Wanted', member, ({ compose }) => {
      compose.messages = [{ id: 0, type: 'Wanted', item: 'Bike', ...fields }]
    })
    // The position is 0 in both outcomes, because a new empty draft takes the place of a dropped
    // one. The item on the next line is what tells them apart.
    expect(state.ids.value).toEqual([0])
    expect(compose.messages.map((m) => m?.item ?? null)).toEqual(kept ? ['Bike'] : [null])
    // Opening the wizard must not renew the stamp, or a draft that is looked at now and then would
    // never reach its age limit.
    if (kept) expect(compose.messages[0]?.savedAt).toBe(fields.savedAt)
  })

  // Three stale drafts stand next to each other on purpose: a loop that removes entries while
  // walking forwards would skip the neighbour of each one it removes.
  it('stamps a draft without savedAt and keeps it; drops three stale drafts in one call', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const stale = NOW - DRAFT_MAX_AGE_MS - MINUTE
    const { compose, state } = await opened('Offer', 101, ({ compose }) => {
      compose.messages = [
        { id: 0, type: 'Offer', item: 'old 1', savedAt: stale },
        { id: 1, type: 'Offer', item: 'old 2', savedAt: stale },
        { id: 2, type: 'Offer', item: 'old 3', savedAt: stale },
        { id: 3, type: 'Offer', item: 'undated' },
      ]
    })
    // The survivor moves from id 3 to id 0, since an id is the draft's position in the list and
    // has to follow it.
    expect(compose.messages).toEqual([{ id: 0, type: 'Offer', item: 'undated', savedAt: NOW }])
    expect(state.ids.value).toEqual([0])
  })

  it('with only a Wanted draft, an Offer wizard adds its own after it and lists only that', async () => {
    const { compose, state } = await opened('Offer', 101, ({ compose }) => {
      compose.messages = [{ id: 0, type: 'Wanted', item: 'Bike', savedAt: Date.now() }]
    })
    expect(compose.messages.map((m) => m?.type)).toEqual(['Wanted', 'Offer'])
    // Positions count across both types, so the first Offer here has id 1 and not 0.
    expect(state.ids.value).toEqual([1])
  })

  it.each([
    ['the same address in other case and with blanks', 101, ' ALICE@swapple.test  ', false],
    ['another address', 101, 'someone@else.test', true],
    ['no address', 101, '', false],
    ['a signed-out visitor with an address', null, 'new@swapple.test', true],
    ['a signed-out visitor without one', null, '', false],
  ])('emailIsntOurs for %s: %s', async (_what, member, email, expected) => {
    const { compose, state } = await opened('Offer', member)
    // The account's main address is left empty, so a match can come only from the `emails` list.
    // It also matters for the row with no address: an empty compose address falls back to the
    // account's, and here that is empty too.
    if (member) useAuthStore().user = { id: member, email: '', emails: [{ id: 1, email: 'Alice@Swapple.test' }], settings: {} } as unknown as MeRecord
    compose.email = email
    expect(state.emailIsntOurs.value).toBe(expected)
  })
})

describe('postcode choice', () => {
  it('choosing X twice changes nothing; Y without the chosen community keeps it; clearing empties both', async () => {
    const { compose, state } = await opened('Offer')
    setComposePostcode(EH6)
    // No community was chosen yet, so the postcode brings its first nearby one, 2.
    expect([compose.postcode?.id, compose.group]).toEqual([1111, 2])
    compose.group = 1
    const held = compose.postcode
    setComposePostcode(EH6)
    // toBe compares the object itself, so this fails if the second choice replaces the stored
    // postcode with an equal copy.
    expect(compose.postcode).toBe(held)
    expect(compose.group).toBe(1)
    setComposePostcode(BS1)
    expect([compose.postcode?.id, compose.group]).toEqual([1131, 1])
    clearComposeLocation()
    expect([compose.postcode, compose.group, state.postcodeValid.value]).toEqual([null, null, null])
  })

  it('a location without communities near is not kept', async () => {
    const { compose } = await opened('Offer')
    // Nothing is held yet, so the early return doesn't apply and the location does reach the
    // store's setPostcode. The null below shows that the store turns it away.
    setComposePostcode({ name: 'EH99 9ZZ' })
    expect(compose.postcode).toBeNull()
  })
})

describe('submitCompose', () => {
  // Gives everything a submission needs. The drafts carry a fresh stamp and no owner, so pruning
  // keeps them whoever is signed in, and each id equals its place in the list.
  async function ready(type: 'Offer' | 'Wanted', member: number | null, drafts: string[], email: string | null = null) {
    const set = await opened(type, member, ({ compose }) => {
      compose.messages = drafts.map((item, id) => ({ id, type, item, description: 'Good one', savedAt: Date.now() }))
      compose.setPostcode(EH6)
      compose.group = 2
      compose.email = email
    })
    return set
  }

  it.each([
    ['two Offers', 'Offer' as const, 2],
    ['Wanteds', 'Wanted' as const, 0],
  ])('%s go in order and the arrival names %s ids, held in memory only', async (_what, type, idCount) => {
    const { router, state } = await ready(type, 101, ['Lamp', 'Vase'], 'alice@swapple.test')
    // Returning undefined leaves the answer to the usual handler, so this only listens.
    const seen = record('/message', () => undefined)
    await submitCompose(type, router)
    expect(router.currentRoute.value.path).toBe('/myposts')
    const puts = seen.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body).item)
    expect(puts).toEqual(['Lamp', 'Vase'])
    const arrival = takeArrival()
    expect(arrival).toMatchObject({ type, newuser: null, newpassword: null })
    expect(arrival?.ids).toHaveLength(idCount)
    // The ids are compared with those of the requests that put the posts up, in order, so the
    // arrival must name the posts really made and not the draft positions.
    if (idCount) expect(arrival?.ids).toEqual(seen.filter((r) => r.method === 'POST' && JSON.parse(r.body).action === 'JoinAndPost').map((r) => JSON.parse(r.body).id))
    expect(takeArrival()).toBeNull()
    expect([state.submitting.value, state.wentWrong.value]).toEqual([false, false])
  })

  it('a new address makes a member, who is signed in with the postcode saved; the password never reaches the history', async () => {
    const { router, state } = await ready('Offer', null, ['Lamp'], 'newcomer@swapple.test')
    await submitCompose('Offer', router)
    expect(router.currentRoute.value.path).toBe('/myposts')
    const auth = useAuthStore()
    expect(auth.user?.email).toBe('newcomer@swapple.test')
    // 1111 is the id of the EH6 location, so the whole chosen postcode was saved under
    // `mylocation` after the sign-in.
    expect((auth.user?.settings.mylocation as { id?: number })?.id).toBe(1111)
    const arrival = takeArrival()
    expect(arrival?.newpassword).toEqual(expect.any(String))
    // The router's own history (memory here), where a state handed to the navigation would land.
    expect(JSON.stringify(router.options.history.state ?? null)).not.toContain(arrival?.newpassword)
    // fullPath includes the query and the hash, so a password passed in either would be found as
    // well.
    expect(router.currentRoute.value.fullPath).not.toContain(arrival?.newpassword)
    expect(state.wentWrong.value).toBe(false)
  })

  it.each([
    ['an address the member has not validated', 101, 'other@swapple.test', 'unvalidatedEmail'],
    ['a member barred from the community', 107, 'gus@swapple.test', 'notAllowed'],
  ] as const)('the reason of a refusal comes from its body: %s', async (_what, member, email, flag) => {
    const { router, state, compose } = await ready('Offer', member, ['Lamp'], email)
    await submitCompose('Offer', router)
    expect(router.currentRoute.value.path).toBe('/give')
    // The three flags are compared together, because a refusal with a known reason must not also
    // raise the general one.
    expect({ notAllowed: state.notAllowed.value, unvalidatedEmail: state.unvalidatedEmail.value, wentWrong: state.wentWrong.value }).toEqual({
      notAllowed: flag === 'notAllowed',
      unvalidatedEmail: flag === 'unvalidatedEmail',
      wentWrong: false,
    })
    // The refused draft stays stored, so the member can correct the address or community and try
    // again.
    expect(compose.messages[0]?.item).toBe('Lamp')
  })

  it('any other failure is "wentWrong": no postcode, or a refusal with no reason', async () => {
    const { router, state, compose } = await ready('Offer', 101, ['Lamp'], 'alice@swapple.test')
    // Without a postcode the submission fails for a reason refusalOf has no name for, which makes
    // it "other".
    compose.postcode = null
    await submitCompose('Offer', router)
    expect(state.wentWrong.value).toBe(true)
    compose.setPostcode(EH6)
    // Only POST is refused; the PUT before it goes through. The body says just "Failed", which
    // holds neither of the two phrases refusalOf looks for.
    record('/message', (_n, request) => (request.method === 'POST' ? HttpResponse.json({ ret: 1, status: 'Failed' }, { status: 400 }) : undefined))
    await submitCompose('Offer', router)
    expect([state.wentWrong.value, state.notAllowed.value, state.unvalidatedEmail.value]).toEqual([true, false, false])
  })

  it('a second call while one runs posts nothing more', async () => {
    const { router } = await ready('Offer', 101, ['Lamp'], 'alice@swapple.test')
    const seen = record('/message', () => undefined)
    // Not awaited on purpose. `submitting` is set before the first await inside, so the second
    // call already finds it true and returns at once.
    const first = submitCompose('Offer', router)
    await submitCompose('Offer', router)
    await first
    await until(() => router.currentRoute.value.path === '/myposts')
    expect(seen.filter((r) => r.method === 'PUT')).toHaveLength(1)
  })
})
