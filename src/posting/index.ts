// What other subsystems use of posting: the uploaders and the records they hand over, and the postcode field.
import { defineAsyncComponent } from 'vue'

// Shown only once a member asks to add a photo, so it loads then.
export const OurUploader = defineAsyncComponent(() => import('./OurUploader.vue'))
export { default as PhotoUploader } from './PhotoUploader.vue'
export { default as PostCode } from './PostCode.vue'
export type { PostAttachment, UploadedImage } from './uploads'
// The single post page shows a member's own post with it; loaded there, not with the index.
export const MyMessage = defineAsyncComponent(() => import('./MyMessage.vue'))
export { default as GiveAsk } from './GiveAsk.vue'
export { VAGUE_ITEM_PATTERNS, ITEM_ADVICE_RULES } from './itemAdvice'
export { DEADLINE_MAX_DAYS } from './wizard'
export { takeArrival, type MyPostsArrivalState } from './arrival'
// The chat promises a post after an address is sent, and takes promises back.
export const PromiseModal = defineAsyncComponent(() => import('./PromiseModal.vue'))
export const RenegeModal = defineAsyncComponent(() => import('./RenegeModal.vue'))
// The chat's post lines mark a post taken or withdrawn.
export const OutcomeModal = defineAsyncComponent(() => import('./OutcomeModal.vue'))
export type { PostOutcomePayload, PostOutcomeType, TookByEntry } from './outcome'
export { repostIntoCompose } from './repost'
