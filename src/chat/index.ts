// What other subsystems may use of chat.
import { defineAsyncComponent } from 'vue'
import { loadOnce } from '@/base/loadOnce'
export { default as ChatButton } from './ChatButton.vue'
export { default as ExportChat } from './ExportChat.vue'
// Loaded where first shown: the news feed, the browse page and the member's posts place it.
export const ExpectedRepliesWarning = defineAsyncComponent(loadOnce(() => import('./ExpectedRepliesWarning.vue')))
