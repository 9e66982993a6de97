/*
 * Exercises the compose store from its getters up to a whole submission. Small helpers build a
 * store for a chosen member and fill it with drafts, a postcode and a community; requests are then
 * recorded by path so that their bodies and order can be checked. Drafts are mostly put straight
 * into the state, which skips the time stamps the setters would add. The prune tests fix the
 * clock, because a draft's age decides whether it stays. The submission tests use the real clock
 * and wait briefly after each one for refetches that nobody awaits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { useComposeStore, DRAFT_MAX_AGE_MS } from '@/stores/compose'
import { useAuthStore } from '@/stores/auth'
import { memberSetup, signInQuietly } from '@/test/member'
import { record, spyContext } from '@/test/requestFlow'
import type { ComposeDraft, LocationRecord } from '@/rest/types'

/**
 * Carries namefull, distance and a volunteering setting on purpose: setPostcode drops them, and
 * the postcode test checks that they are gone.
 */
const EH6: LocationRecord = {
  id: 1111,
  name: 'EH6 6QQ',
  lat: 55.9756,
  lng: -3.1665,
  groupsnear: [{ id: 2, nameshort: 'LeithSwapple', namedisplay: 'Leith and Portobello Swapple', namefull: 'x', distance: 1.1, settings: { closed: false, volunteering: true } }],
}

/**
 * Pass null for nobody signed in. The config has to reach the store through init, since
 * createDraft and submitDraft throw without it.
 */
function composeStore(signedIn: number | null = 101) {
  const { config } = memberSetup(signedIn)
  const compose = useComposeStore()
  compose.init(config)
  return compose
}

/**
 * The defaults form a valid Offer; the given fields are spread last, so a test names only what
 * differs.
 */
function draft(fields: Partial<ComposeDraft>): ComposeDraft {
  return { id: 0, type: 'Offer', item: 'Chair', description: 'A chair', availablenow: 1, attachments: [], ...fields }
}

/**
 * Overwrites each id with the draft's index, because the store looks drafts up by place. The
 * postcode is needed too: createDraft refuses to run without one.
 */
function withDrafts(compose: ReturnType<typeof useComposeStore>, ...drafts: Partial<ComposeDraft>[]) {
  compose.messages = drafts.map((d, i) => draft({ ...d, id: i }))
  compose.setPostcode(EH6)
  compose.group = 2
}

const bodyOf = (r: { body: string }) => JSON.parse(r.body)
/**
 * Keeps the order in which the requests arrived, so the first body belongs to the first draft
 * posted.
 */
const posts = (seen: { method: string; body: string }[], method: string) => seen.filter((r) => r.method === method).map(bodyOf)
// A fake clock left running would also freeze the setTimeout that the submit tests wait on after
// each test.
afterEach(() => {
  vi.useRealTimers()
})

