// What other subsystems may use of fundraising.
export { default as JobOne } from './ads/JobOne.vue'
export { default as ExternalDa } from './ExternalDa.vue'
export { SINGLE_POST_AD } from './adUnits'
