// What other subsystems may use of chat.
export { default as ChatButton } from './ChatButton.vue'
export { default as ExportChat } from './ExportChat.vue'
