// What other subsystems may use of fundraising.
import { defineAsyncComponent } from 'vue'
import { loadOnce } from '@/base/loadOnce'

export { default as JobOne } from './ads/JobOne.vue'
export { default as DonationButton } from './donations/DonationButton.vue'
export { default as ExternalDa } from './ExternalDa.vue'
// Shown only on wide screens, so phones never fetch it.
export const SidebarRight = defineAsyncComponent(() => import('./SidebarRight.vue'))
export { CHAT_AD_UNIT, SINGLE_POST_AD } from './adUnits'
export { readDonationVariant, donationVariantName, type DonationVariant, type DonationStyle } from './asks/donationVariant'
// The birthday appeal opens on the browse page on a community's founding day.
export const BirthdayModal = defineAsyncComponent(loadOnce(() => import('./BirthdayModal.vue')))