describe('getters', () => {
  it('counts 3 steps per new draft, so progress starts at 12.5 of 8 and never reaches 100', () => {
    const compose = composeStore()
    withDrafts(compose, { type: 'Offer' }, { type: 'Offer' }, { type: 'Wanted' }, { type: 'Offer', submitted: true })
    // Only the two unsubmitted Offers count: 2 × 3 steps plus 2 makes a max of 8. Progress
    // restarts at 1, and 1 × 100 / 8 is 12.5.
    compose.calculateSteps('Offer')
    expect([compose.max, compose._progress, compose.progress]).toEqual([8, 1, 12.5])
    // Past the end, the value is capped at max - 1, here 7, and 7 × 100 / 8 gives 87.5.
    compose._progress = 20
    expect(compose.progress).toBe(87.5)
  })

  // A placeholder takes the next free place as its id: after one Wanted draft at 0 the Offer gets
  // 1, and with no drafts Offer gets 0 and Wanted 1.
  it.each([
    ['one Wanted draft', [{ type: 'Wanted' as const }], [['Wanted', 0], ['Offer', 1]]],
    ['no drafts', [], [['Offer', 0], ['Wanted', 1]]],
    ['both kinds', [{ type: 'Offer' as const }, { type: 'Wanted' as const }], [['Offer', 0], ['Wanted', 1]]],
  ])('all, with %s, adds a placeholder for each missing kind', (_what, drafts, expected) => {
    const compose = composeStore()
    withDrafts(compose, ...drafts)
    expect(compose.all.map((d) => [d.type, d.id])).toEqual(expected)
  })

  // The ai flag under externalmods is what marks an attachment as an illustration, and an
  // illustration cannot replace a description the way a photo can.
  const illustration = { id: 'ai-1', externalmods: { ai: true }, ouruid: 'x' }
  // The first two rows differ although neither has an Offer: an empty list is refused outright,
  // while a list holding only a Wanted draft leaves no Offer to fail the check, so the answer is
  // true.
  it.each([
    ['no drafts at all', [], 'Offer', false],
    ['only a Wanted draft', [{ type: 'Wanted' as const, item: '' }], 'Offer', true],
    ['item and description', [{ item: 'Chair', description: 'Nice' }], 'Offer', true],
    ['a blank item', [{ item: '  ', description: 'Nice' }], 'Offer', false],
    ['a photo instead of a description', [{ description: ' ', attachments: [{ id: 5 }] }], 'Offer', true],
    ['only an illustration and no description', [{ description: '', attachments: [illustration] }], 'Offer', false],
  ])('messageValid with %s', (_what, drafts, type, valid) => {
    const compose = composeStore()
    withDrafts(compose, ...drafts)
    expect(compose.messageValid(type as 'Offer')).toBe(valid)
  })

  it('keeps a reduced postcode and ignores a location without communities near it', () => {
    const compose = composeStore()
    compose.setPostcode(EH6)
    expect(compose.postcode?.groupsnear).toEqual([{ id: 2, nameshort: 'LeithSwapple', namedisplay: 'Leith and Portobello Swapple', settings: { closed: false } }])
    // This location has no groupsnear at all, so the setter leaves the earlier postcode in place
    // rather than clearing it.
    compose.setPostcode({ id: 9, name: 'BS1 4DJ', lat: 0, lng: 0 })
    expect([compose.postcodeValid, compose.noGroups]).toEqual(['EH6 6QQ', false])
  })
})

describe('drafts', () => {
  it('stamps savedAt on every setter and savedBy only through setMessage', () => {
    vi.useFakeTimers({ now: 1_000_000 })
    const compose = composeStore()
    // Setting a field on draft 2 of an empty list first pads places 0 and 1 with null, so that the
    // draft's index equals its id.
    compose.setItem({ id: 2, item: 'Lamp' })
    expect(compose.messages).toEqual([null, null, { id: 2, item: 'Lamp', savedAt: 1_000_000 }])
    // setMessage replaces the whole draft and records the member's id; the submitted flag also
    // raises lastSubmitted from 0 to 2.
    compose.setMessage(2, { type: 'Offer', item: 'Lamp', submitted: true }, { id: 101 })
    expect(compose.messages[2]).toMatchObject({ id: 2, savedBy: 101 })
    expect(compose.lastSubmitted).toBe(2)
  })

  it('renumbers the drafts after one is deleted, so the next delete finds the right one', () => {
    const compose = composeStore()
    withDrafts(compose, { item: 'A' }, { item: 'B' }, { item: 'C' })
    // After this call B has id 0 and C has id 1, so the second delete of 0 removes B. Had B kept
    // id 1, the second call would have matched nothing.
    compose.deleteMessage(0)
    compose.deleteMessage(0)
    expect(compose.messages.map((m) => [m?.id, m?.item])).toEqual([[0, 'C']])
  })

  it('raises the bump when photos are added or replaced, and removes a photo by id as an integer', () => {
    // The bump starts at 1; adding and replacing raise it to 3, and the removal leaves it there.
    // The photo id '5' is parsed to 5 before it is compared.
    const compose = composeStore()
    compose.addAttachment({ id: 0, attachment: { id: 5 } })
    compose.setAttachmentsForMessage(0, [{ id: 5 }, { id: 6 }])
    compose.removeAttachment({ id: 0, photoid: '5' })
    expect([compose.attachmentBump, compose.attachments(0)]).toEqual([3, [{ id: 6 }]])
  })

  it('is kept under "compose" with exactly its state fields', async () => {
    const compose = composeStore()
    compose.setEmail('new@swapple.test')
    // The stored copy is written after the state change, so the test lets a tick pass before
    // reading it. A new state field must be added to the list below, or this test fails.
    await nextTick()
    expect(Object.keys(JSON.parse(localStorage.getItem('compose')!)).sort()).toEqual(
      ['_progress', 'api', 'attachmentBump', 'email', 'emailAt', 'group', 'lastSubmitted', 'max', 'messages', 'postcode', 'uploading'].sort(),
    )
  })
})

