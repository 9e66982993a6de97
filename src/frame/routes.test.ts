/*
 * Pins the route table to fixed counts, names and addresses, so that a changed path or layout
 * shows up as a failing case. One router is built from the real table and shared by the tests,
 * which resolve addresses but never navigate, so no page bundle is loaded. Where only the outcome
 * matters, open reduces a resolved address to its name, parameters, layout and error flag. PARAMS
 * supplies values for paths with parameters, and a new route with a required one needs an entry
 * there.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { pageRoutes, routeMatching, routes, type RouteName } from './routes'
import { layoutOf, showsNavigation } from './layouts/layoutNames'

/**
 * Takes the same routes and matching options as createAppRouter, so the cases below follow the
 * client's own rules.
 */
const router = createRouter({ history: createMemoryHistory(), routes, ...routeMatching })

function open(path: string) {
  const r = router.resolve(path)
  return { name: r.name, params: r.params, layout: layoutOf(r), errorPage: !!r.meta.errorPage }
}

// Path of each route with its parameters filled, and the parameters to fill it with.
const PARAMS: Record<string, Record<string, string>> = {
  'job-id': { id: '5' },
  'story-id': { id: '7' },
  'chats-id': { id: '12' },
  'message-id': { id: '34' },
  'profile-id': { id: '101' },
  'explore-id': { id: '3' },
  'shortlink-id': { id: '9' },
  'browse-term': { term: 'sofa' },
  'davovove-id': { id: '123' },
  'shortlinks-id': { id: '3' },
  'unsubscribe-id': { id: '2' },
  'explore-join-id': { id: '1' },
  'noticeboards-id': { id: '4' },
  'stats-groupname': { groupname: 'Ledbury' },
  'stories-groupid': { groupid: '2' },
  'volunteering-id': { id: '8' },
  'communityevent-id': { id: '6' },
  'explore-place-place': { place: 'Bristol' },
  'birthday-groupname': { groupname: 'Ledbury' },
  'mypost-id-action': { id: '5', action: 'repost' },
  'stats-authority-id': { id: '11' },
  'stories-authority-id': { id: '11' },
  'explore-region-region': { region: 'Wales' },
  'volunteerings-groupid': { groupid: '2' },
  'settings-confirmmail-key': { key: 'abc' },
  'communityevents-groupid': { groupid: '2' },
  'explore-groupid-msgid': { groupid: '3', msgid: '45' },
  'facebook-unsubscribe-id': { id: '6' },
  'birthday-donate-groupname': { groupname: 'Ledbury' },
  'noticeboards-authority-id': { id: '11' },
  'one-click-unsubscribe-uid-key': { uid: '101', key: 'k1' },
  'microvolunteering-message-id': { id: '45' },
}

