// The route table: every address of the client, its page and its layout. Members open these
// paths from e-mails, shared links and the phone app, so names, paths and parameters are fixed.
// Pages are loaded on demand, each in its own bundle; pages not built yet share one placeholder.
import type { RouteComponent, RouteRecordRaw, RouterOptions } from 'vue-router'
import type { LayoutName } from './layouts/layoutNames'

declare module 'vue-router' {
  interface RouteMeta {
    /** The layout the page is shown in; `default` when absent. */
    layout?: LayoutName
    /** The page is created only in the browser, never while pages are pre-rendered. */
    clientOnly?: boolean
    /** The error page: shown instead of the whole application view. */
    errorPage?: boolean
  }
}

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

const placeholder: Lazy = () => import('./PlaceholderPage.vue')

/** Name, path, then where given: layout, alias, browser only. */
type Entry = [name: string, path: string, layout?: LayoutName, alias?: string, clientOnly?: boolean]

/** Pages built so far, by route name; every other route shows the placeholder. */
const PAGES: Record<string, Lazy> = {}

// In table order. Layout `default` where none is named.
const TABLE: Entry[] = [
  ['help', '/help'],
  ['jobs', '/jobs'],
  ['post', '/post'],
  ['about', '/about'],
  ['essex', '/essex'],
  ['index', '/'],
  ['merge', '/merge'],
  ['terms', '/terms'],
  ['adsoff', '/adsoff'],
  ['adtest', '/adtest'],
  ['donate', '/donate'],
  ['engage', '/engage'],
  ['forgot', '/forgot'],
  ['mobile', '/mobile'],
  ['mydata', '/mydata'],
  ['adtest2', '/adtest2'],
  ['donated', '/donated'],
  ['giftaid', '/giftaid', 'login'],
  ['myposts', '/myposts', 'login'],
  ['privacy', '/privacy'],
  ['promote', '/promote', 'login'],
  ['job-id', '/job/:id', 'empty'],
  ['security', '/security'],
  ['disclaimer', '/disclaimer'],
  ['find', '/find'],
  ['give', '/give'],
  ['story-id', '/story/:id'],
  ['find-whoami', '/find/whoami'],
  ['give-whoami', '/give/whoami'],
  ['maintenance', '/maintenance'],
  ['chats-id', '/chats/:id?', 'login'],
  ['give-options', '/give/options'],
  ['message-id', '/message/:id'],
  ['partnerships', '/partnerships'],
  ['profile-id', '/profile/:id'],
  ['charity', '/charity'],
  ['find-whereami', '/find/whereami'],
  ['give-whereami', '/give/whereami'],
  ['stats-heatmap', '/stats/heatmap'],
  ['explore-id', '/explore/:id?'],
  ['settings', '/settings', 'login'],
  ['shortlink-id', '/shortlink/:id'],
  ['browse-term', '/browse/:term?', 'login', '/communities'],
  ['calendar', '/calendar', 'default', '', true],
  // A present id must be digits only; anything else falls through to not found.
  ['davovove-id', '/davovove/:id(\\d+)?', 'login'],
  ['shortlinks-id', '/shortlinks/:id'],
  ['stories-summary', '/stories/summary'],
  ['marketing-optout', '/marketing-optout'],
  ['DovadodaVuvuzEzi', '/DovadodaVuvuzEzi', 'no-navbar'],
  ['shortlinks', '/shortlinks', 'login'],
  ['find-mobile', '/find/mobile'],
  ['give-mobile', '/give/mobile'],
  ['stats-authorities', '/stats/authorities'],
  ['find-mobile-photos', '/find/mobile/photos'],
  ['give-mobile-photos', '/give/mobile/photos'],
  ['JustGivingThankYou', '/JustGivingThankYou', 'login'],
  ['unsubscribe-id', '/unsubscribe/:id?'],
  ['explore-join-id', '/explore/join/:id?', 'login'],
  ['find-mobile-details', '/find/mobile/details'],
  ['give-mobile-details', '/give/mobile/details'],
  ['give-mobile-options', '/give/mobile/options'],
  ['noticeboards-id', '/noticeboards/:id?'],
  ['stats-groupname', '/stats/:groupname?'],
  ['stories-groupid', '/stories/:groupid?'],
  ['volunteering-id', '/volunteering/:id?'],
  ['find-mobile-whereami', '/find/mobile/whereami'],
  ['give-mobile-whereami', '/give/mobile/whereami'],
  ['communityevent-id', '/communityevent/:id?'],
  ['explore-place-place', '/explore/place/:place'],
  ['birthday-groupname', '/birthday/:groupname?', 'no-navbar'],
  ['mypost-id-action', '/mypost/:id/:action?', 'login'],
  ['stats-authority-id', '/stats/authority/:id?'],
  ['stories-authority-id', '/stories/authority/:id'],
  ['explore-region-region', '/explore/region/:region'],
  ['unsubscribe-unsubscribed', '/unsubscribe/unsubscribed'],
  ['volunteerings-groupid', '/volunteerings/:groupid?'],
  ['settings-confirmmail-key', '/settings/confirmmail/:key', 'login'],
  ['communityevents-groupid', '/communityevents/:groupid?'],
  ['explore-groupid-msgid', '/explore/:groupid/:msgid?'],
  ['facebook-unsubscribe-id', '/facebook/unsubscribe/:id?'],
  ['birthday-donate-groupname', '/birthday/donate/:groupname?', 'no-navbar'],
  ['noticeboards-authority-id', '/noticeboards/authority/:id?'],
  ['microvolunteering', '/microvolunteering', 'login', '', true],
  ['one-click-unsubscribe-uid-key', '/one-click-unsubscribe/:uid?/:key?'],
  ['microvolunteering-message-id', '/microvolunteering/message/:id?', 'login', '', true],
]

function record([name, path, layout = 'default', alias, clientOnly]: Entry): RouteRecordRaw {
  return {
    name,
    path,
    component: PAGES[name] ?? placeholder,
    ...(alias ? { alias } : {}),
    meta: { layout, ...(clientOnly ? { clientOnly: true } : {}) },
  }
}

/** The 85 routes of the client, in table order. */
export const pageRoutes: RouteRecordRaw[] = TABLE.map(record)

/** Anything no route matches, or whose parameter check fails: the not-found face of the error page. */
export const notFoundRoute: RouteRecordRaw = {
  name: 'error',
  path: '/:pathMatch(.*)*',
  component: () => import('./error/ErrorPage.vue'),
  meta: { errorPage: true },
}

export const routes: RouteRecordRaw[] = [...pageRoutes, notFoundRoute]

/** Matching ignores letter case and accepts an optional trailing slash. */
export const routeMatching: Pick<RouterOptions, 'sensitive' | 'strict'> = { sensitive: false, strict: false }
