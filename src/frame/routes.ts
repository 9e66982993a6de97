// The route table: every address of the client, its page and its layout. Members open these
// paths from e-mails, shared links and the phone app, so names, paths and parameters are fixed.
// Pages are loaded on demand, each in its own bundle.
import type { RouteComponent, RouteParamsGeneric, RouteParamsRawGeneric, RouteRecordInfo, RouteRecordRaw, RouterOptions } from 'vue-router'
import type { LayoutName } from './layouts/layoutNames'

/**
 * Types the client's own meta fields, which Vue Router would otherwise hand out as unknown. The
 * interface merges with the library's because this file has imports and is therefore a module; in
 * a plain script the declaration would stand in place of the library's types.
 */
declare module 'vue-router' {
  // All fields are optional and readers must expect undefined: page routes carry layout and
  // sometimes clientOnly, while the not-found route sets errorPage alone.
  interface RouteMeta {
    /** The layout the page is shown in; `default` when absent. */
    layout?: LayoutName
    /** The page is created only in the browser, never while pages are pre-rendered. */
    clientOnly?: boolean
    /** The error page: shown instead of the whole application view. */
    errorPage?: boolean
  }
}

/**
 * A page's loader, not the page itself. It runs when the router navigates to the page, or earlier
 * when preloadFirstPage calls it. That function takes any component that is a function to be a
 * loader, so a functional component must not be put in the table directly. The result may be the
 * component or a module with it as default export, which is what importing a .vue file gives.
 */
type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/** One route: its name, path and page, and where given its layout, alias and browser-only flag. */
interface Entry {
  /**
   * Must be unique across the table. The type here is plain string, but the table is declared 'as
   * const satisfies', which checks each entry against Entry and still keeps the literal names.
   * RouteName is derived from those literals. Annotating the table as Entry[] instead would widen
   * them to string, and a link to a name that does not exist would then pass the type check.
   */
  name: string
  /**
   * Vue Router path syntax. ':id' is required, so '/job' alone is not found, while ':id?' may be
   * missing, so '/chats' opens the page of '/chats/:id?'. Matching ranks paths by how specific
   * they are, not by table order: '/unsubscribe/unsubscribed' wins over '/unsubscribe/:id?'
   * although it is listed later.
   */
  path: string
  /**
   * The import() must stay inside the arrow function with a literal path: that lets the bundler
   * split off the page, and nothing loads while the table is built. Repeated calls yield the same
   * module, so a page preloaded at start-up is not loaded a second time by the first navigation.
   */
  page: Lazy
  /** Layout `default` where none is named. */
  layout?: LayoutName
  /**
   * A second address for the same page, with the same name and meta. '/communities' resolves to
   * browse-term and its login layout. It has no place for a term, which works because the term is
   * optional in the main path.
   */
  alias?: string
  /**
   * Left out means false. The calendar and the two microvolunteering pages set it, and the route
   * table's test lists exactly these, so another such page has to be added there too.
   */
  clientOnly?: boolean
}

