import { defineAsyncComponent } from 'vue'

// What other subsystems use of accounts: the e-mail field (of the posting and reply flows and
// the event and opportunity forms), the notices of the posting and reply flows, and the address
// book dialog (loaded with its first use), which the chat opens to pick an address.
export { default as EmailValidator } from './EmailValidator.vue'
export { default as NewUserInfo } from './NewUserInfo.vue'
export { default as EmailBelongsToSomeoneElse } from './EmailBelongsToSomeoneElse.vue'
export { loadAddressModal } from './address'
// The chat's header and phone bar show the other member's profile, ratings and supporter badge.
// The dialogs come with their first opening, not with the page that may open them.
export { default as SupporterInfo } from './SupporterInfo.vue'
export { default as UserRatings } from './ratings/UserRatings.vue'
// The news feed's about-me cards and the browse page ask members to introduce themselves.
export const AboutMeModal = defineAsyncComponent(() => import('./AboutMeModal.vue'))
export const ProfileModal = defineAsyncComponent(() => import('./profile/ProfileModal.vue'))
export const UserRatingsDownModal = defineAsyncComponent(() => import('./ratings/UserRatingsDownModal.vue'))
export const UserRatingsRemoveModal = defineAsyncComponent(() => import('./ratings/UserRatingsRemoveModal.vue'))
// The expanded post opens the poster's profile when first asked.
export { loadProfileModal } from './profile'