describe('prune', () => {
  // Months count from zero here, so this is 1 June.
  const NOW = Date.UTC(2026, 5, 1)
  // The age limit is exclusive: a draft exactly 10080 minutes old stays, and one second more drops
  // it. A draft with an author stays only for that same member, while one with no author stays for
  // anybody.
  it.each([
    ['saved 10080 minutes and a second ago', { savedAt: NOW - DRAFT_MAX_AGE_MS - 1000 }, 101, false],
    ['saved 10079 minutes ago', { savedAt: NOW - DRAFT_MAX_AGE_MS + 60_000 }, 101, true],
    ['saved exactly 10080 minutes ago', { savedAt: NOW - DRAFT_MAX_AGE_MS }, 101, true],
    ['saved by another member', { savedAt: NOW, savedBy: 5 }, 6, false],
    ['saved by a member while nobody is signed in', { savedAt: NOW, savedBy: 5 }, null, false],
    ['saved by the signed-in member', { savedAt: NOW, savedBy: 5 }, 5, true],
    ['saved by nobody', { savedAt: NOW, savedBy: null }, null, true],
  ])('a draft %s stays: %s', (_what, fields, member, stays) => {
    vi.useFakeTimers({ now: NOW })
    const compose = composeStore(member)
    // The neighbours are fresh and have no author, so they stay in every case. When the middle
    // draft goes, the last one must move from id 2 to id 1.
    withDrafts(compose, { item: 'first', savedAt: NOW }, { item: 'looked at', ...fields }, { item: 'last', savedAt: NOW })
    compose.prune()
    expect(compose.messages.map((m) => m?.item)).toEqual(stays ? ['first', 'looked at', 'last'] : ['first', 'last'])
    expect(compose.messages.map((m) => m?.id)).toEqual(stays ? [0, 1, 2] : [0, 1])
  })

  it('dates a draft without savedAt and drops empty entries', () => {
    vi.useFakeTimers({ now: NOW })
    const compose = composeStore()
    // A draft with no savedAt has no known age, so it is kept and dated now. The null entry before
    // it disappears, which moves its id from 1 to 0.
    compose.messages = [null, { id: 1, item: 'x' }]
    compose.prune()
    expect(compose.messages).toEqual([{ id: 0, item: 'x', savedAt: NOW }])
  })

  it('waits for the sign-in state before dropping drafts of the member', async () => {
    vi.useFakeTimers({ now: NOW })
    const compose = composeStore(5)
    const auth = useAuthStore()
    // A page load with stored tokens: the member is not known until the first refresh.
    auth.user = null
    // Together with the token that is still held, this makes the sign-in state unknown, so prune
    // has to wait instead of judging authors.
    auth.loginStateKnown = false
    withDrafts(compose, { item: 'mine', savedAt: NOW, savedBy: 5 }, { item: 'theirs', savedAt: NOW, savedBy: 6 })
    // The second call must not start a second wait; it finds the pending one and returns. Both
    // drafts are still there until the member is known.
    compose.prune()
    compose.prune()
    expect(compose.messages).toHaveLength(2)
    signInQuietly(5)
    // The watcher that runs the deferred prune fires asynchronously, hence the tick.
    await nextTick()
    expect(compose.messages.map((m) => m?.item)).toEqual(['mine'])
  })

  it('runs at once when no token is held', () => {
    // With no token there is nothing to wait for, so the draft of member 6 is dropped within the
    // same call.
    vi.useFakeTimers({ now: NOW })
    const compose = composeStore(null)
    withDrafts(compose, { item: 'theirs', savedAt: NOW, savedBy: 6 })
    compose.prune()
    expect(compose.messages).toEqual([])
  })

  it('replaces a stored value that is not a list', () => {
    const compose = composeStore()
    ;(compose as unknown as { messages: unknown }).messages = { broken: true }
    // Without the list check prune would call filter on a plain object and throw.
    compose.prune()
    expect(compose.messages).toEqual([])
  })
})

