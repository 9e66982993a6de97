/*
 * Checks what callers get back from the API classes once an answer arrives. The tests set up the
 * mock server, make a call on a fresh API set, and compare the resolved value, the error or the
 * number of requests made. The groups cover unwrapping of good answers, ids refused before
 * anything is sent, which failures reach captureMessage, and answers with no content. The
 * reporting group hooks one spy into the shared request context, so that spy is cleared before
 * each row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApi, type ApiSet } from '@/rest/createApi'
import { ApiError } from '@/rest/errors'
import { setRequestContext } from '@/rest/context'
import { captureRequests } from '@/test/capture'
import { testConfig } from '@/test/config'
import { server } from '@/test/server'
import { http, HttpResponse } from 'msw'

const api = (): ApiSet => createApi(testConfig())
const OK = { ret: 0, status: 'Success' }

describe('what operations make of the answer', () => {
  // Each row gives a name, the mocked answer, the call and the value it must resolve to. Some
  // operations pick one field, some fall back to another, and some reshape: donation totals drop
  // the fraction, so '2000.7' gives 2000 and a missing total gives 0, and a membership list keeps
  // its first entry, so ids 9 and 10 give only 9. Where the whole answer comes back, `ret` and
  // `status` stay in the expected value.
  it.each<[string, Record<string, unknown> | unknown[], (a: ApiSet) => Promise<unknown>, unknown]>([
    ['A/B test variant', { ...OK, variant: 'google' }, (a) => a.bandit.choose({ uid: 'signUpModal' }), 'google'],
    ['dashboard', { ...OK, dashboard: { posts: 3 } }, (a) => a.dashboard.fetch({}), { posts: 3 }],
    ['dashboard components when there is no dashboard', { ...OK, components: { a: 1 } }, (a) => a.dashboard.fetch({ components: ['a'] }), { a: 1 }],
    ['heat map', { ...OK, heatmap: [[51, 0, 2]] }, (a) => a.dashboard.fetchHeatmap(), [[51, 0, 2]]],
    ['donation totals as whole numbers', { ...OK, target: '2000.7', raised: '15' }, (a) => a.donations.fetch(1), { target: 2000, raised: 15 }],
    ['donation totals from numbers', { ...OK, target: 150.99, raised: 0 }, (a) => a.donations.fetch(), { target: 150, raised: 0 }],
    ['donation totals missing', OK, (a) => a.donations.fetch(), { target: 0, raised: 0 }],
    ['merge', { ...OK, merge: { id: 3 } }, (a) => a.merge.fetch({ id: 3, uid: 'u' }), { id: 3 }],
    ['teams', { ...OK, teams: [{ name: 'Board' }] }, (a) => a.team.fetch(), [{ name: 'Board' }]],
    ['one team when there are no teams', { ...OK, team: { name: 'Board' } }, (a) => a.team.fetch({ name: 'Board' }), { name: 'Board' }],
    ['new event id', { ...OK, id: 41 }, (a) => a.communityevent.add({ title: 'Fete' }), 41],
    ['new opportunity id', { ...OK, id: 42 }, (a) => a.volunteering.add({ title: 'Help' }), 42],
    ['new feed item id', { ...OK, id: 43 }, (a) => a.news.send({ message: 'Hi' }), 43],
    ['new handover id', { ...OK, id: 44 }, (a) => a.tryst.add({ user1: 101, user2: 102 }), 44],
    ['new story id', { ...OK, id: 45 }, (a) => a.stories.add({ headline: 'Great' }), 45],
    ['new noticeboard id', { ...OK, id: 46 }, (a) => a.noticeboard.add({ name: 'Cafe' }), 46],
    ['new short link id', { ...OK, id: 47 }, (a) => a.shortlinks.add({ name: 'fete' }), 47],
    ['nothing from an unfollow', { ...OK, id: 1 }, (a) => a.news.unfollow(1), undefined],
    ['nothing from a job log', { ...OK, id: 1 }, (a) => a.job.log({ link: 'x' }), undefined],
    ['illustration', { ...OK, illustration: { url: 'https://i.test/a.png' } }, (a) => a.message.getIllustration('sofa'), { url: 'https://i.test/a.png' }],
    ['no illustration', OK, (a) => a.message.getIllustration('sofa'), null],
    ['gift aid declarations', { ...OK, giftaids: [{ id: 1 }] }, (a) => a.giftaid.list(), [{ id: 1 }]],
    ['gift aid search', { ...OK, giftaids: [] }, (a) => a.giftaid.search('smith'), []],
    ['unseen console chats', { ...OK, count: 4 }, (a) => a.chat.unseenCountSD(), 4],
    ['membership from a list', [{ id: 9 }, { id: 10 }], (a) => a.memberships.fetch({ userid: 1 }), { member: { id: 9 } }],
    ['membership from a record', { ...OK, id: 9 }, (a) => a.memberships.fetch({ userid: 1 }), { member: { ...OK, id: 9 } }],
    ['members of an empty answer', OK, (a) => a.memberships.fetchMembers({ groupid: 1 }), { members: [], context: null, ratings: [], filtercount: null }],
    ['members with context', { ...OK, members: [{ id: 1 }], context: { id: 1 }, ratings: [{ id: 2 }], filtercount: 7 }, (a) => a.memberships.fetchMembers({}), { members: [{ id: 1 }], context: { id: 1 }, ratings: [{ id: 2 }], filtercount: 7 }],
    ['spammers', { ...OK, spammers: [{ id: 1 }], context: { id: 1 }, extra: 1 }, (a) => a.spammers.fetch({}), { spammers: [{ id: 1 }], context: { id: 1 } }],
    ['moderation settings', { ...OK, config: { id: 3 } }, (a) => a.modconfigs.fetchConfig({ id: 3 }), { id: 3 }],
    ['console member', { ...OK, id: 101 }, (a) => a.user.fetchSD({ id: 101 }), { user: { ...OK, id: 101 } }],
  ])('%s', async (_name, answer, call, expected) => {
    // The answer must be in place before the call, which sends its request.
    captureRequests(answer)
    expect(await call(api())).toEqual(expected)
  })

  it.each<[string, (a: ApiSet) => Promise<unknown>]>([
    ['user fetch', (a) => a.user.fetch('abc')],
    ['console user fetch', (a) => a.user.fetchSD({ id: '12x' })],
  ])('%s with an id that is no number fails before any request', async (_name, call) => {
    const seen = captureRequests()
    // The call is made twice, once for the error's class and once for its message. `rejects` needs
    // a promise, so this also holds the methods to rejecting rather than throwing straight away.
    await expect(call(api())).rejects.toThrow(TypeError)
    await expect(call(api())).rejects.toThrow(/^Invalid user ID: .*(abc|12x)$/)
    expect(seen).toHaveLength(0)
  })

  // Each row is a list of arguments, so [[]] passes one empty array, whereas a bare [] would pass
  // nothing.
  it.each([[[]], [null], [undefined]])('members of %j are an empty list without a request', async (ids) => {
    const seen = captureRequests()
    expect(await api().user.fetchMultiple(ids)).toEqual([])
    expect(seen).toHaveLength(0)
  })
})

describe('reporting of failed answers', () => {
  const captureMessage = vi.fn()

  beforeEach(() => {
    captureMessage.mockClear()
    setRequestContext({ captureMessage })
  })

  // Counts just the messages with the failure prefix, so other messages sent through the same hook
  // do not alter the count.
  const reports = () => captureMessage.mock.calls.filter(([m]) => String(m).startsWith('API2 request failed')).length

  // The last two columns are the call and the number of reports expected. Every row is answered
  // with HTTP 404, so the rows differ by body and flags alone: the console member lookup is silent
  // for `error` 404 in the body and reports for 500, which shows that the body's field decides,
  // not the HTTP status.
  it.each<[string, Record<string, unknown>, (a: ApiSet) => Promise<unknown>, number]>([
    ['reported by default', {}, (a) => a.message.fetch(5), 1],
    ['caller\'s flag false', {}, (a) => a.chat.listChats(null, null, null, false), 0],
    ['caller\'s test says no', { ret: 3 }, (a) => a.group.fetch(1, (d) => (d as { ret: number }).ret !== 3), 0],
    ['caller\'s test says yes', { ret: 4 }, (a) => a.group.fetch(1, (d) => (d as { ret: number }).ret !== 3), 1],
    ['notification count', {}, (a) => a.notification.count(), 0],
    ['notification list', {}, (a) => a.notification.list(), 0],
    ['jobs near the member', {}, (a) => a.job.fetchv2(51, 0), 0],
    ['posts marked seen', {}, (a) => a.message.markSeen([1, 2]), 0],
    ['lost password for ret 2', { ret: 2 }, (a) => a.session.lostPassword('a@b.com'), 0],
    ['lost password otherwise', { ret: 3 }, (a) => a.session.lostPassword('a@b.com'), 1],
    ['console member with error 404', { error: 404 }, (a) => a.user.fetchSD({ id: 1 }), 0],
    ['console member otherwise', { error: 500 }, (a) => a.user.fetchSD({ id: 1 }), 1],
    ['join and post: the options\' flag wins', {}, (a) => a.message.joinAndPost(1, 'a@b.com', { logError: false }, true), 0],
    ['join and post: the argument when the options have none', {}, (a) => a.message.joinAndPost(1, 'a@b.com', {}, false), 0],
    ['join and post: reported by default', {}, (a) => a.message.joinAndPost(1, 'a@b.com'), 1],
  ])('%s', async (_name, failBody, call, expected) => {
    // The row's fields are spread last and so replace the defaults: { ret: 4 } is answered as ret
    // 4 with status 'Failed'.
    captureRequests({ ret: 1, status: 'Failed', ...failBody }, 404)
    // Turns the rejection into a value, so the error and the report count can both be checked; a
    // call that resolved would fail the ApiError check.
    const outcome = await call(api()).catch((e: unknown) => e)
    expect(outcome).toBeInstanceOf(ApiError)
    expect((outcome as ApiError).response.status).toBe(404)
    expect(reports()).toBe(expected)
  })

  it.each<[string, (a: ApiSet) => Promise<unknown>]>([
    ['gift aid declaration', (a) => a.giftaid.get()],
    ['illustration', (a) => a.message.getIllustration('sofa')],
  ])('%s gives null after a failure and reports nothing', async (_name, call) => {
    captureRequests({ ret: 1, status: 'Failed' }, 404)
    expect(await call(api())).toBeNull()
    // Stricter than the count used above: no message of any kind may be sent.
    expect(captureMessage).not.toHaveBeenCalled()
  })
})

describe('an empty 204 answer', () => {
  it.each<[string, (a: ApiSet) => Promise<unknown>]>([
    ['a field of it', (a) => a.merge.fetch({})],
    ['a new id', (a) => a.news.send({ message: 'Hi' })],
    ['teams', (a) => a.team.fetch()],
  ])('%s is undefined rather than a crash', async (_name, call) => {
    // A 204 may not have a body, so the handler answers with null instead of JSON.
    server.use(http.all('*/apiv2/*', () => new HttpResponse(null, { status: 204 })))
    expect(await call(api())).toBeUndefined()
  })
})
