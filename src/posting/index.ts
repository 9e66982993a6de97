// What other subsystems use of posting.
export { default as PostCode } from './PostCode.vue'
