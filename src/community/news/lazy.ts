// What the feed shows only on request, or only on some screens, comes with its first use,
// so that the page itself stays small.
import { defineAsyncComponent } from 'vue'

export const OurUploader = defineAsyncComponent(() => import('@/posting').then((m) => m.OurUploader))
export const SidebarRight = defineAsyncComponent(() => import('@/fundraising').then((m) => m.SidebarRight))
export const ProfileModal = defineAsyncComponent(() => import('@/accounts').then((m) => m.ProfileModal))
export const AboutMeModal = defineAsyncComponent(() => import('@/accounts').then((m) => m.AboutMeModal))
// The menus bring the control kit's pop-up placement: they follow the threads they belong to.
export const NewsThreadMenu = defineAsyncComponent(() => import('./NewsThreadMenu.vue'))
export const NewsReplyMenu = defineAsyncComponent(() => import('./replies/NewsReplyMenu.vue'))
