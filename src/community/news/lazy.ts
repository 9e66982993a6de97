// What the feed shows only on request, or only on some screens, comes with its first use,
// so that the page itself stays small.
import { defineAsyncComponent } from 'vue'

// The account dialogs are on-demand components of their own subsystem.
export { AboutMeModal, ProfileModal } from '@/accounts'
// The menus bring the control kit's pop-up placement: they follow the threads they belong to.
export const NewsThreadMenu = defineAsyncComponent(() => import('./NewsThreadMenu.vue'))
export const NewsReplyMenu = defineAsyncComponent(() => import('./replies/NewsReplyMenu.vue'))
