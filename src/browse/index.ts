// What other subsystems may use of browse.
import { defineAsyncComponent } from 'vue'
import { loadOnce } from '@/base/loadOnce'

export { default as MessageList } from './MessageList.vue'
export { default as GroupSelect } from './GroupSelect.vue'
export { default as PlaceAutocomplete } from './maps/PlaceAutocomplete.vue'
export type { Place } from './maps/place'
// Fetched where first shown, so a page that imports one of them does not carry the others.
export const GroupHeader = defineAsyncComponent(loadOnce(() => import('./community/GroupHeader.vue')))
/**
 * The path stays a literal inside `import()`: the bundler needs that to find the file and split it
 * into its own chunk.
 */
export const GroupProfileImage = defineAsyncComponent(loadOnce(() => import('./community/GroupProfileImage.vue')))
/**
 * A template ref on one of these stays empty until the component has loaded, so a parent cannot
 * call into it straight after its own mount.
 */
export const DraggableMap = defineAsyncComponent(loadOnce(() => import('./maps/DraggableMap.vue')))
export const GroupMarker = defineAsyncComponent(loadOnce(() => import('./maps/GroupMarker.vue')))
export { useMessageDisplay, type MessageDisplay } from './display/useMessageDisplay'
/**
 * The composable above is exported directly, because it has to be callable at once in `setup`,
 * while `defineAsyncComponent` wraps components.
 */
export const MessageTag = defineAsyncComponent(loadOnce(() => import('./display/MessageTag.vue')))
export const MessagePhotoPlaceholder = defineAsyncComponent(loadOnce(() => import('./display/MessagePhotoPlaceholder.vue')))
export const OurMessage = defineAsyncComponent(loadOnce(() => import('./post/OurMessage.vue')))
/**
 * Each wrapper is made once, at module level; one made during a render would be a new component
 * type each time and remount its content.
 */
export const MessageSummary = defineAsyncComponent(loadOnce(() => import('./post/MessageSummary.vue')))
export const MessageSkeleton = defineAsyncComponent(loadOnce(() => import('./post/MessageSkeleton.vue')))
/**
 * Rendering starts the fetch, not importing, so a modal behind `v-if` is not loaded until it is
 * first opened.
 */
export const MessagePhotosModal = defineAsyncComponent(loadOnce(() => import('./post/MessagePhotosModal.vue')))
export const MessageShareModal = defineAsyncComponent(loadOnce(() => import('./post/MessageShareModal.vue')))
export const MobileVisualiseList = defineAsyncComponent(loadOnce(() => import('./post/MobileVisualiseList.vue')))
export const PostPhoto = defineAsyncComponent(loadOnce(() => import('./post/PostPhoto.vue')))
// The map with its list; the landing page places it too.
export const PostMapAndList = defineAsyncComponent(loadOnce(() => import('./PostMapAndList.vue')))
export { posterId } from './display/useMessageDisplay'
export { fetchMyOpenOffers } from './list/messageFetch'
