// The address book dialog as other subsystems open it (the chat picks an address to send with
// `choose`); it comes with its first use.
import { loadOnce } from '@/base/loadOnce'

export const loadAddressModal = loadOnce(() => import('./AddressModal.vue'))
