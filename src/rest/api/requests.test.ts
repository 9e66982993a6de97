/*
 * Checks the requests the API classes send: method, path with query, headers and body, as recorded
 * by captureRequests. A helper runs one call on a fresh API set and hands back its single request,
 * which the table rows compare with expected values. The groups cover encoding of values in paths,
 * the fields an operation builds, deletes sent without a JSON content type, and sign-out while
 * requests are blocked. Two tests change shared state, the clock and the request block, and both
 * have it put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApi, type ApiSet } from '@/rest/createApi'
import { blockRequests, unblockRequests } from '@/rest/abort'
import { captureRequests } from '@/test/capture'
import { testConfig } from '@/test/config'

/**
 * The request base adds this flag to the bodies, and it is false while the request context keeps
 * its default, so the expected bodies spread it in.
 */
const S = { stewdesk: false }
const api = (): ApiSet => createApi(testConfig())

/**
 * Starts recording before the call and insists on exactly one request, so an operation that sent a
 * second one, or none, fails here.
 */
async function sent(call: (a: ApiSet) => Promise<unknown>) {
  const seen = captureRequests()
  await call(api())
  expect(seen).toHaveLength(1)
  return seen[0]
}

describe('values put into paths', () => {
  // Encoding depends on where the value lands. Id lists are split at commas and encoded part by
  // part, so '1,a/b' becomes 1,a%2Fb: the separator stays, the slash does not. The search row
  // shows both forms of a space, %20 in the path and + in the query, while the typeahead row has
  // %20 in its query too. A literal + in an address must become %2B, since a query reads + as a
  // space.
  it.each<[string, (a: ApiSet) => Promise<unknown>, string]>([
    ['one post id', (a) => a.message.fetch(7), '/message/7'],
    ['post ids joined by ","', (a) => a.message.fetch('1,2,3'), '/message/1,2,3'],
    ['each id of a list by itself', (a) => a.message.fetch('1,a/b'), '/message/1,a%2Fb'],
    ['a list of community ids', (a) => a.group.fetchBatch([1, 2, 3]), '/group/1,2,3'],
    ['a list of member ids, console flag', (a) => a.user.fetchMultiple([101, 102], true), '/user/101,102?stewdesk=true'],
    ['a search text in the path and the query', (a) => a.message.search({ search: 'red sofa & chair/desk' }), '/message/search/red%20sofa%20%26%20chair%2Fdesk?search=red+sofa+%26+chair%2Fdesk'],
    ['a typed place name', (a) => a.location.typeahead('AB1 2&C/D'), '/location/typeahead?q=AB1%202%26C%2FD'],
    ['an e-mail address with "+", "/" and "?"', (a) => a.user.fetchByEmail('a+b/c?d@example.com'), '/user/byemail/a%2Bb%2Fc%3Fd%40example.com'],
    ['an e-mail address in the query', (a) => a.emailtracking.fetchUserEmails('x+y@example.com'), '/stewdesk/email/user/0?email=x%2By%40example.com'],
    ['a configuration key', (a) => a.config.fetchv2('a/b'), '/config/a%2Fb'],
    ['an id in a query the path carries', (a) => a.chat.deleteMessage(12), '/chatmessages?id=12'],
  ])('%s', async (_name, call, path) => {
    expect((await sent(call)).path).toBe(path)
  })

  it('keeps the query a path carries ahead of the request base\'s own', async () => {
    const seen = captureRequests()
    await api().news.seen(7)
    // The path already has a ?, so the request id must be joined with &; a second ? would become
    // part of the `bump` value. The pattern accepts any digits as the id.
    expect(seen[0].url).toMatch(/\/apiv2\/newsfeed\?bump=7&requestid=\d+$/)
    expect(seen[0].body).toEqual({ id: 7, action: 'Seen', ...S })
  })
})

