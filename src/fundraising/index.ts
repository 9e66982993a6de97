// What other subsystems may use of fundraising.
export { default as JobOne } from './ads/JobOne.vue'
export { default as DonationButton } from './donations/DonationButton.vue'
export { default as ExternalDa } from './ExternalDa.vue'
export { default as SidebarRight } from './SidebarRight.vue'
export { CHAT_AD_UNIT, SINGLE_POST_AD } from './adUnits'
export { readDonationVariant, donationVariantName, type DonationVariant, type DonationStyle } from './asks/donationVariant'
