// What other subsystems may use of browse.
export { default as MessageList } from './MessageList.vue'
export { default as GroupSelect } from './GroupSelect.vue'
export { default as PlaceAutocomplete } from './maps/PlaceAutocomplete.vue'
export type { Place } from './maps/place'
