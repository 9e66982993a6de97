// What the cards open or show only now and then comes with its first use.
import { defineAsyncComponent } from 'vue'

export const ChatButton = defineAsyncComponent(() => import('@/chat').then((m) => m.ChatButton))
export const NewsShareModal = defineAsyncComponent(() => import('../dialogs/NewsShareModal.vue'))
export const NewsPhotoModal = defineAsyncComponent(() => import('../dialogs/NewsPhotoModal.vue'))
