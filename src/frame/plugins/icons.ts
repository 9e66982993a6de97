// Icon set and the global icon component `VIcon`.
import { registerIcons } from '@/components/icons'
import type { StartupContext } from './types'

export function iconsPlugin({ app }: StartupContext): void {
  registerIcons(app)
}
