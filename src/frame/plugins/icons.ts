// The global icon component `VIcon` (<v-icon icon="name" />): our own inline SVG, whose named
// set loads with the first named icon rather than with the entry script.
import OurIcon from '@/components/icons/OurIcon.vue'
import type { StartupContext } from './types'

export const VIcon = OurIcon

export function iconsPlugin({ app }: StartupContext): void {
  app.component('VIcon', OurIcon)
}
