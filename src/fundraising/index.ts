// What other subsystems may use of fundraising.
import { defineAsyncComponent } from 'vue'
import { loadOnce } from '@/base/loadOnce'

export { default as JobOne } from './ads/JobOne.vue'
export { default as DonationButton } from './donations/DonationButton.vue'
// Loaded with the first slot shown: pages that import this index for other things keep it out.
export const ExternalDa = defineAsyncComponent(() => import('./ads/ExternalDa.vue'))
// Shown only on wide screens, so phones never fetch it.
export const SidebarRight = defineAsyncComponent(() => import('./SidebarRight.vue'))
export { BROWSE_AD, CHAT_AD_UNIT, MY_POSTS_AD, NEWSFEED_AD, SINGLE_POST_AD } from './ads/adUnits'
export { readDonationVariant, donationVariantName, type DonationVariant, type DonationStyle } from './asks/donationVariant'
// The birthday appeal opens on the browse page on a community's founding day.
export { useBirthdayAppeal } from './asks/useBirthdayAppeal'
export const BirthdayModal = defineAsyncComponent(loadOnce(() => import('./asks/BirthdayModal.vue')))
// The my posts page and the mail action page ask for donations after an outcome.
export { useDonationAskModal, type OutcomeAnnouncement } from './asks/useDonationAskModal'
export const MyPostsDonationAsk = defineAsyncComponent(() => import('./asks/MyPostsDonationAsk.vue'))
export const DonationAskModal = defineAsyncComponent(() => import('./asks/DonationAskModal.vue'))
