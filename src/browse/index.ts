// What other subsystems may use of browse.
export { default as MessageList } from './MessageList.vue'
export { default as GroupSelect } from './GroupSelect.vue'