describe('fields an operation builds', () => {
  // Runs even after a failed test, so the faked clock of the export test does not leak.
  afterEach(() => {
    vi.useRealTimers()
  })

  // GET rows expect the fields in the query and no body; the other rows expect them in the body. A
  // false value must be sent, as in active=false, while a community of 0 counts as none and is
  // left out. The header lookup widens one moment by a second each way: 12:00:00 gives a start of
  // 11:59:59 and an end of 12:00:01. Casts to never let a row pass extra fields, such as the gift
  // aid `id`, to prove they are dropped.
  it.each<[string, (a: ApiSet) => Promise<unknown>, string, string, unknown]>([
    ['active false survives as text', (a) => a.message.fetchByUser(101, false), 'GET', '/user/101/message?active=false', undefined],
    ['community 0 is dropped from inbounds', (a) => a.message.inbounds(51, -1, 52, 0.5, 0, 10), 'GET', '/message/inbounds?swlat=51&swlng=-1&nelat=52&nelng=0.5&limit=10', undefined],
    ['join and post with delivery false and no deadline', (a) => a.message.joinAndPost(5, 'a@b.com', { deliverypossible: false }), 'POST', '/message', { id: 5, email: 'a@b.com', action: 'JoinAndPost', deliverypossible: false, ...S }],
    ['join and post with a deadline and AI declined', (a) => a.message.joinAndPost(5, 'a@b.com', { deadline: '2026-06-01', ai_declined: true }), 'POST', '/message', { id: 5, email: 'a@b.com', action: 'JoinAndPost', deadline: '2026-06-01', ai_declined: true, ...S }],
    ['moderation of a post sends missing texts as null', (a) => a.message.approve(5, 1), 'POST', '/message', { action: 'Approve', id: 5, groupid: 1, subject: null, stdmsgid: null, body: null, ...S }],
    ['moderation of a member', (a) => a.memberships.delete(101, 1, 'Bye', 4, 'Text'), 'POST', '/memberships', { action: 'Delete Approved Member', userid: 101, groupid: 1, subject: 'Bye', stdmsgid: 4, body: 'Text', ...S }],
    ['ban', (a) => a.memberships.ban(101, 1), 'DELETE', '/memberships', { userid: 101, groupid: 1, ban: true, ...S }],
    ['gift aid sends exactly its five fields', (a) => a.giftaid.save({ period: 'Past4YearsAndFuture', fullname: 'A B', firstname: 'A', lastname: 'B', homeaddress: '1 Road', id: 9 } as never), 'POST', '/giftaid', { period: 'Past4YearsAndFuture', fullname: 'A B', firstname: 'A', lastname: 'B', homeaddress: '1 Road', ...S }],
    ['gift aid edit in its own order', (a) => a.giftaid.edit(1, 'This', 'A B', '1 Road', 'AB1 2CD', '1', true, false, 'A', 'B'), 'PATCH', '/giftaid', { id: 1, period: 'This', fullname: 'A B', firstname: 'A', lastname: 'B', homeaddress: '1 Road', postcode: 'AB1 2CD', housenameornumber: '1', reviewed: true, deleted: false, ...S }],
    ['sign-in sends only its own fields', (a) => a.session.login({ email: 'a@b.com', password: 'pw', u: undefined, extra: 1 } as never), 'POST', '/session', { email: 'a@b.com', password: 'pw', ...S }],
    ['headers around a time', (a) => a.systemlogs.fetchHeadersByTimestamp(new Date('2026-03-04T12:00:00.000Z'), 'abc', 101), 'GET', '/stewdesk/systemlogs?sources=api_headers&start=2026-03-04T11%3A59%3A59.000Z&end=2026-03-04T12%3A00%3A01.000Z&limit=10&userid=101&search=abc', undefined],
    ['e-mails of a member by id', (a) => a.emailtracking.fetchUserEmails(101, { limit: 5 }), 'GET', '/stewdesk/email/user/101?limit=5', undefined],
    ['dashboard components joined', (a) => a.dashboard.fetch({ components: ['PopularPosts', 'UsersPosting'], group: 2 }), 'GET', '/dashboard?components=PopularPosts%2CUsersPosting&group=2', undefined],
    ['jobs without a category', (a) => a.job.fetchv2(51.5, -0.1), 'GET', '/job?lat=51.5&lng=-0.1', undefined],
    ['jobs in a category', (a) => a.job.fetchv2(51.5, -0.1, 'Retail'), 'GET', '/job?lat=51.5&lng=-0.1&category=Retail', undefined],
    ['console member lookup', (a) => a.user.fetchSD({ id: 101, info: true }), 'GET', '/user/101?info=true&stewdesk=true', undefined],
    ['console post lookup', (a) => a.message.fetchSD({ id: 5, groupid: 1 }), 'GET', '/message/5?groupid=1', undefined],
    ['stories of a community without a limit', (a) => a.stories.byGroupv2(2), 'GET', '/story/group/2', undefined],
    ['the whole feed', (a) => a.news.fetch(null, 'nearby'), 'GET', '/newsfeed?distance=nearby', undefined],
    ['one feed item', (a) => a.news.fetch(4, 'nearby', true), 'GET', '/newsfeed/4?distance=nearby&lovelist=true', undefined],
    ['posts of all my communities', (a) => a.message.mygroups(), 'GET', '/message/mygroups', undefined],
    ['posts of one of my communities', (a) => a.message.mygroups(3), 'GET', '/message/mygroups/3', undefined],
    ['team change puts the action first', (a) => a.team.add({ name: 'Board', userid: 101 }), 'PATCH', '/team', { action: 'Add', name: 'Board', userid: 101, ...S }],
    ['A/B test choice', (a) => a.bandit.chosen({ uid: 'signUpModal', variant: 'native' }), 'POST', '/abtest', { uid: 'signUpModal', variant: 'native', action: true, ...S }],
    ['a chat message goes to its room', (a) => a.chat.send({ roomid: 44, message: 'Hi' }), 'POST', '/chat/44/message', { roomid: 44, message: 'Hi', ...S }],
    ['excluding a location', (a) => a.location.del(7, 2), 'POST', '/locations', { id: 7, action: 'Exclude', byname: false, groupid: 2, ...S }],
  ])('%s', async (_name, call, method, path, body) => {
    const req = await sent(call)
    expect(req).toMatchObject({ method, path })
    // toEqual refuses extra fields, which toMatchObject would let through. Key order does not
    // count in a body, but it does in the path, which is compared as one string.
    expect(req.body).toEqual(body)
  })

  it('makes every export request distinct with the time', async () => {
    // Fakes only Date, so timers that the request or the mock server may use keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-02-01T00:00:00.000Z'))
    const req = await sent((a) => a.export.create())
    expect(req.body).toEqual({ dup: Date.parse('2026-02-01T00:00:00.000Z'), ...S })
  })
})

