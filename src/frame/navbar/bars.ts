// The two navigation bars with their icons, as one chunk that the page preloads beside the
// entry: the placeholder bars stand in until it has arrived, so the entry script stays small.
export { default as NavbarDesktop } from './NavbarDesktop.vue'
export { default as NavbarMobile } from './NavbarMobile.vue'
