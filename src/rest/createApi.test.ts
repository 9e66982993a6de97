import { describe, expect, it } from 'vitest'
import { createApi, type ApiSet } from './createApi'
import { BaseApi } from './BaseApi'
import { captureRequests } from '@/test/capture'
import { testConfig, TEST_ORIGIN } from '@/test/config'

const S = { stewdesk: false }

type Row = [key: keyof ApiSet, call: (api: ApiSet) => Promise<unknown>, method: string, path: string, body?: Record<string, unknown>]

// One operation of every class: verb, path with query, and body as the back end receives them.
const oneOfEach: Row[] = [
  ['address', (a) => a.address.fetchByIdv2(5), 'GET', '/address/5'],
  ['admins', (a) => a.admins.hold(3), 'POST', '/stewdesk/admin', { id: 3, action: 'Hold', ...S }],
  ['aiimages', (a) => a.aiimages.regenerate(4, 'brighter'), 'POST', '/admin/ai-images/4/regenerate', { notes: 'brighter', ...S }],
  ['alert', (a) => a.alert.record({ type: 'x' }), 'POST', '/alert', { type: 'x', ...S }],
  ['authority', (a) => a.authority.fetchMessages(12), 'GET', '/authority/12/message'],
  ['bandit', (a) => a.bandit.shown({ uid: 'signUpModal', variant: 'google' }), 'POST', '/abtest', { uid: 'signUpModal', variant: 'google', shown: true, ...S }],
  ['charity', (a) => a.charity.signup({ orgname: 'Food bank' }), 'POST', '/charities', { orgname: 'Food bank', ...S }],
  ['chat', (a) => a.chat.listChats('2026-01-01', 'sofa', 9), 'GET', '/chat?includeClosed=true&since=2026-01-01&search=sofa&keepChat=9&chattypes=User2User%2CUser2Mod'],
  ['comment', (a) => a.comment.save({ id: 1, user1: 'note' }), 'PATCH', '/comment', { id: 1, user1: 'note', ...S }],
  ['communityevent', (a) => a.communityevent.addDate(3, '2026-05-01T10:00', '2026-05-01T12:00'), 'PATCH', '/communityevent', { id: 3, start: '2026-05-01T10:00', end: '2026-05-01T12:00', action: 'AddDate', ...S }],
  ['config', (a) => a.config.fetchv2('ads_enabled'), 'GET', '/config/ads_enabled'],
  ['dashboard', (a) => a.dashboard.fetchHeatmap(), 'GET', '/dashboard?heatmap=true'],
  ['domain', (a) => a.domain.fetch({ domain: 'example.com' }), 'GET', '/domains?domain=example.com'],
  ['donations', (a) => a.donations.add(101, 5, '2026-01-02'), 'PUT', '/donations', { userid: 101, amount: 5, date: '2026-01-02', ...S }],
  ['emailtracking', (a) => a.emailtracking.fetchStats({ start: '7d' }), 'GET', '/stewdesk/email/stats?start=7d'],
  ['export', (a) => a.export.status(8, 'abc'), 'GET', '/export?id=8&tag=abc'],
  ['giftaid', (a) => a.giftaid.remove(), 'DELETE', '/giftaid', S],
  ['group', (a) => a.group.fetchMessagesForGroup(2), 'GET', '/group/2/message'],
  ['housekeeper', (a) => a.housekeeper.completeTask(6), 'POST', '/housekeeper/tasks/6/complete', S],
  ['image', (a) => a.image.post({ imgtype: 'User', externaluid: 'abc' }), 'POST', '/image', { imgtype: 'User', externaluid: 'abc', ...S }],
  ['isochrone', (a) => a.isochrone.del(4), 'DELETE', '/isochrone', { id: 4, ...S }],
  ['job', (a) => a.job.fetchOnev2(77), 'GET', '/job/77'],
  ['location', (a) => a.location.latlng(51.5, -0.1), 'GET', '/location/latlng?lat=51.5&lng=-0.1'],
  ['logo', (a) => a.logo.fetch({ date: '12-25' }), 'GET', '/logo?date=12-25'],
  ['logs', (a) => a.logs.src('homepage'), 'POST', '/src', { src: 'homepage', ...S }],
  ['memberships', (a) => a.memberships.joinGroup({ userid: 101, groupid: 1 }), 'PUT', '/memberships', { userid: 101, groupid: 1, ...S }],
  ['merge', (a) => a.merge.accept({ id: 1, uid: 'u1', user1: 102, user2: 103 }), 'POST', '/merge', { id: 1, uid: 'u1', user1: 102, user2: 103, action: 'Accept', ...S }],
  ['message', (a) => a.message.intend(5, 'Taken'), 'POST', '/message', { action: 'OutcomeIntended', id: 5, outcome: 'Taken', ...S }],
  ['microvolunteering', (a) => a.microvolunteering.response({ msgid: 1, response: 'Approve' }), 'POST', '/microvolunteering', { msgid: 1, response: 'Approve', ...S }],
  ['modconfigs', (a) => a.modconfigs.fetchStdMsg(9), 'GET', '/stewdesk/stdmsg?id=9'],
  ['news', (a) => a.news.referto(4, 'Offer'), 'POST', '/newsfeed', { id: 4, action: 'ReferToOffer', ...S }],
  ['noticeboard', (a) => a.noticeboard.del(3), 'DELETE', '/noticeboard', { id: 3, ...S }],
  ['notification', (a) => a.notification.seen(11), 'POST', '/notification/seen', { id: 11, ...S }],
  ['session', (a) => a.session.restore(), 'PATCH', '/session', { deleted: null, ...S }],
  ['shortlinks', (a) => a.shortlinks.fetch({ groupid: 1 }), 'GET', '/shortlink?groupid=1'],
  ['spammers', (a) => a.spammers.del({ id: 1 }), 'DELETE', '/stewdesk/spammers', { id: 1, ...S }],
  ['status', (a) => a.status.fetch(), 'GET', '/status'],
  ['stories', (a) => a.stories.byGroupv2(2, 3), 'GET', '/story/group/2?limit=3'],
  ['systemlogs', (a) => a.systemlogs.fetchHeadersByRequestId('req-1'), 'GET', '/stewdesk/systemlogs?sources=api_headers&search=req-1&start=24h&limit=1'],
  ['team', (a) => a.team.remove({ name: 'Board', userid: 101 }), 'PATCH', '/team', { action: 'Remove', name: 'Board', userid: 101, ...S }],
  ['tryst', (a) => a.tryst.confirm(5), 'POST', '/tryst', { id: 5, confirm: true, ...S }],
  ['user', (a) => a.user.rate(102, 'Down', 'NoShow', 'Never came'), 'POST', '/user', { ratee: 102, rating: 'Down', action: 'Rate', reason: 'NoShow', text: 'Never came', ...S }],
  ['usersearch', (a) => a.usersearch.del(6), 'DELETE', '/usersearch', { id: 6, ...S }],
  ['visualise', (a) => a.visualise.fetch({ limit: 5 }), 'GET', '/visualise?limit=5'],
  ['volunteering', (a) => a.volunteering.renew(3), 'PATCH', '/volunteering', { id: 3, action: 'Renew', ...S }],
]

describe('createApi', () => {
  it('builds one instance of every class, all with the configuration it was given', () => {
    const config = testConfig()
    const api = createApi(config)
    expect(Object.keys(api)).toHaveLength(45)
    for (const instance of Object.values(api)) {
      expect(instance).toBeInstanceOf(BaseApi)
      expect(instance.config).toBe(config)
    }
  })

  it('sends each set to the base URL of its own configuration', async () => {
    const seen = captureRequests()
    await createApi(testConfig()).status.fetch()
    await createApi(testConfig({ APIv2: 'http://other.test/apiv2' })).status.fetch()
    expect(seen.map((r) => r.origin)).toEqual([TEST_ORIGIN, 'http://other.test'])
  })

  it('covers every key of the set in the table below', () => {
    expect(new Set(oneOfEach.map(([key]) => key))).toEqual(new Set(Object.keys(createApi(testConfig()))))
  })

  it.each(oneOfEach)('%s sends its request', async (_key, call, method, path, body) => {
    const seen = captureRequests()
    await call(createApi(testConfig()))
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ method, path })
    expect(seen[0].body).toEqual(body)
  })
})
