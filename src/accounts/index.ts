// What other subsystems may use of accounts.
export { default as EmailValidator } from './EmailValidator.vue'