describe('createDraft', () => {
  // The API set is checked first, then the postcode, and both checks come before photos or the
  // draft are sent, so no request is recorded.
  it('fails before sending anything without an API set or without a postcode', async () => {
    const { config } = memberSetup()
    const compose = useComposeStore()
    const seen = record('/message', () => HttpResponse.json({ ret: 0, id: 1 }))
    await expect(compose.createDraft(draft({}), null)).rejects.toThrow('Compose store not initialized - $api is not available')
    compose.init(config)
    await expect(compose.createDraft(draft({}), null)).rejects.toThrow('No postcode set - please go back and enter your postcode')
    expect(seen).toHaveLength(0)
  })

  it('turns illustrations into image records, leaving out those without a picture or whose record fails', async () => {
    const compose = composeStore()
    withDrafts(compose)
    // One of the two image requests is answered with a 403, which photoIds catches and logs; the
    // draft must still be sent with the remaining ids.
    const images = record('/image', (n) => (n === 1 ? HttpResponse.json({ ret: 1 }, { status: 403 }) : undefined))
    const put = record('/message', () => undefined)
    // Photo 11 passes as it is. The illustration without ouruid is skipped without a request, and
    // '12' is left out because only numeric ids are accepted. With one image request refused, two
    // ids remain: 11 and one new image record.
    const photos = [
      { id: 11 },
      { id: 'ai-1', externalmods: { ai: true }, ouruid: 'pic-1' },
      { id: 'ai-2', externalmods: { ai: true } },
      { id: 'ai-3', externalmods: { ai: true }, ouruid: 'pic-3' },
      { id: '12' },
    ]
    const id = await compose.createDraft(draft({ attachments: photos }), 'alice@swapple.test')
    expect(images.map((r) => bodyOf(r).externaluid)).toEqual(['pic-1', 'pic-3'])
    const sent = bodyOf(put[0])
    expect(sent.attachments).toHaveLength(2)
    expect(sent.attachments[0]).toBe(11)
    expect(sent).toMatchObject({ collection: 'Draft', locationid: 1111, messagetype: 'Offer', item: 'Chair', textbody: 'A chair', groupid: 2, email: 'alice@swapple.test' })
    expect(id).toBeGreaterThan(0)
  })
})

