// What other subsystems may use of the information pages: the story dialogs (for the news
// feed's story card) and the invitation block. Each loads where it is first shown.
import { defineAsyncComponent } from 'vue'
import { loadOnce } from '@/base/loadOnce'

export const StoryAddModal = defineAsyncComponent(loadOnce(() => import('./stories/StoryAddModal.vue')))
export const StoryShareModal = defineAsyncComponent(loadOnce(() => import('./stories/StoryShareModal.vue')))
export const InviteSomeone = defineAsyncComponent(loadOnce(() => import('./promote/InviteSomeone.vue')))
// The birthday pages show the impact figures and reach the partnerships mailbox.
export const StatsImpact = defineAsyncComponent(loadOnce(() => import('./stats/StatsImpact.vue')))
export { co2PerTonne } from './stats/impact'
export { PARTNERSHIPS_EMAIL } from './settings'
