// Guard that keeps the map kit's tooltips and popups from failing once their map is gone.
// Not built yet: start-up already runs it in its place.
import type { StartupContext } from './types'

export function mapGuardPlugin(_ctx: StartupContext): void {}
