// What other subsystems may use of the information pages: the story dialogs (for the news
// feed's story card) and the invitation block. Each loads where it is first shown.
import { defineAsyncComponent } from 'vue'
import { loadOnce } from '@/base/loadOnce'

export const StoryAddModal = defineAsyncComponent(loadOnce(() => import('./stories/StoryAddModal.vue')))
export const StoryShareModal = defineAsyncComponent(loadOnce(() => import('./stories/StoryShareModal.vue')))
export const InviteSomeone = defineAsyncComponent(loadOnce(() => import('./promote/InviteSomeone.vue')))
