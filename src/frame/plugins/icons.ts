// Icon set and the global icon component `VIcon`. The set (and the kit that draws it) loads
// with the first icon shown, not with the entry script; after that every icon renders at once.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { loadOnce } from '@/base/loadOnce'
import type { StartupContext } from './types'

const loadIconKit = loadOnce(() =>
  import('@/components/icons').then(({ registerIcons }) => {
    let icon: Component | null = null
    // Adds the set once and hands over the component it registers as VIcon.
    registerIcons({ component: (_name: string, c: Component) => (icon = c) } as unknown as App)
    if (!icon) throw new Error('The icon kit registered no component')
    return icon
  }),
)

export const VIcon = defineAsyncComponent(loadIconKit)

export function iconsPlugin({ app }: StartupContext): void {
  app.component('VIcon', VIcon)
}
