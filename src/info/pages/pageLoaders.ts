// The information pages, each loaded with its route. The route table
// reaches them through this one small module, so that the entry carries one loader for all
// of them rather than one per page with the list of what each needs.
export const story = () => import('./StoryPage.vue')
export const stories = () => import('./StoriesPage.vue')
export const storiesAuthority = () => import('./StoriesAuthorityPage.vue')
export const storiesSummary = () => import('./StoriesSummaryPage.vue')
export const noticeboards = () => import('./NoticeboardsPage.vue')
export const noticeboardsAuthority = () => import('./NoticeboardsAuthorityPage.vue')
export const promote = () => import('./PromotePage.vue')
export const jobs = () => import('./JobsPage.vue')
export const job = () => import('./JobPage.vue')
export const shortlink = () => import('./ShortlinkRedirectPage.vue')
export const shortlinkStats = () => import('./ShortlinkStatsPage.vue')
export const shortlinks = () => import('./ShortlinksPage.vue')
export const statsAuthorities = () => import('./StatsAuthoritiesPage.vue')
export const statsGroup = () => import('./StatsGroupPage.vue')
export const statsAuthority = () => import('./StatsAuthorityPage.vue')
