// What several cards share: the chat button, and the dialogs, which come with their first use.
import { defineAsyncComponent } from 'vue'

export { ChatButton } from '@/chat'
export const NewsShareModal = defineAsyncComponent(() => import('../dialogs/NewsShareModal.vue'))
export const NewsPhotoModal = defineAsyncComponent(() => import('../dialogs/NewsPhotoModal.vue'))