// In table order.
const TABLE = [
  { name: 'help', path: '/help', page: () => import('@/info/pages/HelpPage.vue') },
  { name: 'jobs', path: '/jobs', page: () => import('@/info/pages/JobsPage.vue') },
  { name: 'post', path: '/post', page: () => import('@/posting/pages/PostPage.vue') },
  { name: 'about', path: '/about', page: () => import('@/info/pages/AboutPage.vue') },
  { name: 'essex', path: '/essex', page: () => import('@/info/pages/EssexPage.vue') },
  { name: 'index', path: '/', page: () => import('@/info/pages/LandingPage.vue') },
  { name: 'merge', path: '/merge', page: () => import('@/accounts/pages/MergePage.vue') },
  { name: 'terms', path: '/terms', page: () => import('@/info/pages/TermsPage.vue') },
  { name: 'adsoff', path: '/adsoff', page: () => import('@/fundraising/pages/AdsOffPage.vue') },
  { name: 'adtest', path: '/adtest', page: () => import('@/fundraising/pages/AdTestPage.vue') },
  { name: 'donate', path: '/donate', page: () => import('@/fundraising/pages/DonatePage.vue') },
  { name: 'engage', path: '/engage', page: () => import('@/info/pages/EngagePage.vue') },
  { name: 'forgot', path: '/forgot', page: () => import('@/accounts/pages/ForgotPage.vue') },
  { name: 'mobile', path: '/mobile', page: () => import('./pages/MobilePage.vue') },
  { name: 'mydata', path: '/mydata', page: () => import('@/accounts/pages/MyDataPage.vue') },
  { name: 'adtest2', path: '/adtest2', page: () => import('@/fundraising/pages/AdTest2Page.vue') },
  { name: 'donated', path: '/donated', page: () => import('@/fundraising/pages/DonatedPage.vue') },
  { name: 'giftaid', path: '/giftaid', layout: 'login', page: () => import('@/fundraising/pages/GiftAidPage.vue') },
  { name: 'myposts', path: '/myposts', layout: 'login', page: () => import('@/posting/pages/MyPostsPage.vue') },
  { name: 'privacy', path: '/privacy', page: () => import('@/info/pages/PrivacyPage.vue') },
  { name: 'promote', path: '/promote', layout: 'login', page: () => import('@/info/pages/PromotePage.vue') },
  { name: 'job-id', path: '/job/:id', layout: 'empty', page: () => import('@/info/pages/JobPage.vue') },
  { name: 'security', path: '/security', page: () => import('@/info/pages/SecurityPage.vue') },
  { name: 'disclaimer', path: '/disclaimer', page: () => import('@/info/pages/DisclaimerPage.vue') },
  { name: 'find', path: '/find', page: () => import('@/posting/pages/FindPage.vue') },
  { name: 'give', path: '/give', page: () => import('@/posting/pages/GivePage.vue') },
  { name: 'story-id', path: '/story/:id', page: () => import('@/info/pages/StoryPage.vue') },
  { name: 'find-whoami', path: '/find/whoami', page: () => import('@/posting/pages/FindWhoamiPage.vue') },
  { name: 'give-whoami', path: '/give/whoami', page: () => import('@/posting/pages/GiveWhoamiPage.vue') },
  { name: 'maintenance', path: '/maintenance', page: () => import('@/info/pages/MaintenancePage.vue') },
  { name: 'chats-id', path: '/chats/:id?', layout: 'login', page: () => import('@/chat/pages/ChatsPage.vue') },
  { name: 'give-options', path: '/give/options', page: () => import('@/posting/pages/GiveOptionsPage.vue') },
  { name: 'message-id', path: '/message/:id', page: () => import('@/browse/pages/MessagePage.vue') },
  { name: 'partnerships', path: '/partnerships', page: () => import('@/info/pages/PartnershipsPage.vue') },
  { name: 'profile-id', path: '/profile/:id', page: () => import('@/accounts/pages/ProfilePage.vue') },
  { name: 'charity', path: '/charity', page: () => import('@/fundraising/pages/CharityPage.vue') },
  { name: 'find-whereami', path: '/find/whereami', page: () => import('@/posting/pages/FindWhereamiPage.vue') },
  { name: 'give-whereami', path: '/give/whereami', page: () => import('@/posting/pages/GiveWhereamiPage.vue') },
  { name: 'stats-heatmap', path: '/stats/heatmap', page: () => import('@/browse/pages/StatsHeatmapPage.vue') },
  { name: 'explore-id', path: '/explore/:id?', page: () => import('@/browse/pages/ExplorePage.vue') },
  { name: 'settings', path: '/settings', layout: 'login', page: () => import('@/accounts/pages/SettingsPage.vue') },
  { name: 'shortlink-id', path: '/shortlink/:id', page: () => import('@/info/pages/ShortlinkRedirectPage.vue') },
  { name: 'browse-term', path: '/browse/:term?', layout: 'login', alias: '/communities', page: () => import('@/browse/pages/BrowsePage.vue') },
  { name: 'calendar', path: '/calendar', clientOnly: true, page: () => import('@/chat/pages/CalendarPage.vue') },
  // A present id must be digits only; anything else falls through to not found.
  { name: 'davovove-id', path: '/davovove/:id(\\d+)?', layout: 'login', page: () => import('@/community/pages/DavoVovePage.vue') },
  { name: 'shortlinks-id', path: '/shortlinks/:id', page: () => import('@/info/pages/ShortlinkStatsPage.vue') },
  { name: 'stories-summary', path: '/stories/summary', page: () => import('@/info/pages/StoriesSummaryPage.vue') },
  { name: 'marketing-optout', path: '/marketing-optout', page: () => import('@/accounts/pages/MarketingOptoutPage.vue') },
  { name: 'DovadodaVuvuzEzi', path: '/DovadodaVuvuzEzi', layout: 'no-navbar', page: () => import('@/info/pages/DovadodaVuvuzEziPage.vue') },
  { name: 'shortlinks', path: '/shortlinks', layout: 'login', page: () => import('@/info/pages/ShortlinksPage.vue') },
  { name: 'find-mobile', path: '/find/mobile', page: () => import('@/posting/pages/FindMobilePage.vue') },
  { name: 'give-mobile', path: '/give/mobile', page: () => import('@/posting/pages/GiveMobilePage.vue') },
  { name: 'stats-authorities', path: '/stats/authorities', page: () => import('@/info/pages/StatsAuthoritiesPage.vue') },
  { name: 'find-mobile-photos', path: '/find/mobile/photos', page: () => import('@/posting/pages/FindMobilePhotosPage.vue') },
  { name: 'give-mobile-photos', path: '/give/mobile/photos', page: () => import('@/posting/pages/GiveMobilePhotosPage.vue') },
  { name: 'JustGivingThankYou', path: '/JustGivingThankYou', layout: 'login', page: () => import('@/fundraising/pages/JustGivingThankYouPage.vue') },
  { name: 'unsubscribe-id', path: '/unsubscribe/:id?', page: () => import('@/accounts/pages/UnsubscribePage.vue') },
  { name: 'explore-join-id', path: '/explore/join/:id?', layout: 'login', page: () => import('@/browse/pages/ExploreJoinPage.vue') },
  { name: 'find-mobile-details', path: '/find/mobile/details', page: () => import('@/posting/pages/FindMobileDetailsPage.vue') },
  { name: 'give-mobile-details', path: '/give/mobile/details', page: () => import('@/posting/pages/GiveMobileDetailsPage.vue') },
  { name: 'give-mobile-options', path: '/give/mobile/options', page: () => import('@/posting/pages/GiveMobileOptionsPage.vue') },
  { name: 'noticeboards-id', path: '/noticeboards/:id?', page: () => import('@/info/pages/NoticeboardsPage.vue') },
  { name: 'stats-groupname', path: '/stats/:groupname?', page: () => import('@/info/pages/StatsGroupPage.vue') },
  { name: 'stories-groupid', path: '/stories/:groupid?', page: () => import('@/info/pages/StoriesPage.vue') },
  { name: 'volunteering-id', path: '/volunteering/:id?', page: () => import('@/community/pages/VolunteeringPage.vue') },
  { name: 'find-mobile-whereami', path: '/find/mobile/whereami', page: () => import('@/posting/pages/FindMobileWhereamiPage.vue') },
  { name: 'give-mobile-whereami', path: '/give/mobile/whereami', page: () => import('@/posting/pages/GiveMobileWhereamiPage.vue') },
  { name: 'communityevent-id', path: '/communityevent/:id?', page: () => import('@/community/pages/CommunityEventPage.vue') },
  { name: 'explore-place-place', path: '/explore/place/:place', page: () => import('@/browse/pages/ExplorePlacePage.vue') },
  { name: 'birthday-groupname', path: '/birthday/:groupname?', layout: 'no-navbar', page: () => import('@/fundraising/pages/BirthdayPage.vue') },
  { name: 'mypost-id-action', path: '/mypost/:id/:action?', layout: 'login', page: () => import('@/posting/pages/MyPostActionPage.vue') },
  { name: 'stats-authority-id', path: '/stats/authority/:id?', page: () => import('@/info/pages/StatsAuthorityPage.vue') },
  { name: 'stories-authority-id', path: '/stories/authority/:id', page: () => import('@/info/pages/StoriesAuthorityPage.vue') },
  { name: 'explore-region-region', path: '/explore/region/:region', page: () => import('@/browse/pages/ExploreRegionPage.vue') },
  { name: 'unsubscribe-unsubscribed', path: '/unsubscribe/unsubscribed', page: () => import('@/accounts/pages/UnsubscribedPage.vue') },
  { name: 'volunteerings-groupid', path: '/volunteerings/:groupid?', page: () => import('@/community/pages/VolunteeringsPage.vue') },
  { name: 'settings-confirmmail-key', path: '/settings/confirmmail/:key', layout: 'login', page: () => import('@/accounts/pages/ConfirmMailPage.vue') },
  { name: 'communityevents-groupid', path: '/communityevents/:groupid?', page: () => import('@/community/pages/CommunityEventsPage.vue') },
  // Two segments: one alone (an id or a short name) is the community's own page, explore-id.
  { name: 'explore-groupid-msgid', path: '/explore/:groupid/:msgid', page: () => import('@/browse/pages/ExploreGroupMessagePage.vue') },
  { name: 'facebook-unsubscribe-id', path: '/facebook/unsubscribe/:id?', page: () => import('@/accounts/pages/FacebookUnsubscribePage.vue') },
  { name: 'birthday-donate-groupname', path: '/birthday/donate/:groupname?', layout: 'no-navbar', page: () => import('@/fundraising/pages/BirthdayDonatePage.vue') },
  { name: 'noticeboards-authority-id', path: '/noticeboards/authority/:id?', page: () => import('@/info/pages/NoticeboardsAuthorityPage.vue') },
  { name: 'microvolunteering', path: '/microvolunteering', layout: 'login', clientOnly: true, page: () => import('@/community/pages/MicroVolunteeringPage.vue') },
  { name: 'one-click-unsubscribe-uid-key', path: '/one-click-unsubscribe/:uid?/:key?', page: () => import('@/accounts/pages/OneClickUnsubscribePage.vue') },
  { name: 'microvolunteering-message-id', path: '/microvolunteering/message/:id?', layout: 'login', clientOnly: true, page: () => import('@/community/pages/MicroVolunteeringMessagePage.vue') },
] as const satisfies readonly Entry[]

