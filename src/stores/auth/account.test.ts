/*
 * Drives the auth store's account actions through the mocked back end and checks both what is sent
 * and what the store holds afterwards. Each test gets its store from authSetup, then usually signs
 * a member in, since most actions work on the held member. A handler given to record sees the
 * requests to a path; when it returns undefined the usual mocked answer applies, so it can watch
 * without interfering. Many assertions read auth.user or auth.groups, which change because the
 * action refreshes the member after its request.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { ALICE, authSetup, signInAs } from '@/test/auth'
import { record } from '@/test/requestFlow'

describe('e-mail actions that never raise', () => {
  it.each([
    ['a known address', 'bob@swapple.test', undefined, { unknown: false, worked: true }],
    ['an unknown address', 'nobody@swapple.test', undefined, { unknown: true, worked: false }],
    ['any other failure', 'bob@swapple.test', 403, { unknown: false, worked: false }],
  ])('lostPassword for %s', async (_case, email, status, result) => {
    const { auth } = authSetup()
    // Without a status in the row the usual answer stands. The 403 row shows that only a 404 sets
    // unknown: any other failure leaves both flags false.
    if (status) record('/session', () => HttpResponse.json({ ret: 1 }, { status }))
    expect(await auth.lostPassword(email)).toEqual(result)
  })

  // Unlike lostPassword, unsubscribe does not look at the failure, so an unknown address also
  // gives unknown: false.
  it.each([
    ['bob@swapple.test', { unknown: false, worked: true }],
    ['nobody@swapple.test', { unknown: false, worked: false }],
  ])('unsubscribe for %s', async (email, result) => {
    const { auth } = authSetup()
    expect(await auth.unsubscribe(email)).toEqual(result)
  })
})

describe('member changes', () => {
  it('saveAndGet sends the fields and hands back the refreshed member', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    // The spread keeps the other settings in the object, because saveAndGet passes its params on
    // as given.
    const settings = { ...auth.user!.settings, mylocation: { name: 'EH1 1AA' } }
    const me = await auth.saveAndGet({ settings })
    expect(me?.settings.mylocation).toEqual({ name: 'EH1 1AA' })
  })

  it('saveAboutMe and saveEmail return the PATCH answer, whose ret 10 means a mail went out', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    expect((await auth.saveAboutMe('Books and plants')).ret).toBe(0)
    expect(auth.user?.aboutme?.text).toBe('Books and plants')
    // A new address answers 10, while the next one, already among Alice's addresses, answers 0 and
    // becomes her main address at once.
    expect((await auth.saveEmail('alice.new@swapple.test')).ret).toBe(10)
    expect((await auth.saveEmail('alice-g101@users.swapple.test')).ret).toBe(0)
    expect(auth.user?.email).toBe('alice-g101@users.swapple.test')
  })

  it('saveMicrovolunteering sets the level on the member', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    // Recording starts after the login, so seen[0] is the save itself.
    const seen = record('/user', () => undefined)
    await auth.saveMicrovolunteering('Advanced')
    expect(JSON.parse(seen[0].body)).toMatchObject({ id: 101, trustlevel: 'Advanced' })
    expect(auth.user?.trustlevel).toBe('Advanced')
  })

  it('unbounce clears the held flag, unbounceSD leaves the held member alone', async () => {
    const { auth } = authSetup()
    await signInAs('erin@swapple.test')
    expect(auth.user?.bouncing).toBe(1)
    await auth.unbounceSD(105)
    // unbounceSD neither edits nor refetches the member, so the held flag stays at 1 until
    // unbounce sets it to 0.
    expect(auth.user?.bouncing).toBe(1)
    await auth.unbounce(105)
    expect(auth.user?.bouncing).toBe(0)
  })

  it('makeEmailPrimary and removeEmail change the addresses and refresh', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    const me = await auth.makeEmailPrimary('ally@swapple.test')
    expect(me?.email).toBe('ally@swapple.test')
    await auth.removeEmail('alice@swapple.test')
    // Alice starts with alice@ and alice-g101@; ally@ is added at the end, then alice@ goes, which
    // leaves these two in this order.
    expect(auth.user?.emails.map((e) => e.email)).toEqual(['alice-g101@users.swapple.test', 'ally@swapple.test'])
  })

  it('removeEmail does nothing while nobody is signed in', async () => {
    const { auth } = authSetup()
    // With no held member there is no id to send, so the action must return before any request.
    const seen = record('/user', () => undefined)
    await auth.removeEmail('alice@swapple.test')
    expect(seen).toHaveLength(0)
  })

  it('merge posts the five fields', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    const seen = record('/user', () => undefined)
    await auth.merge({ email1: 'a@x.test', email2: 'b@x.test', id1: 1, id2: 2, reason: 'Same person' })
    expect(JSON.parse(seen[0].body)).toMatchObject({ action: 'Merge', email1: 'a@x.test', email2: 'b@x.test', id1: 1, id2: 2, reason: 'Same person' })
  })

  it('raises the ApiError of a failed change', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    // Only the PATCH is refused. saveAndGet awaits it before refreshing, so the error reaches the
    // caller as it is.
    record('/session', (_n, request) => (request.method === 'PATCH' ? HttpResponse.json({ ret: 3 }, { status: 403 }) : undefined))
    await expect(auth.saveAndGet({ displayname: 'A' })).rejects.toMatchObject({ response: { status: 403 } })
  })
})

describe('memberships', () => {
  it('joins and leaves a community, refreshing the member each time', async () => {
    const { auth, group } = authSetup()
    await auth.login(ALICE)
    await auth.joinGroup(101, 3, true)
    expect(auth.groups.map((g) => g.groupid)).toEqual([1, 2, 3])
    // The refresh loads the communities of all memberships into the group store, which is how
    // community 3 gets there.
    expect(group.list[3].settings).toBeTruthy()
    expect(auth.member(3)).toBe('Member')
    await auth.leaveGroup(101, 1)
    expect(auth.groups.map((g) => g.groupid)).toEqual([2, 3])
  })

  it('setGroup changes one setting and refreshes unless told not to', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    const seen = record('/session', () => undefined)
    await auth.setGroup({ userid: 101, groupid: 1, emailfrequency: 0 })
    expect(auth.groups.find((g) => g.groupid === 1)?.emailfrequency).toBe(0)
    await auth.setGroup({ userid: 101, groupid: 1, eventsallowed: 0 }, true)
    // Two changes but one GET: the second call passes noRefetch. The held eventsallowed therefore
    // still reads 1 although 0 was sent.
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(1)
    expect(auth.groups.find((g) => g.groupid === 1)?.eventsallowed).toBe(1)
  })
})

describe('account removal', () => {
  it('forget signs out and returns nothing once the removal is accepted', async () => {
    const { auth } = authSetup()
    await signInAs('carol@swapple.test')
    expect(await auth.forget()).toBeUndefined()
    expect(auth.user).toBeNull()
    // Marked deleted, not wiped: signing in again brings the account back with the restore to offer.
    await signInAs('carol@swapple.test')
    expect(auth.user?.deleted).toBeTruthy()
  })

  it('forget hands back a refusal and stays signed in', async () => {
    const { auth } = authSetup()
    await signInAs('bob@swapple.test')
    const refused = await auth.forget()
    // Any numeric ret other than 0 is handed back before logout is reached, so the session
    // survives.
    expect(refused).toMatchObject({ ret: 2 })
    expect(auth.user?.id).toBe(102)
  })

  it('restore undoes a pending removal and refreshes', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    // Setting the mark through an ordinary save keeps Alice signed in, whereas forget would sign
    // her out before restore could run.
    await auth.saveAndGet({ deleted: true })
    expect(auth.user?.deleted).toBeTruthy()
    await auth.restore()
    expect(auth.user?.deleted).toBeNull()
  })
})
