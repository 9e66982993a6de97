// What other subsystems may use of browse.
export { default as MessageList } from './MessageList.vue'
export { default as PlaceAutocomplete } from './maps/PlaceAutocomplete.vue'
export type { Place } from './maps/place'
export { useMessageDisplay, type MessageDisplay } from './display/useMessageDisplay'
export { default as MessageTag } from './display/MessageTag.vue'
export { default as MessagePhotoPlaceholder } from './display/MessagePhotoPlaceholder.vue'