describe('submit', () => {
  // Each posted draft is refetched without waiting; let those finish inside the test.
  afterEach(() => new Promise((resolve) => setTimeout(resolve, 120)))

  it('posts every unsubmitted draft of the type in order, then clears the drafts', async () => {
    const compose = composeStore()
    withDrafts(
      compose,
      { item: 'Lamp', deadline: '2026-01-31', deliveryPossible: false, aiDeclined: true },
      { type: 'Wanted', item: 'Rug' },
      { item: 'Vase' },
    )
    compose.email = 'alice@swapple.test'
    const seen = record('/message', () => undefined)
    const results = await compose.submit({ type: 'Offer' })
    expect(posts(seen, 'PUT').map((b) => b.item)).toEqual(['Lamp', 'Vase'])
    const joins = posts(seen, 'POST')
    // A date without a time is read as UTC, so the deadline becomes midnight UTC in any time zone.
    // deliverypossible is sent even when false, because only undefined leaves it out; ai_declined
    // is sent only when true.
    expect(joins[0]).toEqual({ id: results[0].id, email: 'alice@swapple.test', action: 'JoinAndPost', deadline: '2026-01-31T00:00:00.000Z', deliverypossible: false, ai_declined: true, stewdesk: false })
    expect(joins[1]).toEqual({ id: results[1].id, email: 'alice@swapple.test', action: 'JoinAndPost', stewdesk: false })
    expect(results.map((r) => r.groupid)).toEqual([2, 2])
    // Progress ends at 6: it starts at 1, submit adds 1, and each of the two new drafts adds 2,
    // one for creating and one for posting.
    expect([compose.messages, useAuthStore().loggedInEver, compose._progress]).toEqual([[], true, 6])
  })

  it('reposts an own post: back to draft, update, then post', async () => {
    const compose = composeStore()
    withDrafts(compose, { item: 'Garden chairs', description: 'Still here', repostof: 2001, attachments: [{ id: 4001 }] })
    const seen = record('/message', () => undefined)
    const [result] = await compose.submit({ type: 'Offer' })
    // Reads are filtered out because the refetch after posting is not awaited and could land
    // anywhere. The PATCH carries no action, so it shows as null.
    const writes = seen.filter((r) => r.method !== 'GET').map((r) => [r.method, bodyOf(r).action ?? null])
    expect(writes).toEqual([['POST', 'RejectToDraft'], ['PATCH', null], ['POST', 'JoinAndPost']])
    // A re-post keeps its own id, 2001, through all three requests, and no new draft is created.
    expect(posts(seen, 'PATCH')[0]).toMatchObject({ id: 2001, locationid: 1111, messagetype: 'Offer', item: 'Garden chairs', textbody: 'Still here', attachments: [4001], groupid: 2, availablenow: 1 })
    expect(result.id).toBe(2001)
  })

  it('registers a re-post\'s illustration as an image record and sends its id, not the client-made one', async () => {
    const compose = composeStore()
    withDrafts(compose, { item: 'Lamp', repostof: 2001, attachments: [{ id: 4001 }, { id: 'ai-5', externalmods: { ai: true }, ouruid: 'pic-5' }] })
    const images = record('/image', () => undefined)
    const seen = record('/message', () => undefined)
    // Photo 4001 keeps its id and its place; only the illustration goes through an image request,
    // whose numeric id replaces 'ai-5' in the update.
    await compose.submit({ type: 'Offer' })
    expect(posts(images, 'POST')[0]).toMatchObject({ externaluid: 'pic-5', externalmods: { ai: true } })
    expect(posts(seen, 'PATCH')[0].attachments).toEqual([4001, expect.any(Number)])
  })

  it('signs a new member in with the tokens of the draft, and never stores or logs the new password', async () => {
    const compose = composeStore(null)
    withDrafts(compose, { item: 'Lamp' })
    compose.email = 'new@swapple.test'
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'debug')]
    record('/message', (_n, request) => {
      // Only this answer holds the tokens; createDraft passes them to the auth store before the
      // post itself is sent.
      if (request.method === 'PUT') return HttpResponse.json({ ret: 0, id: 777, jwt: 'demo-jwt-900', persistent: { id: 900 } })
      if (request.method === 'POST') return HttpResponse.json({ ret: 0, id: 777, groupid: 2, newuser: true, newpassword: 'secret-pw-123' })
      return HttpResponse.json([{ id: 777 }])
    })
    const results = await compose.submit({ type: 'Offer' })
    // The new password is handed to the caller in the result and nowhere else, so whoever calls
    // submit has to show it to the member.
    expect(results).toEqual([{ id: 777, groupid: 2, newuser: true, newpassword: 'secret-pw-123' }])
    expect(useAuthStore().auth.jwt).toBe('demo-jwt-900')
    await nextTick()
    expect(localStorage.getItem('compose')).not.toContain('secret-pw-123')
    // The logged arguments are turned into text as a whole, so a password nested inside a logged
    // object would be found as well.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-pw-123')
  })

  it('a refused post is raised unreported, and the retry posts the same back-end draft', async () => {
    const compose = composeStore()
    withDrafts(compose, { item: 'Lamp' }, { item: 'Vase' })
    const { captureMessage } = spyContext()
    // While this is true creating a draft succeeds and posting it is refused, so the failure comes
    // after the back end already holds the draft.
    let refuse = true
    const seen = record('/message', (_n, request) =>
      request.method === 'POST' && refuse ? HttpResponse.json({ ret: 2, status: 'Not allowed', error: 403 }, { status: 403 }) : undefined,
    )
    await expect(compose.submit({ type: 'Offer' })).rejects.toMatchObject({ response: { status: 403 } })
    expect(captureMessage).not.toHaveBeenCalled()
    expect(compose.messages).toHaveLength(2)
    const created = posts(seen, 'PUT')
    // The loop stops at the first failure: Vase was never sent, and Lamp keeps its postid but is
    // not marked submitted.
    expect(created).toHaveLength(1)

    refuse = false
    // Changes a single field, so the postid stays on the draft. The retry therefore patches Lamp
    // with the new text and creates only Vase.
    compose.setDescription({ id: 0, description: 'Brass lamp' })
    const results = await compose.submit({ type: 'Offer' })
    expect(posts(seen, 'PUT').map((b) => b.item)).toEqual(['Lamp', 'Vase'])
    const patched = posts(seen, 'PATCH')
    expect(patched).toHaveLength(1)
    expect(patched[0]).toMatchObject({ id: results[0].id, textbody: 'Brass lamp' })
    expect(results).toHaveLength(2)
  })

  it('a retried submission reuses the image record it made for an illustration', async () => {
    const compose = composeStore()
    withDrafts(compose, { item: 'Lamp', attachments: [{ id: 11 }, { id: 'ai-1', externalmods: { ai: true }, ouruid: 'pic-1' }] })
    const images = record('/image', () => undefined)
    let refuse = true
    const seen = record('/message', (_n, request) =>
      request.method === 'POST' && refuse ? HttpResponse.json({ ret: 2, status: 'Not allowed' }, { status: 403 }) : undefined,
    )
    await expect(compose.submit({ type: 'Offer' })).rejects.toMatchObject({ response: { status: 403 } })
    refuse = false
    await compose.submit({ type: 'Offer' })
    // The first attempt stored the record's id as imageid on the attachment, and photoIds takes
    // that id on the retry instead of asking again.
    expect(images.filter((r) => r.method === 'POST')).toHaveLength(1)
    const imageId = posts(seen, 'PUT')[0].attachments[1]
    expect(imageId).toEqual(expect.any(Number))
    expect(posts(seen, 'PATCH')[0].attachments).toEqual([11, imageId])
  })

  it('a failure after the first draft keeps that one submitted and the rest as they were', async () => {
    const compose = composeStore()
    withDrafts(compose, { item: 'Lamp' }, { item: 'Vase' })
    // Looks at the store when the request arrives: Lamp is created while nothing is submitted yet,
    // and Vase is refused once Lamp is marked.
    record('/message', (_n, request) => (request.method === 'PUT' && compose.messages[0]?.submitted ? HttpResponse.json({ ret: 1 }, { status: 403 }) : undefined))
    await expect(compose.submit({ type: 'Offer' })).rejects.toBeTruthy()
    // The submitted draft is emptied but keeps its place, so Vase stays at index 1. Clearing the
    // list comes only after the whole loop has succeeded.
    expect(compose.messages[0]).toMatchObject({ id: 0, submitted: true, item: null, description: null, availablenow: 1, attachments: [] })
    expect(compose.messages[1]).toMatchObject({ item: 'Vase' })
    expect(compose.messages[1]?.submitted).toBeFalsy()
    expect(compose.lastSubmitted).toBe(0)
  })
})
