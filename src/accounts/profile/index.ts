// Member profiles as other subsystems open them: the dialog comes with its first use.
import { loadOnce } from '@/base/loadOnce'

export const loadProfileModal = loadOnce(() => import('./ProfileModal.vue'))
