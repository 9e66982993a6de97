// Icon set and the global icon component.
// Not built yet: start-up already runs it in its place.
import type { StartupContext } from './types'

export function iconsPlugin(_ctx: StartupContext): void {}
