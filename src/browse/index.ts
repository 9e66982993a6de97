// What other subsystems may use of browse.
export { default as MessageList } from './MessageList.vue'
export { default as GroupHeader } from './community/GroupHeader.vue'
export { default as GroupProfileImage } from './community/GroupProfileImage.vue'
export { default as GroupMarker } from './maps/GroupMarker.vue'