describe('deletes sent with empty options', () => {
  it.each<[string, (a: ApiSet) => Promise<unknown>, string]>([
    ['news item', (a) => a.news.del(8), '/newsfeed/8'],
    ['worry word', (a) => a.config.deleteWorrywordv2(3), '/config/admin/worry_words/3'],
    ['spam keyword', (a) => a.config.deleteSpamKeywordv2(4), '/config/admin/spam_keywords/4'],
  ])('%s: no JSON content type, a body of only stewdesk', async (_name, call, path) => {
    const req = await sent(call)
    expect(req).toMatchObject({ method: 'DELETE', path })
    // Only JSON is ruled out; another content type, or none, is accepted.
    expect(req.headers.get('Content-Type')).not.toBe('application/json')
    expect(req.body).toEqual(S)
  })

  it('other deletes are JSON', async () => {
    const req = await sent((a) => a.message.del(8))
    expect(req.headers.get('Content-Type')).toBe('application/json')
  })
})

describe('sign-out', () => {
  it('ends the session even while requests are blocked', async () => {
    const seen = captureRequests()
    blockRequests()
    // The block lives outside this API set, so it must be lifted even when the sign-out fails;
    // otherwise it would stay on for whatever runs next.
    try {
      await api().session.logout()
    } finally {
      unblockRequests()
    }
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ method: 'DELETE', path: '/session', body: S })
  })
})
