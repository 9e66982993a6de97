/**
 * Types vue-matomo's default export as a Vue plugin; the import sits inside the block because at
 * top level it would make this an augmentation of a typed module.
 */
declare module 'vue-matomo' {
  import type { Plugin } from 'vue'
  const VueMatomo: Plugin
  export default VueMatomo
}
