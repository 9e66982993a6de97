// What other subsystems may use of chat.
export { default as ChatButton } from './ChatButton.vue'
