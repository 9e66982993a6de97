// The story, noticeboard and promote pages, each loaded with its route. The route table
// reaches them through this one small module, so that the entry carries one loader for all
// of them rather than one per page with the list of what each needs.
export const storyPage = () => import('./StoryPage.vue')
export const storiesPage = () => import('./StoriesPage.vue')
export const storiesAuthorityPage = () => import('./StoriesAuthorityPage.vue')
export const storiesSummaryPage = () => import('./StoriesSummaryPage.vue')
export const noticeboardsPage = () => import('./NoticeboardsPage.vue')
export const noticeboardsAuthorityPage = () => import('./NoticeboardsAuthorityPage.vue')
export const promotePage = () => import('./PromotePage.vue')
