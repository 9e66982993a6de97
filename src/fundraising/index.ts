// What other subsystems may use of fundraising.
import { defineAsyncComponent } from 'vue'
import { loadOnce } from '@/base/loadOnce'
export { default as JobOne } from './ads/JobOne.vue'
export { default as DonationButton } from './donations/DonationButton.vue'
export { default as ExternalDa } from './ExternalDa.vue'
export { default as SidebarRight } from './SidebarRight.vue'
export { CHAT_AD_UNIT, SINGLE_POST_AD } from './adUnits'
// The birthday appeal opens on the browse page on a community's founding day.
export const BirthdayModal = defineAsyncComponent(loadOnce(() => import('./BirthdayModal.vue')))
