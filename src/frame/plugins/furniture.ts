// Page furniture of the frame that pages place but may not import: registered by name.
import { defineAsyncComponent, type App } from 'vue'

export function registerFurniture(app: App): void {
  app.component(
    'SidebarLeft',
    defineAsyncComponent(() => import('@/frame/sidebar/SidebarLeft.vue')),
  )
}