describe('the route table', () => {
  it('holds 85 routes with unique names', () => {
    expect(pageRoutes).toHaveLength(85)
    // A Set drops duplicates, so a repeated name would give fewer than 85. In Vue Router a later
    // route replaces an earlier one of the same name, which would make a page unreachable.
    expect(new Set(pageRoutes.map((r) => r.name)).size).toBe(85)
  })

  // The four figures add up to 85, the whole table, so moving a page to another layout changes two
  // of them.
  it('counts 67 default, 14 login, 3 no-navbar and 1 empty layouts', () => {
    const counts: Record<string, number> = {}
    for (const r of pageRoutes) {
      const layout = layoutOf({ meta: r.meta ?? {} })
      counts[layout] = (counts[layout] ?? 0) + 1
    }
    expect(counts).toEqual({ default: 67, login: 14, 'no-navbar': 3, empty: 1 })
  })

  it.each(pageRoutes.map((r) => [r.name as RouteName, r.path]))('%s resolves to its own path and back', (name, path) => {
    const params = PARAMS[name] ?? {}
    const href = router.resolve({ name, params }).path
    // Builds the expected path by hand: '/mypost/:id/:action?' becomes '/mypost/5/repost', and
    // '/davovove/:id(\\d+)?' becomes '/davovove/123', as the second group swallows the digit
    // pattern. A parameter without a value becomes empty and the slash left behind is cut. The
    // landing page's '/' is cut to nothing as well, hence the fallback.
    const filled = path.replace(/:(\w+)(\([^)]*\))?\??/g, (_m, p: string) => params[p] ?? '').replace(/\/+$/, '') || '/'
    expect(href).toBe(filled)
    // The way back fails if another route claims the filled address, as '/stats/:groupname?' would
    // claim '/stats/heatmap' if fixed segments did not rank higher.
    expect(open(href).name).toBe(name)
  })

  // Neighbouring routes that could match the same address: a fixed segment wins over a parameter,
  // whatever the table order. '/explore/join' thus opens explore-join-id with an empty id, not
  // explore-id with the id 'join'.
  it.each([
    ['/explore/join/12', 'explore-join-id', { id: '12' }],
    ['/explore/join', 'explore-join-id', { id: '' }],
    ['/explore/place/Bristol', 'explore-place-place', { place: 'Bristol' }],
    ['/explore/region/Wales', 'explore-region-region', { region: 'Wales' }],
    ['/explore/12', 'explore-id', { id: '12' }],
    ['/explore/12/', 'explore-id', { id: '12' }],
    ['/explore/BristolSwapple', 'explore-id', { id: 'BristolSwapple' }],
    ['/explore/12/345', 'explore-groupid-msgid', { groupid: '12', msgid: '345' }],
    ['/explore/BristolSwapple/abc', 'explore-groupid-msgid', { groupid: 'BristolSwapple', msgid: 'abc' }],
    ['/explore', 'explore-id', { id: '' }],
    ['/stats/heatmap', 'stats-heatmap', {}],
    ['/stats/authorities', 'stats-authorities', {}],
    ['/stats/authority', 'stats-authority-id', { id: '' }],
    ['/stats/Ledbury', 'stats-groupname', { groupname: 'Ledbury' }],
    ['/stories/summary', 'stories-summary', {}],
    ['/stories/3', 'stories-groupid', { groupid: '3' }],
    ['/unsubscribe/unsubscribed', 'unsubscribe-unsubscribed', {}],
    ['/unsubscribe/4', 'unsubscribe-id', { id: '4' }],
    ['/birthday/donate', 'birthday-donate-groupname', { groupname: '' }],
    ['/birthday/Ledbury', 'birthday-groupname', { groupname: 'Ledbury' }],
    ['/noticeboards/authority', 'noticeboards-authority-id', { id: '' }],
    ['/noticeboards/7', 'noticeboards-id', { id: '7' }],
    ['/one-click-unsubscribe', 'one-click-unsubscribe-uid-key', { uid: '', key: '' }],
    ['/microvolunteering/message/9', 'microvolunteering-message-id', { id: '9' }],
  ])('%s opens %s', (path, name, params) => {
    const r = open(path)
    expect(r.name).toBe(name)
    // An absent optional parameter may be undefined or '', and both count as empty here.
    for (const [k, v] of Object.entries(params)) expect(r.params[k] ?? '').toBe(v)
  })

  it.each([
    ['/communities', 'browse-term'],
    ['/browse', 'browse-term'],
    ['/davovove', 'davovove-id'],
    ['/davovove/', 'davovove-id'],
    ['/davovove/123', 'davovove-id'],
    ['/DAVOVOVE/123/', 'davovove-id'],
    ['/dovadodavuvuzezi', 'DovadodaVuvuzEzi'],
    ['/justgivingthankyou/', 'JustGivingThankYou'],
    ['/Message/12/', 'message-id'],
  ])('%s opens %s whatever the case and trailing slash', (path, name) => {
    expect(open(path).name).toBe(name)
  })

  it('opens /communities as the browse page without a term', () => {
    const viaAlias = router.resolve('/communities')
    const direct = router.resolve('/browse')
    // toBe compares identity: the alias shares the page record's components object.
    expect(viaAlias.matched[0].components).toBe(direct.matched[0].components)
    expect(viaAlias.params.term ?? '').toBe('')
    expect(layoutOf(viaAlias)).toBe('login')
  })

  // The addresses fail for different reasons: letters where only digits are allowed, no such
  // route, too many segments, or a required id left out.
  it.each(['/davovove/12abc', '/davovove/abc', '/no/such/page', '/message/1/2/3', '/job'])('%s is not found', (path) => {
    const r = open(path)
    expect(r.name).toBe('error')
    expect(r.errorPage).toBe(true)
  })

  it('passes the query and fragment to the page unchanged', () => {
    const r = router.resolve('/settings?u=101&k=abc&src=poster#top')
    expect(r.name).toBe('settings')
    expect(r.query).toEqual({ u: '101', k: 'abc', src: 'poster' })
    expect(r.hash).toBe('#top')
  })

  it.each([
    ['/job/5', true],
    ['/DovadodaVuvuzEzi', false],
    ['/birthday/donate/x', false],
    ['/browse', true],
    ['/no/such/page', false],
  ])('navigation bars on %s: %s', (path, shown) => {
    expect(showsNavigation(router.resolve(path))).toBe(shown)
  })

  it('marks the browser-only pages', () => {
    const clientOnly = pageRoutes.filter((r) => r.meta?.clientOnly).map((r) => r.name)
    // toEqual also compares order, so this list follows the table.
    expect(clientOnly).toEqual(['calendar', 'microvolunteering', 'microvolunteering-message-id'])
  })
})
