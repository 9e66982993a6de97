// The observe-visibility directive.
// Not built yet: start-up already runs it in its place.
import type { StartupContext } from './types'

export function visibilityPlugin(_ctx: StartupContext): void {}
