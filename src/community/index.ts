// What other subsystems may use of community.
export { default as GlobalMessage } from './GlobalMessage.vue'
export { default as MicroVolunteering } from './MicroVolunteering.vue'