/** Every route name of the client: a link or `router.push` to another name fails the type check. */
export type RouteName = (typeof TABLE)[number]['name'] | 'error'

/**
 * Registers the route names with Vue Router's own types, so that router.push, router.resolve and
 * links by name are checked against RouteName throughout the client. It affects types only and
 * leaves nothing at run time.
 */
declare module 'vue-router' {
  interface TypesConfig {
    /**
     * Only names are checked. The path is typed as plain string and the parameters as the generic
     * kind, so a missing or misspelled parameter still compiles; Vue Router throws when a required
     * one is absent as it builds the address. 'error' is part of RouteName, so the not-found route
     * can be named as well.
     */
    RouteNamedMap: { [N in RouteName]: RouteRecordInfo<N, string, RouteParamsRawGeneric, RouteParamsGeneric> }
  }
}

/**
 * Turns a table entry into the record Vue Router takes. The layout is always written out: help
 * gets meta { layout: 'default' }, job-id gets { layout: 'empty' } and calendar gets { layout:
 * 'default', clientOnly: true }.
 */
function record(entry: Entry): RouteRecordRaw {
  const { name, path, page, layout = 'default', alias, clientOnly } = entry
  // The loader goes in uncalled as the component. The conditional spreads leave alias and
  // clientOnly out altogether when they are not given, rather than present with the value
  // undefined.
  return {
    name,
    path,
    component: page,
    ...(alias ? { alias } : {}),
    meta: { layout, ...(clientOnly ? { clientOnly: true } : {}) },
  }
}

/** The 85 routes of the client, in table order. */
export const pageRoutes: RouteRecordRaw[] = (TABLE as readonly Entry[]).map(record)

/** Anything no route matches, or whose parameter check fails: the not-found face of the error page. */
export const notFoundRoute: RouteRecordRaw = {
  name: 'error',
  path: '/:pathMatch(.*)*',
  // Loaded on demand like the pages. This record names no layout, and its errorPage flag makes
  // both preloadFirstPage and the router's guard return before they preload one.
  component: () => import('./error/ErrorPage.vue'),
  meta: { errorPage: true },
}

/**
 * The 85 pages plus the catch-all. pageRoutes stays separate so that pages can be counted and
 * filtered without it. The catch-all ranks below the page routes whatever its position:
 * '/davovove/123' opens its page, while '/davovove/abc' fails the digit check and ends up here.
 * Its parameter repeats by segment, so '/no/such/page' gives pathMatch ['no', 'such', 'page'].
 */
export const routes: RouteRecordRaw[] = [...pageRoutes, notFoundRoute]

/** Matching ignores letter case and accepts an optional trailing slash. */
export const routeMatching: Pick<RouterOptions, 'sensitive' | 'strict'> = { sensitive: false, strict: false }
