// What other subsystems may use of fundraising.
export { default as JobOne } from './ads/JobOne.vue'
export { default as DonationButton } from './donations/DonationButton.vue'
