// What the sortable list takes of Vue. Its bundle asks for the whole of Vue, which would keep
// every part of Vue in the entry; the build hands it this instead (see vite.config.ts). Its
// transition-group tag is left out: the photo strip is a plain list.
export { defineComponent, h, nextTick, resolveComponent } from 'vue'
