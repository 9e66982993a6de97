// What other subsystems use of accounts: the e-mail field and the notices of the posting and
// reply flows, and the address book dialog (loaded with its first use), which the chat opens to
// pick an address.
import { defineAsyncComponent } from 'vue'
import { loadOnce } from '@/base/loadOnce'
export { default as EmailValidator } from './EmailValidator.vue'
export { default as NewUserInfo } from './NewUserInfo.vue'
export { default as EmailBelongsToSomeoneElse } from './EmailBelongsToSomeoneElse.vue'
export { loadAddressModal } from './address'
export { loadProfileModal } from './profile'
export const UserRatings = defineAsyncComponent(loadOnce(() => import('./ratings/UserRatings.vue')))
